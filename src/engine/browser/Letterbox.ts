import { visibleSizeFor } from "../DesignResolution";

/**
 * Fits the design resolution into a window of CSS pixels and converts between CSS pixels of the canvas and
 * design coordinates (origin at the design area's bottom-left corner, y up). The design area is scaled to
 * fit whole and centred; a landscape window shows more of the world around it (the visible area fills the
 * canvas), a portrait one shows the design area alone with bars above and below.
 */
export class Letterbox {
  /** Design width in design pixels. */
  readonly designWidth: number;
  /** Design height in design pixels. */
  readonly designHeight: number;
  /** Canvas width in CSS pixels. */
  cssWidth = 0;
  /** Canvas height in CSS pixels. */
  cssHeight = 0;
  /** Device pixels per CSS pixel. */
  pixelRatio = 1;
  /** CSS pixels per design pixel. */
  scale = 1;
  /** CSS x of the design area's left edge (negative when the visible area reaches beyond it). */
  offsetX = 0;
  /** CSS y of the design area's top edge. */
  offsetY = 0;
  /** Width of the visible area in design pixels. */
  visibleWidth = 0;
  /** Height of the visible area in design pixels. */
  visibleHeight = 0;

  constructor(designWidth: number, designHeight: number) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.fit(designWidth, designHeight, 1);
  }

  /** Recomputes the fit for a canvas of the given CSS size and device pixel ratio. */
  fit(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.cssWidth = Math.max(1, cssWidth);
    this.cssHeight = Math.max(1, cssHeight);
    this.pixelRatio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    this.scale = Math.min(this.cssWidth / this.designWidth, this.cssHeight / this.designHeight);
    this.offsetX = (this.cssWidth - this.designWidth * this.scale) / 2;
    this.offsetY = (this.cssHeight - this.designHeight * this.scale) / 2;
    const visible = visibleSizeFor(this.cssWidth, this.cssHeight, {
      width: this.designWidth,
      height: this.designHeight,
    });
    this.visibleWidth = visible.width;
    this.visibleHeight = visible.height;
  }

  /** Design x of the visible area's left edge (0 or below). */
  get visibleLeft(): number {
    return (this.designWidth - this.visibleWidth) / 2;
  }

  /** Design y of the visible area's bottom edge (0 or below). */
  get visibleBottom(): number {
    return (this.designHeight - this.visibleHeight) / 2;
  }

  /** Backing-store width of the canvas in device pixels. */
  get pixelWidth(): number {
    return Math.round(this.cssWidth * this.pixelRatio);
  }

  /** Backing-store height of the canvas in device pixels. */
  get pixelHeight(): number {
    return Math.round(this.cssHeight * this.pixelRatio);
  }

  /** Design x of a CSS x measured from the canvas's left edge. */
  designX(cssX: number): number {
    return (cssX - this.offsetX) / this.scale;
  }

  /** Design y (up) of a CSS y measured from the canvas's top edge (down). */
  designY(cssY: number): number {
    return this.designHeight - (cssY - this.offsetY) / this.scale;
  }

  /** CSS x, from the canvas's left edge, of a design x. */
  cssX(designX: number): number {
    return this.offsetX + designX * this.scale;
  }

  /** CSS y, from the canvas's top edge, of a design y. */
  cssY(designY: number): number {
    return this.offsetY + (this.designHeight - designY) * this.scale;
  }

  /** Whether a CSS point lies on the visible area (not on a bar). */
  containsCss(cssX: number, cssY: number): boolean {
    const x = this.designX(cssX) - this.visibleLeft;
    const y = this.designY(cssY) - this.visibleBottom;
    return x >= 0 && x <= this.visibleWidth && y >= 0 && y <= this.visibleHeight;
  }
}
