import { engine } from "../../engine/Engine";

/** A point in the plane, y up. */
export interface Point {
  /** Horizontal position. */
  x: number;
  /** Vertical position, growing upwards. */
  y: number;
}

/** Random numbers, clamping, weighted choice and angles; every draw comes from the engine's random source. */
export const MathModule = {
  /**
   * A uniform draw r with min <= r < max; with whole-number bounds a whole number from min to max - 1
   * (so a list is indexed with `rangeRandom(0, length)`).
   */
  rangeRandom(min: number, max: number): number {
    const r = engine().random.next();
    if (Number.isInteger(min) && Number.isInteger(max)) return min + Math.floor(r * (max - min));
    const value = min + r * (max - min);
    // Rounding can land a draw close to 1 exactly on max, which the bound excludes.
    return value < max ? value : min;
  },

  /** The value (middle argument) limited to [min, max]. */
  clamp(min: number, value: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  },

  /** The value limited to [0, 1]. */
  clamp01(value: number): number {
    return MathModule.clamp(0, value, 1);
  },

  /** n elements of the list at n different positions, drawn at random, as a new list (all of them if n is larger). */
  getRandomArr<T>(list: readonly T[], n: number): T[] {
    const pool = [...list];
    const count = Math.min(Math.max(n, 0), pool.length);
    for (let i = 0; i < count; i++) {
      const j = MathModule.rangeRandom(i, pool.length);
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    return pool.slice(0, count);
  },

  /**
   * A zero-based index i drawn with probability weights[i] / sum of weights; -1 when no weight is positive,
   * as there is nothing to draw from.
   */
  getRandomResult(weights: readonly number[]): number {
    const total = weights.reduce((sum, w) => (w > 0 ? sum + w : sum), 0);
    if (total <= 0) return -1;
    const r = engine().random.next() * total;
    let reached = 0;
    let lastPositive = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0)) continue;
      reached += w;
      lastPositive = i;
      if (r < reached) return i;
    }
    // Not reached with finite weights, as the draw stays below the sum; an infinite weight lands here.
    return lastPositive;
  },

  /** Direction of the vector from `from` to `to` in degrees, counter-clockwise from the positive x axis. */
  getAngle(from: Point, to: Point): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  },
};
