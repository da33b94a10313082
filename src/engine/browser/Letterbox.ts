/**
 * Fits the design resolution into a window of CSS pixels, keeping its aspect (bars on the free sides), and
 * converts between CSS pixels of the canvas and design coordinates (origin bottom-left, y up).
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
  /** Left bar width in CSS pixels. */
  offsetX = 0;
  /** Top bar height in CSS pixels. */
  offsetY = 0;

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

  /** Whether a CSS point lies on the design area (not on a bar). */
  containsCss(cssX: number, cssY: number): boolean {
    const x = this.designX(cssX);
    const y = this.designY(cssY);
    return x >= 0 && x <= this.designWidth && y >= 0 && y <= this.designHeight;
  }
}
