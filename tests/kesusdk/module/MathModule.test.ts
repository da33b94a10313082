/*
 * Checks the random and geometric helpers of MathModule, partly by statistics and partly at exact
 * limits. The statistical tests draw thousands of times, collect the results in a map and compare
 * the outcomes or their shares with limits wide enough for chance. The limit tests replace the
 * engine's random source with a fixed value, since a draw next to 0 or 1 would hardly come up by
 * itself. An engine must therefore exist before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { MathModule } from "../../../src/kesusdk/module/MathModule";
import { createTestEngine } from "../../helpers/testEngine";

/** The largest value below 1 that a [0, 1) source may give. */
const ALMOST_ONE = 1 - 2 ** -53;

beforeEach(() => {
  createTestEngine();
});

/** How often each result of `draw` came up in `times` draws. */
function tally<T>(times: number, draw: () => T): Map<T, number> {
  // Holds just the values that came up. A value that was not drawn has no entry, so readers must
  // fall back to 0.
  const counts = new Map<T, number>();
  for (let i = 0; i < times; i++) {
    const value = draw();
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

/** The distinct results, sorted. */
function outcomes(counts: Map<number, number>): number[] {
  // Compares as numbers, because the default sort goes by text and would put -1 before -2.
  return [...counts.keys()].sort((a, b) => a - b);
}

describe("MathModule.rangeRandom", () => {
  it.each([
    [0, 1, [0]],
    [3, 4, [3]],
    [1, 4, [1, 2, 3]],
    [-2, 2, [-2, -1, 0, 1]],
  ])("with whole bounds (%d, %d) gives exactly the whole numbers %j, never max", (min, max, expected) => {
    expect(outcomes(tally(2000, () => MathModule.rangeRandom(min, max)))).toEqual(expected);
  });

  it("draws every whole number of the range about equally often", () => {
    const counts = tally(8000, () => MathModule.rangeRandom(0, 4));
    // An even spread gives 2000 of 8000 draws to each value. The limit of 1800 leaves about five
    // standard deviations for chance.
    for (const value of [0, 1, 2, 3]) expect(counts.get(value)).toBeGreaterThan(1800);
  });

  // One fractional bound is enough to get fractional results: in (0.5, 3) and (1, 1.3) the other
  // bound is whole.
  it.each([
    [0.5, 3],
    [-120.25, 360.75],
    [1, 1.3],
  ])("with fractional bounds (%d, %d) stays in [min, max) and spreads over the range", (min, max) => {
    const draws = Array.from({ length: 2000 }, () => MathModule.rangeRandom(min, max));
    for (const r of draws) {
      expect(r).toBeGreaterThanOrEqual(min);
      expect(r).toBeLessThan(max);
    }
    expect(draws.some((r) => !Number.isInteger(r))).toBe(true);
    // Guards against draws that crowd into a part of the range: for (0.5, 3) the smallest and
    // largest draw must lie more than 2.25 apart.
    expect(Math.max(...draws) - Math.min(...draws)).toBeGreaterThan((max - min) * 0.9);
  });

  it.each([
    [1, 1.3],
    [100.5, 101.5],
  ])("never returns max (%d, %d) even when rounding of a draw near 1 would reach it", (min, max) => {
    // A plain min + draw * (max - min) would fail here. Near 101.5 neighbouring doubles lie about
    // 1.4e-14 apart, so a shortfall of about 1.1e-16 is rounded away and the sum becomes max
    // itself.
    vi.spyOn(engine().random, "next").mockReturnValue(ALMOST_ONE);
    expect(MathModule.rangeRandom(min, max)).toBeLessThan(max);
  });
});

describe("MathModule.clamp and clamp01", () => {
  // The value stands in the middle of the arguments, between the limits: clamp(0, 120, 100) cuts
  // 120 down to 100.
  it.each([
    [0.1, 0.05, 0.5, 0.1],
    [0, 120, 100, 100],
    [0, 50, 100, 50],
    [-10, -10, 10, -10],
  ])("clamp(%d, %d, %d) is %d", (min, value, max, expected) => {
    expect(MathModule.clamp(min, value, max)).toBe(expected);
  });

  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.5, 1],
  ])("clamp01(%d) is %d", (value, expected) => {
    expect(MathModule.clamp01(value)).toBe(expected);
  });
});

describe("MathModule.getRandomArr", () => {
  it("never takes the same position twice, even where values repeat", () => {
    for (let i = 0; i < 200; i++) {
      const pair = MathModule.getRandomArr([0, 1, 2], 2);
      expect(pair).toHaveLength(2);
      // The values in this list are all different, so two equal results would mean that one
      // position was taken twice.
      expect(pair[0]).not.toBe(pair[1]);
      expect(MathModule.getRandomArr(["a", "a", "b", "c"], 4).sort()).toEqual(["a", "a", "b", "c"]);
    }
  });

  it("returns a new list, leaves the input alone and can draw every element", () => {
    const list = [1, 2, 3, 4];
    // With 400 draws each of the four elements is practically certain to come first at least once.
    const firsts = tally(400, () => MathModule.getRandomArr(list, 2)[0]!);
    expect(outcomes(firsts)).toEqual([1, 2, 3, 4]);
    expect(list).toEqual([1, 2, 3, 4]);
    // Taking all elements must still give a new list, so that a caller can change the result
    // without touching its source.
    expect(MathModule.getRandomArr(list, 4)).not.toBe(list);
  });
});

describe("MathModule.getRandomResult", () => {
  // Weights are relative and need not add up to 1: [2, 6, 6] has the total 14, which gives the
  // shares 1/7, 3/7 and 3/7.
  it.each([
    [
      [1, 1],
      [0.5, 0.5],
    ],
    [
      [0, 5],
      [0, 1],
    ],
    [
      [3, 1],
      [0.75, 0.25],
    ],
    [
      [2, 6, 6],
      [1 / 7, 3 / 7, 3 / 7],
    ],
    [
      [0, 2, 0, 2, 0],
      [0, 0.5, 0, 0.5, 0],
    ],
  ])("with weights %j draws zero-based indexes with shares %j", (weights, shares) => {
    const times = 8000;
    const counts = tally(times, () => MathModule.getRandomResult(weights));
    for (const index of counts.keys()) {
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(weights.length);
    }
    shares.forEach((share, index) => {
      // One digit of precision accepts a difference below 0.05, and an index without a map entry
      // counts as share 0.
      expect((counts.get(index) ?? 0) / times).toBeCloseTo(share, 1);
    });
  });

  it("gives the last drawable index for a draw at the very top, never a zero-weight one", () => {
    vi.spyOn(engine().random, "next").mockReturnValue(ALMOST_ONE);
    // Index 2 has weight 0, so the highest draw must end at index 1, the last one with any weight.
    expect(MathModule.getRandomResult([0.1, 0.2, 0])).toBe(1);
    vi.spyOn(engine().random, "next").mockReturnValue(0);
    // A draw of 0 must pass over leading zero weights. A test such as "draw <= running sum" would
    // stop at index 0, since 0 <= 0.
    expect(MathModule.getRandomResult([0, 0, 4])).toBe(2);
  });

  // Each row is a list of arguments, so the extra brackets make the weights [] and [0, 0].
  it.each([[[]], [[0, 0]]])("gives -1 when nothing can be drawn (%j)", (weights) => {
    expect(MathModule.getRandomResult(weights)).toBe(-1);
  });
});

describe("MathModule.getAngle", () => {
  // Angles are in degrees, grow from the positive x axis towards positive y, and are negative
  // below it: straight down is -90, not 270. The last row shows that only the difference of the
  // points counts.
  it.each([
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, 90],
    [{ x: 0, y: 0 }, { x: -10, y: 0 }, 180],
    [{ x: 0, y: 0 }, { x: 0, y: -10 }, -90],
    [{ x: 1, y: 1 }, { x: 3, y: 3 }, 45],
  ])("from %j to %j is %d degrees", (from, to, degrees) => {
    expect(MathModule.getAngle(from, to)).toBeCloseTo(degrees, 10);
  });
});
