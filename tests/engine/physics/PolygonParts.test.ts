/*
 * Checks how polygon outlines are cut into convex parts, for both windings and for outlines
 * without area. Each case compares the number of parts, tests every part for convexity and adds up
 * their areas.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "../../../src/engine/math/Vec2";
import { convexParts, isConvex, signedArea2 } from "../../../src/engine/physics/PolygonParts";

function poly(...xy: number[]): Point[] {
  const points: Point[] = [];
  // Takes x and y in turn, so the number of arguments must be even.
  for (let i = 0; i < xy.length; i += 2) points.push({ x: xy[i]!, y: xy[i + 1]! });
  return points;
}

const square = poly(0, 0, 10, 0, 10, 10, 0, 10);
const cup = poly(-100, 0, 100, 0, 100, 100, 80, 100, 80, 20, -80, 20, -80, 100, -100, 100);
const ell = poly(0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20);
const circleOf16 = Array.from({ length: 16 }, (_, i) => ({
  x: Math.cos((i / 16) * 2 * Math.PI),
  y: Math.sin((i / 16) * 2 * Math.PI),
}));

function area(points: readonly Point[]): number {
  // `signedArea2` gives twice the area with a sign for the winding, so halving the absolute value
  // makes both directions equal.
  return Math.abs(signedArea2(points)) / 2;
}

describe("convexParts", () => {
  it.each([
    ["a convex square stays whole", square, 1],
    ["the same square clockwise stays whole", [...square].reverse(), 1],
    ["an L shape splits", ell, 4],
    ["a cup splits", cup, 6],
    ["the cup clockwise splits the same way", [...cup].reverse(), 6],
    ["a convex 16-gon, over the vertex limit, splits", circleOf16, 14],
    ["a square with a vertex on an edge keeps its area", poly(0, 0, 5, 0, 10, 0, 10, 10, 0, 10), 1],
  ])("%s into %d convex parts covering the whole area", (_name, points, count) => {
    const parts = convexParts(points);
    // The split outlines give n - 2 parts, as cutting into triangles does: 6 corners give 4, 8
    // give 6 and 16 give 14.
    expect(parts).toHaveLength(count);
    for (const part of parts) expect(isConvex(part)).toBe(true);
    const total = parts.reduce((sum, part) => sum + area(part), 0);
    // A gap between parts would make the sum too small, an overlap too large. The cup, for
    // example, must add up to 7200.
    expect(total).toBeCloseTo(area(points), 9);
  });

  it.each([
    ["two points", poly(0, 0, 1, 1)],
    ["three points on a line", poly(0, 0, 1, 1, 2, 2)],
  ])("%s give no part", (_name, points) => {
    // Outlines without area give an empty list rather than an error.
    expect(convexParts(points)).toEqual([]);
  });
});
