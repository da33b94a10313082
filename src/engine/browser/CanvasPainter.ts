import { drawPicture, flippedPicture } from "./createCanvas";
import type { DrawableImage } from "./Drawer";

/** How close (device pixels) an image's drawn size must be to its own size to be copied unscaled. */
const PIXEL_EXACT = 0.01;

/**
 * Puts rectangles and images on one 2D context in a node's space (local, y down, mapped to device pixels by
 * `setSpace`). Nodes that are not rotated are drawn without their own context transform (their device
 * rectangles are worked out here) and images that are not scaled are copied at whole device pixels
 * (several times cheaper than a filtered draw); context state is set only when it changes. A turned node
 * whose space differs from the one the context is in by a move only (an unturned child of a turned
 * parent) is drawn in that space, its rectangles moved, without a transform of its own.
 */
export class CanvasPainter {
  /** The context drawn on. */
  readonly ctx: CanvasRenderingContext2D;
  /** The node's space to device pixels: x' = a*x + c*y + e, y' = b*x + d*y + f. */
  private a = 1;
  /** See `a`. */
  private b = 0;
  /** See `a`. */
  private c = 0;
  /** See `a`. */
  private d = 1;
  /** See `a`. */
  private e = 0;
  /** See `a`. */
  private f = 0;
  /** The node's space is only scaled (maybe mirrored) and moved: drawn without its own context transform. */
  private axisAligned = true;
  /** What the context's transform is: 0 unknown, 1 identity, 2 a node's space (`ta`...`tf`). */
  private transformState = 0;
  /** The node space the context is in while `transformState` is 2 (before the move by the origin). */
  private ta = 1;
  /** See `ta`. */
  private tb = 0;
  /** See `ta`. */
  private tc = 0;
  /** See `ta`. */
  private td = 1;
  /** See `ta`. */
  private te = 0;
  /** See `ta`. */
  private tf = 0;
  /** Where the current node's local origin lies in the context's space (see `placeLocal`). */
  private ox = 0;
  /** See `ox`. */
  private oy = 0;
  /** globalAlpha last set on the context (NaN: unknown). */
  private currentAlpha = Number.NaN;
  /** fillStyle last set on the context ("": unknown). */
  private currentFill = "";
  /** imageSmoothingEnabled last set on the context (null: unknown). */
  private smoothing: boolean | null = null;
  /** Whether a clip of `clipDeviceRect` is in force. */
  private clipped = false;
  /** Device pixel of the whole picture at the context's top-left corner (whole pixels; 0 on a full canvas). */
  private originX = 0;
  /** See `originX`. */
  private originY = 0;

  constructor(ctx: CanvasRenderingContext2D) {
    this.ctx = ctx;
  }

  /** Forgets what the context's state is, so it is set afresh when next needed. */
  invalidate(): void {
    this.transformState = 0;
    this.currentAlpha = Number.NaN;
    this.currentFill = "";
    this.smoothing = null;
  }

  /** Draws the part of the picture whose top-left device pixel is (x, y), in whole pixels, at the context's corner. */
  setOrigin(x: number, y: number): void {
    this.originX = x;
    this.originY = y;
    this.transformState = 0;
  }

  /** Makes a node's space current (the context's transform is set only when a draw needs it). */
  setSpace(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    this.axisAligned = b === 0 && c === 0;
  }

  setAlpha(alpha: number): void {
    if (alpha === this.currentAlpha) return;
    this.ctx.globalAlpha = alpha;
    this.currentAlpha = alpha;
  }

  /** Fills a rectangle given in device pixels. */
  fillDeviceRect(x: number, y: number, width: number, height: number, colour: string): void {
    this.setFill(colour);
    this.setIdentity();
    this.ctx.fillRect(x, y, width, height);
  }

  /** Keeps every later draw inside a rectangle given in device pixels, until `unclip`. */
  clipDeviceRect(x: number, y: number, width: number, height: number): void {
    this.unclip();
    this.setIdentity();
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, width, height);
    ctx.clip();
    this.clipped = true;
  }

  /** Lifts the clip of `clipDeviceRect`, if any (the context's state is then unknown). */
  unclip(): void {
    if (!this.clipped) return;
    this.ctx.restore();
    this.clipped = false;
    this.invalidate();
  }

  /** Copies an image unscaled with its top-left corner at whole device pixel (x, y). */
  copyImage(image: DrawableImage, x: number, y: number): void {
    this.setSmoothing(false);
    this.setIdentity();
    drawPicture(this.ctx, image, x, y);
  }

  fillRect(x: number, y: number, width: number, height: number, colour: string): void {
    this.setFill(colour);
    if (this.axisAligned) {
      this.setIdentity();
      this.ctx.fillRect(this.a * x + this.e, this.d * y + this.f, this.a * width, this.d * height);
    } else {
      this.placeLocal();
      this.ctx.fillRect(x + this.ox, y + this.oy, width, height);
    }
  }

  drawImage(
    image: DrawableImage,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    if (!this.axisAligned) {
      this.setSmoothing(true);
      this.placeLocal();
      drawPicture(this.ctx, image, x + this.ox, y + this.oy, width, height);
      return;
    }
    const w = this.a * width;
    const h = this.d * height;
    const left = this.a * x + this.e;
    const top = this.d * y + this.f;
    const exact =
      Math.abs(Math.abs(w) - pixelWidth) < PIXEL_EXACT && Math.abs(Math.abs(h) - pixelHeight) < PIXEL_EXACT;
    this.setSmoothing(!exact);
    if (w > 0 && h > 0) {
      this.setIdentity();
      if (exact) drawPicture(this.ctx, image, Math.round(left), Math.round(top));
      else drawPicture(this.ctx, image, left, top, w, h);
      return;
    }
    // Mirrored: unscaled and opaque, a flipped copy of the picture laid on whole pixels (at part opacity
    // Chromium blends a copy a level of rounding apart from a flipped draw); else flipped about its corner.
    const copy = exact && this.currentAlpha === 1 ? flippedPicture(image, w < 0, h < 0) : null;
    if (copy !== null) {
      this.setIdentity();
      const x0 = Math.round(left) - (w < 0 ? copy.width : 0);
      this.ctx.drawImage(copy, x0, Math.round(top) - (h < 0 ? copy.height : 0));
      return;
    }
    this.ctx.setTransform(
      w < 0 ? -1 : 1,
      0,
      0,
      h < 0 ? -1 : 1,
      (exact ? Math.round(left) : left) - this.originX,
      (exact ? Math.round(top) : top) - this.originY,
    );
    this.transformState = 0;
    if (exact) drawPicture(this.ctx, image, 0, 0);
    else drawPicture(this.ctx, image, 0, 0, Math.abs(w), Math.abs(h));
  }

  useLocalTransform(): void {
    if (this.transformState === 2 && this.inSpace()) return;
    this.setLocal();
  }

  /**
   * Puts the context in a space where the node's local rectangles, moved by (`ox`, `oy`), land where they
   * should: the context's own when it differs from the node's by a move only, else the node's.
   */
  private placeLocal(): void {
    const { a, b, c, d } = this;
    const det = a * d - b * c;
    if (
      this.transformState === 2 &&
      det !== 0 &&
      a === this.ta &&
      b === this.tb &&
      c === this.tc &&
      d === this.td
    ) {
      // Solve (a c; b d) * (ox, oy) = the move between the two spaces' origins.
      const de = this.e - this.te;
      const df = this.f - this.tf;
      this.ox = (d * de - c * df) / det;
      this.oy = (a * df - b * de) / det;
      return;
    }
    this.setLocal();
  }

  /** Whether the context's transform is exactly the current node's space. */
  private inSpace(): boolean {
    return (
      this.a === this.ta &&
      this.b === this.tb &&
      this.c === this.tc &&
      this.d === this.td &&
      this.e === this.te &&
      this.f === this.tf
    );
  }

  private setLocal(): void {
    const { a, b, c, d, e, f } = this;
    this.ctx.setTransform(a, b, c, d, e - this.originX, f - this.originY);
    this.ta = a;
    this.tb = b;
    this.tc = c;
    this.td = d;
    this.te = e;
    this.tf = f;
    this.ox = 0;
    this.oy = 0;
    this.transformState = 2;
  }

  private setIdentity(): void {
    if (this.transformState === 1) return;
    this.ctx.setTransform(1, 0, 0, 1, -this.originX, -this.originY);
    this.transformState = 1;
  }

  /** Filtering is only needed when an image is scaled or turned; a pixel-exact copy skips it (faster). */
  private setSmoothing(on: boolean): void {
    if (on === this.smoothing) return;
    this.ctx.imageSmoothingEnabled = on;
    this.smoothing = on;
  }

  private setFill(colour: string): void {
    if (colour === this.currentFill) return;
    this.ctx.fillStyle = colour;
    this.currentFill = colour;
  }
}
