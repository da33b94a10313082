import { CanvasPainter } from "./CanvasPainter";
import { copyBox, emptyBox, growBox, type PixelBox } from "./DrawList";
import { handOffCanvas } from "./handOffCanvas";

/** Largest share of the canvas the patch may cover; a larger change is drawn on the canvas itself. */
const MOST_PATCH = 1 / 8;
/** CSS pixels of room left around a change where the patch is placed, so that a change that grows a little stays inside. */
const MARGIN = 8;

/** What the renderer draws the whole picture on, and the patch laid over it (null: frames go to the canvas alone). */
export interface PatchedCanvas {
  /** The canvas the renderer draws on. */
  canvas: HTMLCanvasElement | OffscreenCanvas;
  /** The patch over it, or null. */
  patch: ScreenPatch | null;
}

/**
 * A small opaque canvas laid over the page's canvas where a frame changed in a small spot, so that only its
 * pixels change on screen. The browser hands a changed canvas's whole picture to the compositor (one handed
 * to an offscreen canvas, only when it changed; see handOffCanvas): on a big canvas that costs more than
 * drawing the change. While changes stay inside the patch the renderer draws
 * them there (the canvas below keeps an older picture, hidden under the patch); a change outside it grows
 * the patch, or, when that would make it large, is drawn on the canvas together with the patch's area.
 * After a frame drawn on the canvas the patch is given a copy of the canvas under it and hidden only at
 * the next frame that draws: the canvas below (an offscreen canvas's picture) and the page reach the
 * screen on their own ways, so hiding at once might show the canvas's old picture for a frame. The patch
 * sits on whole CSS pixels, so its device pixels are the canvas's; at a device pixel ratio that is not a
 * whole number it stays off. It takes no pointer events.
 */
export class ScreenPatch {
  /** The patch's canvas on the page. */
  readonly element: HTMLCanvasElement;
  /** Where the patch lies on the canvas below, in its device pixels (meaningful while on the page). */
  readonly box: PixelBox = emptyBox();
  /** Draws on the patch, shifted by its place. */
  private readonly painter: CanvasPainter;
  /** The canvas on the page it lies over. */
  private readonly below: HTMLCanvasElement;
  /** Whether frames that change inside the patch are drawn on it. */
  private shown = false;
  /** Whether the patch still shows, holding a copy of the canvas below, until the next frame that draws. */
  private lingering = false;
  /** Device pixels per CSS pixel, or 0 while the patch is off (the ratio is not a whole number). */
  private ratio = 0;
  /** Device pixels the patch may cover. */
  private most = 0;
  /** The area the patch may lie in: the visible part of the canvas, shrunk to whole CSS pixels. */
  private readonly room: PixelBox = emptyBox();
  /** Scratch box of where the patch would go. */
  private readonly wanted: PixelBox = emptyBox();

  constructor(below: HTMLCanvasElement) {
    this.below = below;
    const element = document.createElement("canvas");
    const style = element.style;
    style.position = "fixed";
    style.display = "none";
    style.pointerEvents = "none";
    below.after(element);
    this.element = element;
    const ctx = element.getContext("2d", { alpha: false }) as CanvasRenderingContext2D | null;
    if (ctx === null) throw new Error("This browser cannot draw on a 2D canvas");
    this.painter = new CanvasPainter(ctx);
  }

  /**
   * The canvas a page's canvas is drawn through, as the browser runtime draws it: the offscreen canvas its
   * drawing is handed to with a patch over the element (see handOffCanvas), else the element alone.
   */
  static over(element: HTMLCanvasElement, pixelRatio: number): PatchedCanvas {
    const offscreen = handOffCanvas(element, pixelRatio);
    return offscreen === null
      ? { canvas: element, patch: null }
      : { canvas: offscreen, patch: new ScreenPatch(element) };
  }

  /** Whether frames that change inside the patch are drawn on it. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Whether the patch is to be seen on the page (drawn on, or holding a copy of the canvas below). */
  get isOnPage(): boolean {
    return this.shown || this.lingering;
  }

  /** The patch's context (to read what it shows). */
  get ctx(): CanvasRenderingContext2D {
    return this.painter.ctx;
  }

  /**
   * Fits to the canvas's new size, device pixel ratio and visible area (device pixels); hides the patch (the
   * canvas is drawn whole next).
   */
  fit(pixelRatio: number, width: number, height: number, visible: Readonly<PixelBox>): void {
    this.hide();
    const r = Number.isInteger(pixelRatio) && pixelRatio > 0 ? pixelRatio : 0;
    this.ratio = r;
    if (r === 0) return;
    this.most = MOST_PATCH * width * height;
    const room = this.room;
    room.left = Math.ceil(Math.max(0, visible.left) / r) * r;
    room.top = Math.ceil(Math.max(0, visible.top) / r) * r;
    room.right = Math.floor(Math.min(width, visible.right) / r) * r;
    room.bottom = Math.floor(Math.min(height, visible.bottom) / r) * r;
  }

  /**
   * Where to draw a frame that changed inside `part` (device pixels of the canvas): the patch's painter when
   * the patch holds it (`part` is then widened to all of the patch where the patch was placed or grown, as
   * all of it is drawn afresh), or null for the canvas below (`part` is then widened by the patch's area,
   * which the canvas has not shown since the patch showed; see `drewBelow`).
   */
  take(part: PixelBox): CanvasPainter | null {
    if (this.ratio === 0) return null;
    const box = this.box;
    if (this.shown && contains(box, part)) return this.ready();
    const wanted = this.place(part);
    if (wanted === null) {
      if (this.shown) growBox(part, box);
      return null;
    }
    this.show(wanted);
    copyBox(part, wanted);
    return this.ready();
  }

  /**
   * A frame was drawn on the canvas below, which now holds the whole picture: a patch that was drawn on is
   * given a copy of the canvas under it and hidden at the next frame that draws; one that held a copy
   * already is hidden now.
   */
  drewBelow(below: CanvasImageSource): void {
    if (this.lingering) this.hide();
    if (!this.shown) return;
    this.shown = false;
    this.lingering = true;
    const { left, top, right, bottom } = this.box;
    const ctx = this.painter.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(below, left, top, right - left, bottom - top, 0, 0, right - left, bottom - top);
  }

  /** Lays the patch's picture, where it is on the page, over a copy of the canvas below drawn on `ctx` at its size. */
  drawOver(ctx: CanvasRenderingContext2D): void {
    if (!this.isOnPage) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(this.element, this.box.left, this.box.top);
  }

  /**
   * Where the patch would go to hold `part` as well as what it holds now: on whole CSS pixels with a
   * margin, inside the room; null when that is not inside the room or too large.
   */
  private place(part: Readonly<PixelBox>): PixelBox | null {
    const r = this.ratio;
    const room = this.room;
    const wanted = this.wanted;
    copyBox(wanted, part);
    if (this.shown) growBox(wanted, this.box);
    const margin = MARGIN * r;
    wanted.left = Math.max(room.left, Math.floor(wanted.left / r) * r - margin);
    wanted.top = Math.max(room.top, Math.floor(wanted.top / r) * r - margin);
    wanted.right = Math.min(room.right, Math.ceil(wanted.right / r) * r + margin);
    wanted.bottom = Math.min(room.bottom, Math.ceil(wanted.bottom / r) * r + margin);
    const fits =
      contains(wanted, part) && (wanted.right - wanted.left) * (wanted.bottom - wanted.top) <= this.most;
    return fits ? wanted : null;
  }

  /** Puts the patch over `box` of the canvas (its picture is drawn afresh after). */
  private show(box: Readonly<PixelBox>): void {
    copyBox(this.box, box);
    const r = this.ratio;
    const width = box.right - box.left;
    const height = box.bottom - box.top;
    const element = this.element;
    if (element.width !== width) element.width = width;
    if (element.height !== height) element.height = height;
    const page = this.below.getBoundingClientRect();
    const style = element.style;
    style.left = `${page.left + box.left / r}px`;
    style.top = `${page.top + box.top / r}px`;
    style.width = `${width / r}px`;
    style.height = `${height / r}px`;
    if (!this.isOnPage) style.display = "block";
    this.shown = true;
    this.lingering = false;
  }

  /** Takes the patch off the page. */
  private hide(): void {
    this.shown = false;
    this.lingering = false;
    this.element.style.display = "none";
  }

  /** The patch's painter, its context state unknown (a resize resets it), shifted to the patch's place. */
  private ready(): CanvasPainter {
    const painter = this.painter;
    painter.invalidate();
    painter.setOrigin(this.box.left, this.box.top);
    return painter;
  }
}

/** Whether `outer` holds all of `inner`. */
function contains(outer: Readonly<PixelBox>, inner: Readonly<PixelBox>): boolean {
  return (
    inner.left >= outer.left &&
    inner.top >= outer.top &&
    inner.right <= outer.right &&
    inner.bottom <= outer.bottom
  );
}
