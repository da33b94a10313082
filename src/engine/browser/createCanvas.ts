/** A canvas drawn into off screen. */
export type SpareCanvas = OffscreenCanvas | HTMLCanvasElement;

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

/** Frees an image's pixels now rather than whenever it is collected. */
export function releaseImage(image: ImageBitmap | SpareCanvas): void {
  if ("close" in image) image.close();
  else image.width = 0;
}
