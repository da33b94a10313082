/**
 * The element's drawing handed to an offscreen canvas, where a patch can lie over it: the device pixel
 * ratio is a whole number and the browser can hand over (and draw in 2D on an offscreen canvas). Such a canvas costs nothing on frames that leave
 * it alone, where an element drawn on directly is copied for the compositor on every frame of the page.
 * Null: the element is drawn on as it is.
 */
export function handOffCanvas(element: HTMLCanvasElement, pixelRatio: number): OffscreenCanvas | null {
  const canHandOff =
    typeof element.transferControlToOffscreen === "function" &&
    typeof OffscreenCanvasRenderingContext2D !== "undefined";
  return canHandOff && Number.isInteger(pixelRatio) ? element.transferControlToOffscreen() : null;
}
