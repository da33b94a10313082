import { Asset } from "./Asset";

/** Where a texture's pixels come from; any of them may be absent (then it draws as a placeholder). */
export interface TextureSource {
  /** Address the image was loaded from (default none). */
  url?: string;
  /** The decoded, drawable image (default none). */
  image?: CanvasImageSource;
  /** Generated RGBA pixels, width x height x 4 bytes (default none). */
  pixels?: Uint8ClampedArray;
}

/** An image. */
export class Texture2D extends Asset {
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
  /** Address the image came from, or null. */
  readonly url: string | null;
  /** The decoded image the renderer draws, or null. */
  readonly image: CanvasImageSource | null;
  /** Generated RGBA pixels, or null. */
  readonly pixels: Uint8ClampedArray | null;

  constructor(name: string, width: number, height: number, source: TextureSource = {}) {
    super(name);
    if (!(width >= 0 && height >= 0)) throw new Error(`Texture2D "${name}": bad size ${width}x${height}`);
    if (source.pixels && source.pixels.length !== width * height * 4) {
      throw new Error(
        `Texture2D "${name}": ${source.pixels.length} bytes for ${width}x${height} RGBA pixels`,
      );
    }
    this.width = width;
    this.height = height;
    this.url = source.url ?? null;
    this.image = source.image ?? null;
    this.pixels = source.pixels ?? null;
  }
}
