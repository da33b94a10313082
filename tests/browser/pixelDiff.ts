// Pixel comparison of two drawings of one frame, for the browser pages and the bench.

/** Colour levels two drawings of one frame may differ by where images are filtered or laid over others. */
export const ROUND_OFF = 16;

/** Pixels (RGBA arrays of one size) whose colour differs from the reference's by more than the round-off. */
export function differingPixels(x: Uint8ClampedArray, reference: Uint8ClampedArray): number {
  if (x.length !== reference.length) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < x.length; i += 4) {
    const most = Math.max(
      Math.abs(x[i]! - reference[i]!),
      Math.abs(x[i + 1]! - reference[i + 1]!),
      Math.abs(x[i + 2]! - reference[i + 2]!),
    );
    if (most > ROUND_OFF) count++;
  }
  return count;
}
