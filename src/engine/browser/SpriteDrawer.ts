import type { Node } from "../Node";
import { Sprite } from "../ui/Sprite";
import { createCanvas, keepPicture, releaseImage } from "./createCanvas";
import type { Drawer, DrawFrame } from "./Drawer";
import type { AtlasImage } from "./ImageAtlas";
import { backdropColourForName, colourForName, nextTone } from "./NameColour";
import type { NameTags } from "./NameTags";
import { cornerRadius, isBackdrop } from "./PlaceholderShape";

/** What a placeholder keeps between frames. */
interface Placeholder {
  /** The node name the colour and label were made for. */
  name: string;
  /** The sprite's own colour the fill was made for, or null. */
  tint: string | null;
  /** Fill colour: the sprite's own, else the name's tone (see placeholderColour). */
  colour: string;
  /** Box width the picture was made for (0: make it again). */
  boxWidth: number;
  /** Box height the picture was made for. */
  boxHeight: number;
  /** Width the name was given room in (0: no name). */
  nameRoom: number;
  /** Density the picture was rendered at. */
  density: number;
  /** The box with its name, rendered; null where no canvas can be made. */
  picture: ImageBitmap | HTMLCanvasElement | AtlasImage | null;
  /** Pictures made so far: only the first goes on the atlas (one made again may keep changing). */
  renders: number;
  /** Width of `picture` in device pixels. */
  pixelWidth: number;
  /** Height of `picture` in device pixels. */
  pixelHeight: number;
}

/**
 * Draws a sprite as a flat rounded placeholder (square-cornered when it is a backdrop) in its own colour or
 * the palette tone of its node's name, with the node's name on it when it is given name tags (development
 * and test builds; see NameTags) and a sprite of its own colour (a dim layer, a mark) shows none. Box and
 * name are rendered into one picture per sprite (covering whole device pixels), made again only when the
 * name, its room, the colour, the box size or the pixel density changes, so each frame is one image copy.
 */
export class SpriteDrawer implements Drawer<Sprite> {
  /** Cached placeholder state per sprite. */
  private readonly cache = new WeakMap<Sprite, Placeholder>();
  /** Writes node names on the placeholders, or null for none. */
  private readonly tags: NameTags | null;

  constructor(tags: NameTags | null = null) {
    this.tags = tags;
  }

  draw(frame: DrawFrame, sprite: Sprite, node: Node): void {
    const width = node.width;
    const height = node.height;
    if (width <= 0 || height <= 0) return;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    const state = this.state(sprite, node.name, sprite.color);
    const room = this.tags !== null && sprite.color === null ? this.tags.room(node) : 0;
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
    if (room > 0 && state.name.length > 0) this.tags!.draw(ctx, state, state.name, room, height, density);
    state.pixelWidth = pixelWidth;
    state.pixelHeight = pixelHeight;
    state.picture = keepPicture(canvas, state.renders++ === 0);
  }

  private state(sprite: Sprite, name: string, tint: string | null): Placeholder {
    let state = this.cache.get(sprite);
    if (state === undefined) {
      state = {
        name,
        tint,
        colour: "",
        boxWidth: 0,
        boxHeight: 0,
        nameRoom: 0,
        density: 0,
        picture: null,
        renders: 0,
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
