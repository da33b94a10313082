/**
 * The element's drawing handed to an offscreen canvas, where a patch can lie over it: the device pixel
 * ratio is a whole number and the browser can hand over. Such a canvas costs nothing on frames that leave
 * it alone, where an element drawn on directly is copied for the compositor on every frame of the page.
 * Null: the element is drawn on as it is.
 */
export function handOffCanvas(element: HTMLCanvasElement, pixelRatio: number): OffscreenCanvas | null {
  if (!Number.isInteger(pixelRatio) || typeof element.transferControlToOffscreen !== "function") return null;
  return element.transferControlToOffscreen();
}
