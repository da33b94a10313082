import type { Node } from "../Node";
import type { Sprite } from "../ui/Sprite";
import type { Drawer, DrawFrame } from "./Drawer";
import { colourForName } from "./NameColour";
import { TextImage, type TextStyle } from "./TextImage";

/** What a placeholder keeps between frames. */
interface Placeholder {
  /** The node name the colour and label were made for. */
  name: string;
  /** Fill colour from the name. */
  colour: string;
  /** The name, rendered at a size that fits the box. */
  label: TextImage;
  /** Box width the label was fitted to. */
  boxWidth: number;
  /** Box height the label was fitted to. */
  boxHeight: number;
  /** Density the label was rendered at. */
  density: number;
}

/** Largest font for a placeholder's name, in design pixels. */
const MAX_NAME_SIZE = 16;
/** Smallest font for a placeholder's name; a name that does not fit even so is scaled down. */
const MIN_NAME_SIZE = 8;
/** Smallest box (design pixels) that still shows its name. */
const MIN_NAME_BOX = 14;

/**
 * Draws a sprite as a placeholder rectangle coloured from its node's name, with the name written in its
 * top-left corner (out of the way of a caption centred on it) in the largest font, up to a small size, that
 * fits the box. Colour and name image are cached per sprite and remade only when the
 * name, the box size or the pixel density changes, so each frame is one fill and one unscaled image copy.
 */
export class SpriteDrawer implements Drawer<Sprite> {
  /** Cached placeholder state per sprite. */
  private readonly cache = new WeakMap<Sprite, Placeholder>();
  /** Scratch style for the name. */
  private readonly style: TextStyle = {
    text: "",
    fontSize: MAX_NAME_SIZE,
    lineHeight: 0,
    colour: "#ffffff",
    align: "center",
    bold: true,
    outline: 2,
  };

  draw(frame: DrawFrame, sprite: Sprite, node: Node): void {
    const width = node.width;
    const height = node.height;
    if (width <= 0 || height <= 0) return;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    const state = this.state(sprite, node.name);
    frame.fillRect(left, top, width, height, state.colour);
    if (width < MIN_NAME_BOX || height < MIN_NAME_BOX || state.name.length === 0) return;
    if (state.boxWidth !== width || state.boxHeight !== height || state.density !== frame.density) {
      this.fitName(state, width, height, frame.density);
    }
    const label = state.label;
    const image = label.image;
    if (image === null) return;
    const fit = Math.min(1, (width - 4) / label.width, (height - 2) / label.height);
    frame.drawImage(
      image,
      left + 2,
      top + 1,
      label.width * fit,
      label.height * fit,
      label.pixelWidth,
      label.pixelHeight,
    );
  }

  /** Renders the name in the largest font (within limits) that fits the box. */
  private fitName(state: Placeholder, width: number, height: number, density: number): void {
    state.boxWidth = width;
    state.boxHeight = height;
    state.density = density;
    const style = this.style;
    style.text = state.name;
    let size = Math.max(MIN_NAME_SIZE, Math.min(MAX_NAME_SIZE, Math.floor(height * 0.45)));
    for (;;) {
      style.fontSize = size;
      state.label.update(style, density);
      const fit = Math.min((width - 4) / state.label.width, (height - 2) / state.label.height);
      if (fit >= 1 || size === MIN_NAME_SIZE) return;
      size = Math.max(MIN_NAME_SIZE, Math.min(size - 1, Math.floor(size * fit)));
    }
  }

  private state(sprite: Sprite, name: string): Placeholder {
    let state = this.cache.get(sprite);
    if (state === undefined) {
      state = {
        name,
        colour: colourForName(name),
        label: new TextImage(),
        boxWidth: 0,
        boxHeight: 0,
        density: 0,
      };
      this.cache.set(sprite, state);
    } else if (state.name !== name) {
      state.name = name;
      state.colour = colourForName(name);
      state.boxWidth = 0;
    }
    return state;
  }
}
