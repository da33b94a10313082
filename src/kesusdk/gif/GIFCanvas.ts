/** What a frame's disposal method does to its area once the next frame comes. */
export enum Disposal {
  /** Leave the frame's pixels in place (also used for the undefined methods 4 to 7). */
  Keep = 1,
  /** Clear the frame's area. */
  Background = 2,
  /** Put back what was there before the frame was drawn. */
  Previous = 3,
}

/** One image of a GIF file, decoded to colour indices, with the settings of its graphic control block. */
export interface GIFImage {
  /** Left edge of the image on the logical screen, in pixels. */
  left: number;
  /** Top edge of the image on the logical screen, in pixels. */
  top: number;
  /** Width of the image, in pixels. */
  width: number;
  /** Height of the image, in pixels. */
  height: number;
  /** Rows are stored in the four interlace passes rather than top to bottom. */
  interlaced: boolean;
  /** The colour table in force (local, else global): r, g, b per entry. */
  palette: Uint8Array;
  /** One colour index per pixel, in stored row order. */
  indices: Uint8Array;
  /** The colour index that is not drawn, or -1 when the image has none. */
  transparent: number;
  /** What happens to the image's area before the next frame. */
  disposal: Disposal;
}

/** The logical screen on which a GIF's images are drawn one after another into whole RGBA frames. */
export class GIFCanvas {
  /** Width of the logical screen, in pixels. */
  readonly width: number;
  /** Height of the logical screen, in pixels. */
  readonly height: number;
  /** The screen as it stands now: RGBA, row by row; transparent until drawn on. */
  private readonly pixels: Uint8ClampedArray;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Draws the image and returns the whole frame, then applies the image's disposal for the next one. */
  render(image: GIFImage): Uint8ClampedArray {
    const before = image.disposal === Disposal.Previous ? this.pixels.slice() : null;
    this.draw(image);
    const frame = this.pixels.slice();
    if (image.disposal === Disposal.Background) this.clear(image);
    else if (before) this.pixels.set(before);
    return frame;
  }

  /** Paints the image's pixels, clipped to the screen; transparent and out-of-table indices leave the screen as is. */
  private draw(image: GIFImage): void {
    const { palette, indices, transparent, width } = image;
    const rows = rowOrder(image.height, image.interlaced);
    const right = Math.min(image.left + width, this.width);
    for (let r = 0; r < image.height; r++) {
      const y = image.top + rows[r]!;
      if (y >= this.height) continue;
      let src = r * width;
      let dst = (y * this.width + image.left) * 4;
      for (let x = image.left; x < right; x++, src++, dst += 4) {
        const index = indices[src]!;
        const rgb = index * 3;
        if (index === transparent || rgb + 2 >= palette.length) continue;
        this.pixels[dst] = palette[rgb]!;
        this.pixels[dst + 1] = palette[rgb + 1]!;
        this.pixels[dst + 2] = palette[rgb + 2]!;
        this.pixels[dst + 3] = 255;
      }
    }
  }

  /** Clears the image's area to transparent, as browsers do for "restore to background". */
  private clear(image: GIFImage): void {
    const right = Math.min(image.left + image.width, this.width);
    const bottom = Math.min(image.top + image.height, this.height);
    if (right <= image.left) return;
    for (let y = image.top; y < bottom; y++) {
      this.pixels.fill(0, (y * this.width + image.left) * 4, (y * this.width + right) * 4);
    }
  }
}

/** The screen row (from the image's top) of each stored row. */
function rowOrder(height: number, interlaced: boolean): Uint32Array {
  const rows = new Uint32Array(height);
  if (!interlaced) {
    for (let r = 0; r < height; r++) rows[r] = r;
    return rows;
  }
  let r = 0;
  for (const [start, step] of INTERLACE_PASSES) {
    for (let y = start; y < height; y += step) rows[r++] = y;
  }
  return rows;
}

/** First row and row step of each interlace pass. */
const INTERLACE_PASSES: readonly (readonly [number, number])[] = [
  [0, 8],
  [4, 8],
  [2, 4],
  [1, 2],
];
