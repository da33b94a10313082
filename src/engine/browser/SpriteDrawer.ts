import type { Node } from "../Node";
import type { Sprite } from "../ui/Sprite";
import { createCanvas, releaseImage, takeImage } from "./createCanvas";
import type { DrawableImage, Drawer, DrawFrame } from "./Drawer";
import { colourForName } from "./NameColour";
import { TextImage, type TextStyle } from "./TextImage";

/** What a placeholder keeps between frames. */
interface Placeholder {
  /** The node name the colour and label were made for. */
  name: string;
  /** The sprite's own colour the fill was made for, or null. */
  tint: string | null;
  /** Fill colour: the sprite's own, else the name's. */
  colour: string;
  /** The name, rendered at a size that fits the box. */
  label: TextImage;
  /** Box width the picture was made for (0: make it again). */
  boxWidth: number;
  /** Box height the picture was made for. */
  boxHeight: number;
  /** Density the picture was rendered at. */
  density: number;
  /** The box with its name, rendered; null where no canvas can be made. */
  picture: ImageBitmap | HTMLCanvasElement | null;
  /** Width of `picture` in device pixels. */
  pixelWidth: number;
  /** Height of `picture` in device pixels. */
  pixelHeight: number;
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
 * fits the box. Box and name are rendered into one picture per sprite (covering whole device pixels), made
 * again only when the name, the box size or the pixel density changes, so each frame is one image copy.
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
    const state = this.state(sprite, node.name, sprite.color);
    if (state.boxWidth !== width || state.boxHeight !== height || state.density !== frame.density) {
      this.render(state, width, height, frame.density);
    }
    const picture = state.picture;
    if (picture === null) {
      frame.fillRect(left, top, width, height, state.colour);
      return;
    }
    const { pixelWidth, pixelHeight, density } = state;
    frame.drawImage(picture, left, top, pixelWidth / density, pixelHeight / density, pixelWidth, pixelHeight);
  }

  /** Renders the box and, when it has room, its name. */
  private render(state: Placeholder, width: number, height: number, density: number): void {
    state.boxWidth = width;
    state.boxHeight = height;
    state.density = density;
    if (state.picture !== null) releaseImage(state.picture);
    state.picture = null;
    const pixelWidth = Math.max(1, Math.ceil(width * density - 1e-6));
    const pixelHeight = Math.max(1, Math.ceil(height * density - 1e-6));
    const canvas = createCanvas(pixelWidth, pixelHeight);
    const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return;
    ctx.fillStyle = state.colour;
    ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    const name = width >= MIN_NAME_BOX && height >= MIN_NAME_BOX && state.name.length > 0;
    if (name) this.drawName(ctx, state, width, height, density);
    state.pixelWidth = pixelWidth;
    state.pixelHeight = pixelHeight;
    state.picture = takeImage(canvas);
  }

  /** Writes the name 2 x 1 design pixels in from the top-left corner, shrunk to fit. */
  private drawName(
    ctx: CanvasRenderingContext2D,
    state: Placeholder,
    width: number,
    height: number,
    density: number,
  ): void {
    this.fitName(state, width, height, density);
    const label = state.label;
    const image: DrawableImage | null = label.image;
    if (image === null) return;
    const fit = Math.min(1, (width - 4) / label.width, (height - 2) / label.height);
    const x = Math.round(2 * density);
    const y = Math.round(density);
    if (fit === 1) {
      ctx.drawImage(image, x, y);
      return;
    }
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(image, x, y, label.pixelWidth * fit, label.pixelHeight * fit);
  }

  /** Renders the name in the largest font (within limits) that fits the box. */
  private fitName(state: Placeholder, width: number, height: number, density: number): void {
    const style = this.style;
    style.text = state.name;
    const size = Math.max(MIN_NAME_SIZE, Math.min(MAX_NAME_SIZE, Math.floor(height * 0.45)));
    state.label.updateToFit(style, density, size, MIN_NAME_SIZE, width - 4, height - 2);
  }

  private state(sprite: Sprite, name: string, tint: string | null): Placeholder {
    let state = this.cache.get(sprite);
    if (state === undefined) {
      state = {
        name,
        tint,
        colour: tint ?? colourForName(name),
        label: new TextImage(),
        boxWidth: 0,
        boxHeight: 0,
        density: 0,
        picture: null,
        pixelWidth: 0,
        pixelHeight: 0,
      };
      this.cache.set(sprite, state);
    } else if (state.name !== name || state.tint !== tint) {
      state.name = name;
      state.tint = tint;
      state.colour = tint ?? colourForName(name);
      state.boxWidth = 0;
    }
    return state;
  }
}
