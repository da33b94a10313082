/** Corner radius of a placeholder shape, design pixels (at most a quarter of its shorter side). */
const CORNER_RADIUS = 10;
/** A box at least this wide and high is a backdrop: square corners, so backdrops side by side meet. */
const BACKDROP = { width: 1000, height: 600 };

/** Whether a box of that size draws as a backdrop. */
export function isBackdrop(width: number, height: number): boolean {
  return width >= BACKDROP.width && height >= BACKDROP.height;
}

/** The corner radius of a placeholder box, design pixels; 0 for a backdrop. */
export function cornerRadius(width: number, height: number): number {
  return isBackdrop(width, height) ? 0 : Math.min(CORNER_RADIUS, width / 4, height / 4);
}
