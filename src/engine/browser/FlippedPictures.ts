import { drawPicture } from "./createCanvas";
import type { DrawableImage } from "./Drawer";
import { AtlasImage } from "./ImageAtlas";

/**
 * Pictures flipped left-right and/or upside down as bitmaps of their own, copied at whole pixels where an
 * opaque picture is drawn flipped unscaled: the same pixels, but Chromium's software raster draws a
 * flipped image several times slower than a plain copy. A copy is made at the picture's second flipped
 * draw and kept until the picture is released; pictures whose pixels may change (canvases) get none.
 */
export class FlippedPictures {
  /** Pictures drawn flipped once so far. */
  private readonly once = new WeakSet<object>();
  /** Copies by flip (1 left-right, 2 upside down, 3 both); null where none can be made. */
  private readonly copies = new WeakMap<object, (ImageBitmap | null | undefined)[]>();

  /** The picture flipped, or null (not yet, or never: see the class). */
  copy(image: DrawableImage, flipX: boolean, flipY: boolean): ImageBitmap | null {
    if (
      !(image instanceof AtlasImage || (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap))
    )
      return null;
    let copies = this.copies.get(image);
    if (copies === undefined) {
      if (!this.once.has(image)) {
        this.once.add(image);
        return null;
      }
      copies = [];
      this.copies.set(image, copies);
    }
    const which = (flipX ? 1 : 0) + (flipY ? 2 : 0);
    let copy = copies[which];
    if (copy === undefined) {
      copy = flipped(image, flipX, flipY);
      copies[which] = copy;
    }
    return copy;
  }

  /** Frees the picture's copies. */
  release(image: object): void {
    for (const copy of this.copies.get(image) ?? []) copy?.close();
    this.copies.delete(image);
  }
}

function flipped(image: ImageBitmap | AtlasImage, flipX: boolean, flipY: boolean): ImageBitmap | null {
  const { width, height } = image;
  if (width === 0 || height === 0) return null;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (ctx === null) return null;
  ctx.imageSmoothingEnabled = false;
  ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? width : 0, flipY ? height : 0);
  drawPicture(ctx, image, 0, 0);
  return canvas.transferToImageBitmap();
}

/** The copies every painter draws from. */
export const flippedPictures = new FlippedPictures();
