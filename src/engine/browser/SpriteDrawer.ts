import type { Node } from "../Node";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { SHOW_NODE_NAMES } from "./BuildFlags";
import { createCanvas, releaseImage, takeImage } from "./createCanvas";
import type { DrawableImage, Drawer, DrawFrame } from "./Drawer";
import { backdropColourForName, colourForName, nextTone } from "./NameColour";
import { cornerRadius, isBackdrop } from "./PlaceholderShape";
import { TextImage, type TextStyle } from "./TextImage";

/** What a placeholder keeps between frames. */
interface Placeholder {
  /** The node name the colour and label were made for. */
  name: string;
  /** The sprite's own colour the fill was made for, or null. */
  tint: string | null;
  /** Fill colour: the sprite's own, else the name's tone (see placeholderColour). */
  colour: string;
  /** The name, rendered at a size that fits the box. */
  label: TextImage;
  /** Box width the picture was made for (0: make it again). */
  boxWidth: number;
  /** Box height the picture was made for. */
  boxHeight: number;
  /** Width the name was given room in (0: no name). */
  nameRoom: number;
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
/** Margin of the name from the box's left edge and from whatever lies right of it. */
const NAME_MARGIN = 2;
/** Height of the row along the box's top edge that the name takes. */
const NAME_ROW = MAX_NAME_SIZE + 2;

/**
 * Draws a sprite as a flat rounded placeholder (square-cornered when it is a backdrop) in its own colour or
 * the palette tone of its node's name. In development and test builds a node without a text of its own (a
 * label on it or on a child) shows its name in its top-left corner, in the largest font, up to a small size,
 * that fits left of any child drawn across that corner (a toggle's check mark), so the name never lies
 * under or over another node's text; a sprite of its own colour (a dim layer, a mark) shows none. Box and
 * name are rendered into one picture per sprite (covering whole device pixels), made again only when the
 * name, its room, the colour, the box size or the pixel density changes, so each frame is one image copy.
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
    const room = SHOW_NODE_NAMES && sprite.color === null ? nameRoom(node) : 0;
    if (
      state.boxWidth !== width ||
      state.boxHeight !== height ||
      state.density !== frame.density ||
      state.nameRoom !== room
    ) {
      this.render(state, node, width, height, frame.density, room);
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
  private render(
    state: Placeholder,
    node: Node,
    width: number,
    height: number,
    density: number,
    room: number,
  ): void {
    state.boxWidth = width;
    state.boxHeight = height;
    state.density = density;
    state.nameRoom = room;
    state.colour = placeholderColour(state, width, height, node);
    if (state.picture !== null) releaseImage(state.picture);
    state.picture = null;
    const pixelWidth = Math.max(1, Math.ceil(width * density - 1e-6));
    const pixelHeight = Math.max(1, Math.ceil(height * density - 1e-6));
    const canvas = createCanvas(pixelWidth, pixelHeight);
    const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return;
    ctx.fillStyle = state.colour;
    const radius = cornerRadius(width, height);
    if (radius === 0 || ctx.roundRect === undefined) {
      ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    } else {
      ctx.beginPath();
      ctx.roundRect(0, 0, pixelWidth, pixelHeight, radius * density);
      ctx.fill();
    }
    if (room > 0 && state.name.length > 0) this.drawName(ctx, state, room, height, density);
    state.pixelWidth = pixelWidth;
    state.pixelHeight = pixelHeight;
    state.picture = takeImage(canvas);
  }

  /** Writes the name 2 x 1 design pixels in from the top-left corner, shrunk to fit `width`. */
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
    const fit = Math.min(1, width / label.width, (height - 2) / label.height);
    const x = Math.round(NAME_MARGIN * density);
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
    state.label.updateToFit(style, density, size, MIN_NAME_SIZE, width, height - 2);
  }

  private state(sprite: Sprite, name: string, tint: string | null): Placeholder {
    let state = this.cache.get(sprite);
    if (state === undefined) {
      state = {
        name,
        tint,
        colour: "",
        label: new TextImage(),
        boxWidth: 0,
        boxHeight: 0,
        nameRoom: 0,
        density: 0,
        picture: null,
        pixelWidth: 0,
        pixelHeight: 0,
      };
      this.cache.set(sprite, state);
    } else if (state.name !== name || state.tint !== tint) {
      state.name = name;
      state.tint = tint;
      state.boxWidth = 0;
    }
    return state;
  }
}

/**
 * How wide the node's name may be written along its top edge, in design px; 0 when it shows none: the box
 * is too small, or the node or a child of it has a text (that names it), or a drawn child covers the corner.
 * A drawn child lying across the top row further right leaves the room left of it.
 */
function nameRoom(node: Node): number {
  const width = node.width;
  const height = node.height;
  if (width < MIN_NAME_BOX || height < MIN_NAME_BOX || node.getComponent(Label) !== null) return 0;
  const left = -node.anchorX * width;
  const top = (1 - node.anchorY) * height;
  let room = width - 2 * NAME_MARGIN;
  for (const child of node.children) {
    if (!child.active) continue;
    if (child.getComponent(Label) !== null) return 0;
    if (child.getComponent(Sprite) === null) continue;
    const childWidth = child.width * Math.abs(child.scaleX);
    const childHeight = child.height * Math.abs(child.scaleY);
    const childLeft = child.x - child.anchorX * childWidth;
    const childTop = child.y + (1 - child.anchorY) * childHeight;
    const acrossRow = childTop > top - NAME_ROW && childTop - childHeight < top;
    if (acrossRow && childLeft + childWidth > left) room = Math.min(room, childLeft - left - 2 * NAME_MARGIN);
  }
  return room >= MIN_NAME_BOX ? room : 0;
}

/**
 * The sprite's own colour, else its name's tone: a backdrop takes a dark backdrop tone; any other box a
 * palette tone, the next one when its nearest ancestor with a placeholder has the same, so it stands out.
 */
function placeholderColour(state: Placeholder, width: number, height: number, node: Node): string {
  if (state.tint !== null) return state.tint;
  if (isBackdrop(width, height)) return backdropColourForName(state.name);
  const colour = colourForName(state.name);
  let ancestor = node.parent;
  while (ancestor !== null && ancestor.getComponent(Sprite) === null) ancestor = ancestor.parent;
  if (ancestor === null) return colour;
  const under = ancestor.getComponent(Sprite)!.color ?? colourForName(ancestor.name);
  return under === colour ? nextTone(colour) : colour;
}
