/*
 * Checks the two calculations behind a partly filled sprite: the stretch of a bar to show, in
 * fractions from 0 to 1, and the sector of a circle, in radians. Both take a start and a signed
 * range and are given a result object, whose returned values are compared with a table.
 */
import { describe, expect, it } from "vitest";
import { fillSpan, fillSweep } from "../../../src/engine/ui/SpriteFill";

const TURN = Math.PI * 2;

describe("fillSpan", () => {
  // The end is start plus range, cut to 0..1, and from is the smaller of the two ends: 0.5 with
  // -0.75 reaches -0.25, is cut to 0 and gives 0..0.5.
  it.each([
    { start: 0, range: 1, from: 0, to: 1, what: "the whole bar" },
    { start: 0, range: 0.25, from: 0, to: 0.25, what: "a quarter from the start edge" },
    { start: 0.5, range: 0.25, from: 0.5, to: 0.75, what: "a quarter from the middle" },
    { start: 1, range: -0.25, from: 0.75, to: 1, what: "a negative range back from the far edge" },
    { start: 0.5, range: -0.75, from: 0, to: 0.5, what: "a negative range cut at the near edge" },
    { start: 0, range: -0.5, from: 0, to: 0, what: "a negative range from the near edge: nothing" },
    { start: 0.75, range: 0.5, from: 0.75, to: 1, what: "a range running past the far edge, cut there" },
    { start: 0, range: 0, from: 0, to: 0, what: "an empty range" },
    { start: 0, range: Number.NaN, from: 0, to: 0, what: "a range that is not a number (0 / 0 progress)" },
  ])("shows $what", ({ start, range, from, to }) => {
    // The result object begins at -1, outside the valid 0..1, so a field left unwritten can't
    // pass.
    expect(fillSpan(start, range, { from: -1, to: -1 })).toEqual({ from, to });
  });
});

describe("fillSweep", () => {
  // Start and range count in turns. The start wraps into one turn (1.25 becomes 0.25, -0.25
  // becomes 0.75), while the range is cut to one turn and keeps its sign (-3 becomes -1).
  it.each([
    { start: 0, range: 0.25, angle: 0, sweep: TURN / 4, what: "a quarter turn counter-clockwise from +x" },
    {
      start: 0.25,
      range: -0.5,
      angle: TURN / 4,
      sweep: -TURN / 2,
      what: "half a turn clockwise from the top",
    },
    { start: 1.25, range: 2, angle: TURN / 4, sweep: TURN, what: "a start past one turn, a range over one" },
    { start: -0.25, range: -3, angle: (TURN * 3) / 4, sweep: -TURN, what: "a negative start and range" },
  ])("gives $what", ({ start, range, angle, sweep }) => {
    const out = fillSweep(start, range, { start: 0, sweep: 0 });
    expect(out.start).toBeCloseTo(angle);
    expect(out.sweep).toBeCloseTo(sweep);
  });
});
