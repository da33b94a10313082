import type { DrawableImage } from "./Drawer";
import type { FlippedPictures } from "./FlippedPictures";
import type { AtlasImage, ImageAtlas } from "./ImageAtlas";

/** A canvas drawn into off screen. */
export type SpareCanvas = OffscreenCanvas | HTMLCanvasElement;

/** The atlas pictures go on once its code has arrived (see BuiltinDrawers), else null. */
let atlas: ImageAtlas | null = null;

/** The flipped copies of pictures, once their code has arrived (see BuiltinDrawers), else null. */
let flips: FlippedPictures | null = null;

/** Draws opaque pictures flipped unscaled from `copies` from now on (null: through a flipped transform). */
export function useFlips(copies: FlippedPictures | null): void {
  flips = copies;
}

/** A flipped copy of the picture to copy at whole pixels in place of a flipped draw, or null (see FlippedPictures). */
export function flippedPicture(image: DrawableImage, flipX: boolean, flipY: boolean): ImageBitmap | null {
  return flips?.copy(image, flipX, flipY) ?? null;
}

/** Puts the pictures made from now on on `shared`'s pages (null: none). */
export function useAtlas(shared: ImageAtlas | null): void {
  atlas = shared;
}

/** Whether an image is a picture on an atlas page. */
function onAtlas(image: object): image is AtlasImage {
  return "page" in image;
}

/** Draws a picture on a context at (x, y), at its own size or over width x height. */
export function drawPicture(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource | AtlasImage,
  x: number,
  y: number,
  width?: number,
  height?: number,
): void {
  if (onAtlas(image)) {
    const { x: sx, y: sy, width: sw, height: sh } = image;
    ctx.drawImage(image.page.source(), sx, sy, sw, sh, x, y, width ?? sw, height ?? sh);
  } else if (width === undefined || height === undefined) ctx.drawImage(image, x, y);
  else ctx.drawImage(image, x, y, width, height);
}

/** A canvas of a size in device pixels: an OffscreenCanvas where there is one, else a detached element, else null. */
export function createCanvas(width: number, height: number): SpareCanvas | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return null;
  return Object.assign(document.createElement("canvas"), { width, height });
}

/**
 * What to draw of a canvas once it is rendered: a bitmap taken from an OffscreenCanvas (cheaper to draw;
 * the canvas is left blank), else the canvas element itself.
 */
export function takeImage(canvas: SpareCanvas): ImageBitmap | HTMLCanvasElement {
  return "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : canvas;
}

/**
 * What to draw of a picture rendered on a canvas: with `shared`, a copy on a page of the shared atlas where
 * it fits (the canvas keeps its pixels), else what `takeImage` gives.
 */
export function keepPicture(
  canvas: SpareCanvas,
  shared: boolean,
): ImageBitmap | HTMLCanvasElement | AtlasImage {
  if (shared && atlas !== null && "transferToImageBitmap" in canvas) {
    const image = atlas.add(canvas);
    if (image !== null) return image;
  }
  return takeImage(canvas);
}

/** Frees an image's pixels (or its room on the atlas) and its flipped copies now rather than whenever it is collected. */
export function releaseImage(image: ImageBitmap | SpareCanvas | AtlasImage): void {
  flips?.release(image);
  if (onAtlas(image)) atlas?.free(image);
  else if ("close" in image) image.close();
  else image.width = 0;
}
