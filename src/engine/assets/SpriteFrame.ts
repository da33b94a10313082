import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

/** A rectangle in pixels. */
export interface Rect {
  /** Left edge. */
  x: number;
  /** Top edge. */
  y: number;
  /** Width. */
  width: number;
  /** Height. */
  height: number;
}

/** How a sprite frame is made; every field is optional. */
export interface SpriteFrameOptions {
  /** The image the frame cuts from (default none: the frame draws as a placeholder). */
  texture?: Texture2D | null;
  /** The frame's place in the texture (default the whole texture, or 0,0 and the original size). */
  rect?: Rect;
  /** Width before trimming (default the rect's width). */
  originalWidth?: number;
  /** Height before trimming (default the rect's height). */
  originalHeight?: number;
}

/** A piece of an image that a sprite shows: the whole texture or a rectangle of an atlas. */
export class SpriteFrame extends Asset {
  /** The image, or null for a frame without one. */
  readonly texture: Texture2D | null;
  /** The frame's rectangle inside the texture. */
  readonly rect: Readonly<Rect>;
  /** Width of the picture before trimming. */
  readonly originalWidth: number;
  /** Height of the picture before trimming. */
  readonly originalHeight: number;

  constructor(name: string, options: SpriteFrameOptions = {}) {
    super(name);
    this.texture = options.texture ?? null;
    const width = options.rect?.width ?? this.texture?.width ?? options.originalWidth ?? 0;
    const height = options.rect?.height ?? this.texture?.height ?? options.originalHeight ?? 0;
    this.rect = { ...(options.rect ?? { x: 0, y: 0, width, height }) };
    this.originalWidth = options.originalWidth ?? width;
    this.originalHeight = options.originalHeight ?? height;
  }
}
