import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";
import type { Node } from "../Node";
import type { Sprite } from "../ui/Sprite";
import { type FillSpan, type FillSweep, fillSpan, fillSweep } from "../ui/SpriteFill";
import type { Drawer, DrawFrame } from "./Drawer";
import { NameColours } from "./NameColour";

const FULL_TURN = Math.PI * 2;

/**
 * Draws a sprite's picture: its frame's rectangle of the texture over the node's content box, or, for a
 * filled sprite, the part of it that the fill shows (a span across or up the box, or a sector around the
 * fill centre). A simple sprite without a picture goes to the placeholder drawer; a filled one without a
 * picture shows its fill in the colour of its node's name, so bars stay readable.
 */
export class SpriteArtDrawer implements Drawer<Sprite> {
  /** Draws sprites that have no picture. */
  private readonly placeholder: Drawer<Sprite>;
  /** Placeholder colours of filled sprites. */
  private readonly colours = new NameColours<Sprite>();
  /** Drawable images made from textures that only have pixels (null: none can be made). */
  private readonly pixelImages = new WeakMap<Texture2D, CanvasImageSource | null>();
  /** Scratch span of a bar fill. */
  private readonly span: FillSpan = { from: 0, to: 1 };
  /** Scratch sector of a radial fill. */
  private readonly sweep: FillSweep = { start: 0, sweep: 0 };

  constructor(placeholder: Drawer<Sprite>) {
    this.placeholder = placeholder;
  }

  draw(frame: DrawFrame, sprite: Sprite, node: Node): void {
    const width = node.width;
    const height = node.height;
    if (width <= 0 || height <= 0) return;
    const art = sprite.spriteFrame;
    const image = art === null ? null : this.imageOf(art.texture);
    if (sprite.type === "simple") {
      if (image === null) this.placeholder.draw(frame, sprite, node);
      else
        drawPart(
          frame,
          image,
          art!,
          0,
          0,
          1,
          1,
          -node.anchorX * width,
          -(1 - node.anchorY) * height,
          width,
          height,
        );
      return;
    }
    if (sprite.fillType === "radial") this.drawSector(frame, sprite, node, image);
    else this.drawSpan(frame, sprite, node, image);
  }

  /** A horizontal or vertical fill: one rectangle of the box (and of the picture). */
  private drawSpan(frame: DrawFrame, sprite: Sprite, node: Node, image: CanvasImageSource | null): void {
    const { from, to } = fillSpan(sprite.fillStart, sprite.fillRange, this.span);
    if (to <= from) return;
    const width = node.width;
    const height = node.height;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    // Fractions of the box: u across from the left, v down from the top (fills run up from the bottom).
    const across = sprite.fillType === "horizontal";
    const u0 = across ? from : 0;
    const u1 = across ? to : 1;
    const v0 = across ? 0 : 1 - to;
    const v1 = across ? 1 : 1 - from;
    const x = left + u0 * width;
    const y = top + v0 * height;
    const w = (u1 - u0) * width;
    const h = (v1 - v0) * height;
    if (image === null) frame.fillRect(x, y, w, h, this.colours.of(sprite, node.name));
    else drawPart(frame, image, sprite.spriteFrame!, u0, v0, u1, v1, x, y, w, h);
  }

  /** A radial fill: the picture clipped to a sector around the fill centre. */
  private drawSector(frame: DrawFrame, sprite: Sprite, node: Node, image: CanvasImageSource | null): void {
    const { start, sweep } = fillSweep(sprite.fillStart, sprite.fillRange, this.sweep);
    if (sweep === 0) return;
    const width = node.width;
    const height = node.height;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    const whole = Math.abs(sweep) >= FULL_TURN;
    const ctx = frame.ctx;
    if (!whole) {
      const cx = left + sprite.fillCenterX * width;
      const cy = top + (1 - sprite.fillCenterY) * height;
      const radius = Math.hypot(
        Math.max(cx - left, left + width - cx),
        Math.max(cy - top, top + height - cy),
      );
      ctx.save();
      frame.useLocalTransform();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Angles turn the other way in the drawing space, whose y points down.
      ctx.arc(cx, cy, radius, -start, -(start + sweep), sweep > 0);
      ctx.closePath();
      ctx.clip();
    }
    if (image === null) frame.fillRect(left, top, width, height, this.colours.of(sprite, node.name));
    else drawPart(frame, image, sprite.spriteFrame!, 0, 0, 1, 1, left, top, width, height);
    if (!whole) {
      ctx.restore();
      frame.invalidateState();
    }
  }

  /** The image to draw for a texture: its decoded image, or one made once from its pixels. */
  private imageOf(texture: Texture2D | null): CanvasImageSource | null {
    if (texture === null) return null;
    if (texture.image !== null) return texture.image;
    if (texture.pixels === null) return null;
    let image = this.pixelImages.get(texture);
    if (image === undefined) {
      image = imageFromPixels(texture);
      this.pixelImages.set(texture, image);
    }
    return image;
  }
}

/**
 * Draws the part (u0, v0)-(u1, v1) of a frame's picture, as fractions of its rectangle from its top-left
 * corner, over the local rectangle x, y, w, h. A whole texture goes through the renderer's fast path.
 */
function drawPart(
  frame: DrawFrame,
  image: CanvasImageSource,
  art: SpriteFrame,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const rect = art.rect;
  const texture = art.texture!;
  const wholeTexture =
    rect.x === 0 && rect.y === 0 && rect.width === texture.width && rect.height === texture.height;
  if (wholeTexture && u0 === 0 && v0 === 0 && u1 === 1 && v1 === 1) {
    frame.drawImage(image, x, y, w, h, texture.width, texture.height);
    return;
  }
  const ctx = frame.ctx;
  frame.useLocalTransform();
  ctx.imageSmoothingEnabled = true;
  const sw = (u1 - u0) * rect.width;
  const sh = (v1 - v0) * rect.height;
  if (sw > 0 && sh > 0)
    ctx.drawImage(image, rect.x + u0 * rect.width, rect.y + v0 * rect.height, sw, sh, x, y, w, h);
  frame.invalidateState();
}

/** An image of a texture's generated pixels, or null where no canvas can be made. */
function imageFromPixels(texture: Texture2D): CanvasImageSource | null {
  if (texture.width === 0 || texture.height === 0 || typeof ImageData === "undefined") return null;
  const canvas =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(texture.width, texture.height)
      : Object.assign(document.createElement("canvas"), { width: texture.width, height: texture.height });
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (ctx === null) return null;
  ctx.putImageData(
    new ImageData(new Uint8ClampedArray(texture.pixels!), texture.width, texture.height),
    0,
    0,
  );
  // A bitmap costs far less per draw than a canvas.
  return "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : canvas;
}
