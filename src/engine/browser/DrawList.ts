import type { CanvasPainter } from "./CanvasPainter";
import type { DrawableImage } from "./Drawer";
import type { Layer } from "./LayerCache";

/** How far (device pixels) a move may be off a whole number and still count as whole (rounding noise). */
export const WHOLE_PIXEL = 1e-6;

/** A rectangle in device pixels, by its edges. */
export interface PixelBox {
  /** Left edge. */
  left: number;
  /** Top edge. */
  top: number;
  /** Right edge. */
  right: number;
  /** Bottom edge. */
  bottom: number;
}

/** A box that holds nothing (growing it by any box gives that box). */
const EMPTY: Readonly<PixelBox> = emptyBox();

/** A new box that holds nothing. */
export function emptyBox(): PixelBox {
  return {
    left: Number.POSITIVE_INFINITY,
    top: Number.POSITIVE_INFINITY,
    right: Number.NEGATIVE_INFINITY,
    bottom: Number.NEGATIVE_INFINITY,
  };
}

/** Sets `box` to `from`. */
export function copyBox(box: PixelBox, from: Readonly<PixelBox>): void {
  box.left = from.left;
  box.top = from.top;
  box.right = from.right;
  box.bottom = from.bottom;
}

/** Grows `box` to cover `other` too. */
export function growBox(box: PixelBox, other: Readonly<PixelBox>): void {
  if (other.left < box.left) box.left = other.left;
  if (other.top < box.top) box.top = other.top;
  if (other.right > box.right) box.right = other.right;
  if (other.bottom > box.bottom) box.bottom = other.bottom;
}

/** Whether two boxes share any pixel. */
export function boxesMeet(a: Readonly<PixelBox>, b: Readonly<PixelBox>): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The rectangles and images a node's drawers drew in one frame (in the node's space, see CanvasPainter),
 * kept to tell whether the node's picture changed since the last frame and to draw it again later. Each
 * op is written over last frame's, noting any difference on the way.
 */
export class DrawList {
  /** The node's space to device pixels (NaN until first recorded). */
  a = Number.NaN;
  /** See `a`. */
  b = Number.NaN;
  /** See `a`. */
  c = Number.NaN;
  /** See `a`. */
  d = Number.NaN;
  /** See `a`. */
  e = Number.NaN;
  /** See `a`. */
  f = Number.NaN;
  /** The node's opacity after its ancestors', 0-1. */
  alpha = Number.NaN;
  /** Ops recorded this frame. */
  count = 0;
  /** The drawer drew on the context itself this frame: what it drew is not known, so it counts as changed. */
  direct = false;
  /** The picture differs from the last frame's by more than a move by whole device pixels. */
  changed = true;
  /** Whole device pixels the picture moved right since the last frame. */
  dx = 0;
  /** Whole device pixels the picture moved down since the last frame. */
  dy = 0;
  /** Frames in a row whose picture was the same as the one before (whole-pixel moves allowed). */
  steadyFrames = 0;
  /** Steady frames it needs before it is cached (more each time a change of it undid a layer). */
  settleFrames = 2;
  /** The cached picture this list is drawn from, with its neighbours, or null. */
  layer: Layer | null = null;
  /** `e` when the layer was rendered. */
  layerE = 0;
  /** `f` when the layer was rendered. */
  layerF = 0;
  /** Every device pixel the picture touches this frame (valid after `end`). */
  readonly bounds: PixelBox = emptyBox();
  /** `bounds` as they were before this frame's recording. */
  readonly lastBounds: PixelBox = emptyBox();
  /** The renderer's frame this list was last recorded in. */
  recordedFrame = -1;
  /** Index among the lists drawn in the renderer's frame `slotFrame`. */
  slot = -1;
  /** See `slot`. */
  slotFrame = -1;
  /** Per op, the fill colour (a rectangle) or the image. */
  private readonly refs: (string | DrawableImage)[] = [];
  /** Per op, six numbers: x, y, width, height, and the image's pixel width and height (0 for a fill). */
  private readonly nums: number[] = [];
  /** Ops recorded in the last frame. */
  private lastCount = -1;

  /** Starts this frame's recording in the node's space and opacity. */
  begin(a: number, b: number, c: number, d: number, e: number, f: number, alpha: number): void {
    let changed =
      this.direct || a !== this.a || b !== this.b || c !== this.c || d !== this.d || alpha !== this.alpha;
    const dx = Math.round(e - this.e);
    const dy = Math.round(f - this.f);
    if (!(Math.abs(e - this.e - dx) <= WHOLE_PIXEL && Math.abs(f - this.f - dy) <= WHOLE_PIXEL))
      changed = true;
    this.changed = changed;
    this.dx = changed ? 0 : dx;
    this.dy = changed ? 0 : dy;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    this.alpha = alpha;
    this.count = 0;
    this.direct = false;
  }

  /** Records a fill of a local rectangle. */
  fill(x: number, y: number, width: number, height: number, colour: string): void {
    this.record(colour, x, y, width, height, 0, 0);
  }

  /** Records an image over a local rectangle (see DrawFrame.drawImage). */
  image(
    image: DrawableImage,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    this.record(image, x, y, width, height, pixelWidth, pixelHeight);
  }

  /** The node's drawer is drawing on the context itself (the ops recorded so far are drawn first). */
  markDirect(): void {
    this.direct = true;
    this.changed = true;
  }

  /** Ends this frame's recording. */
  end(): void {
    const count = this.count;
    if (count !== this.lastCount) this.changed = true;
    this.lastCount = count;
    const bounds = this.bounds;
    copyBox(this.lastBounds, bounds);
    if (this.changed) {
      copyBox(bounds, EMPTY);
      this.addBounds(bounds);
    } else if (this.dx !== 0 || this.dy !== 0) {
      bounds.left += this.dx;
      bounds.right += this.dx;
      bounds.top += this.dy;
      bounds.bottom += this.dy;
    }
    if (this.refs.length > count) {
      // Let go of the images of ops no longer drawn.
      this.refs.length = count;
      this.nums.length = count * 6;
    }
    this.steadyFrames = this.changed ? 0 : this.steadyFrames + 1;
  }

  /** Whether the node's space is turned, mirrored or flipped (its ops are dearer to draw). */
  get transformed(): boolean {
    return this.b !== 0 || this.c !== 0 || this.a < 0 || this.d < 0;
  }

  /** Draws the recorded ops with the device origin moved to (originX, originY). */
  replay(painter: CanvasPainter, originX: number, originY: number): void {
    painter.setSpace(this.a, this.b, this.c, this.d, this.e - originX, this.f - originY);
    painter.setAlpha(this.alpha);
    const refs = this.refs;
    const nums = this.nums;
    for (let i = 0; i < this.count; i++) {
      const ref = refs[i]!;
      const k = i * 6;
      if (typeof ref === "string") painter.fillRect(nums[k]!, nums[k + 1]!, nums[k + 2]!, nums[k + 3]!, ref);
      else
        painter.drawImage(
          ref,
          nums[k]!,
          nums[k + 1]!,
          nums[k + 2]!,
          nums[k + 3]!,
          nums[k + 4]!,
          nums[k + 5]!,
        );
    }
  }

  /** Grows `box` to cover every device pixel the ops touch (with a pixel to spare for rounding and edges). */
  addBounds(box: PixelBox): void {
    const nums = this.nums;
    const { a, b, c, d, e, f } = this;
    for (let i = 0; i < this.count; i++) {
      const k = i * 6;
      const x0 = nums[k]!;
      const y0 = nums[k + 1]!;
      const x1 = x0 + nums[k + 2]!;
      const y1 = y0 + nums[k + 3]!;
      // Each device coordinate is smallest and largest at one end of each local axis.
      const left = Math.min(a * x0, a * x1) + Math.min(c * y0, c * y1) + e;
      const right = Math.max(a * x0, a * x1) + Math.max(c * y0, c * y1) + e;
      const top = Math.min(b * x0, b * x1) + Math.min(d * y0, d * y1) + f;
      const bottom = Math.max(b * x0, b * x1) + Math.max(d * y0, d * y1) + f;
      box.left = Math.min(box.left, Math.floor(left) - 1);
      box.right = Math.max(box.right, Math.ceil(right) + 1);
      box.top = Math.min(box.top, Math.floor(top) - 1);
      box.bottom = Math.max(box.bottom, Math.ceil(bottom) + 1);
    }
  }

  private record(
    ref: string | DrawableImage,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    const i = this.count++;
    const refs = this.refs;
    const nums = this.nums;
    const k = i * 6;
    if (
      refs[i] !== ref ||
      nums[k] !== x ||
      nums[k + 1] !== y ||
      nums[k + 2] !== width ||
      nums[k + 3] !== height ||
      nums[k + 4] !== pixelWidth ||
      nums[k + 5] !== pixelHeight
    ) {
      this.changed = true;
      refs[i] = ref;
      nums[k] = x;
      nums[k + 1] = y;
      nums[k + 2] = width;
      nums[k + 3] = height;
      nums[k + 4] = pixelWidth;
      nums[k + 5] = pixelHeight;
    }
  }
}
