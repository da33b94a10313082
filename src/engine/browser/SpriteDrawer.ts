import type { Node } from "../Node";
import type { Sprite } from "../ui/Sprite";
import type { Drawer, DrawFrame } from "./Drawer";
import { colourForName } from "./NameColour";
import { TextImage, type TextStyle } from "./TextImage";

/** What a placeholder keeps between frames. */
interface Placeholder {
  /** The node name the colour was made for. */
  name: string;
  /** Fill colour from the name. */
  colour: string;
  /** The name, rendered. */
  label: TextImage;
}

/** Largest font for a placeholder's name, in design pixels. */
const MAX_NAME_SIZE = 22;
/** Smallest box (design pixels) that still shows its name. */
const MIN_NAME_BOX = 14;

/**
 * Draws a sprite as a placeholder rectangle coloured from its node's name, with the name written on it
 * (shrunk to fit the box). Colour and text image are cached per sprite and remade only when the name or
 * the box height band changes.
 */
export class SpriteDrawer implements Drawer<Sprite> {
  /** Cached placeholder state per sprite. */
  private readonly cache = new WeakMap<Sprite, Placeholder>();
  /** Scratch style for the name (reused: no allocation per frame). */
  private readonly style: TextStyle = {
    text: "",
    fontSize: MAX_NAME_SIZE,
    lineHeight: 0,
    colour: "#fff",
    align: "center",
    bold: true,
    outline: 2,
  };

  draw(frame: DrawFrame, sprite: Sprite, node: Node): void {
    const width = node.width;
    const height = node.height;
    if (width <= 0 || height <= 0) return;
    const ctx = frame.ctx;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    const state = this.state(sprite, node.name);
    ctx.fillStyle = state.colour;
    ctx.fillRect(left, top, width, height);
    if (width < MIN_NAME_BOX || height < MIN_NAME_BOX || node.name.length === 0) return;
    const style = this.style;
    style.text = node.name;
    style.fontSize = Math.max(8, Math.min(MAX_NAME_SIZE, Math.floor(height * 0.45)));
    const label = state.label;
    label.update(style, frame.density);
    if (label.canvas === null) return;
    // Shrink (never grow) the name to fit inside the box.
    const fit = Math.min(1, (width - 4) / label.width, (height - 2) / label.height);
    const w = label.width * fit;
    const h = label.height * fit;
    ctx.drawImage(label.canvas, left + (width - w) / 2, top + (height - h) / 2, w, h);
  }

  private state(sprite: Sprite, name: string): Placeholder {
    let state = this.cache.get(sprite);
    if (state === undefined) {
      state = { name, colour: colourForName(name), label: new TextImage() };
      this.cache.set(sprite, state);
    } else if (state.name !== name) {
      state.name = name;
      state.colour = colourForName(name);
    }
    return state;
  }
}
