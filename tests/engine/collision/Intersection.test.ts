/*
 * Checks the plain geometry functions on flat lists of numbers, where x and y alternate, without
 * an engine or nodes. The concave L shape serves most cases, since its notch tells a true outline
 * test from one that uses the bounding box or assumes a convex shape. Touching counts as meeting
 * throughout.
 */
import { describe, expect, it } from "vitest";
import {
  circleCircle,
  pointInPolygon,
  polygonCircle,
  polygonPolygon,
  segmentsIntersect,
} from "../../../src/engine/collision/Intersection";

/** An L-shaped concave polygon: 0..20 wide, 0..20 high, with the top-right 10x10 square cut away. */
const ell = [0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20];

function square(x: number, y: number, size: number): number[] {
  return [x, y, x + size, y, x + size, y + size, x, y + size];
}

describe("pointInPolygon", () => {
  it.each([
    [5, 5, true],
    [15, 5, true],
    [5, 15, true],
    [15, 15, false],
    [-1, 5, false],
    [25, 5, false],
    [5, 25, false],
  ])("(%d, %d) inside the L shape: %s", (x, y, inside) => {
    expect(pointInPolygon(x, y, ell)).toBe(inside);
  });

  it("reads only the first `count` vertices of a longer buffer", () => {
    // The buffer holds six points, but the count of 4 ends the polygon at the square, so stale
    // values behind it must have no effect.
    const buffer = [...square(0, 0, 10), 999, 999, 999, 999];
    expect(pointInPolygon(5, 5, buffer, 4)).toBe(true);
  });
});

describe("segmentsIntersect", () => {
  it.each([
    ["crossing", [0, 0, 10, 10, 0, 10, 10, 0], true],
    ["parallel", [0, 0, 10, 0, 0, 1, 10, 1], false],
    ["touching at an end", [0, 0, 10, 0, 10, 0, 10, 10], true],
    ["collinear overlapping", [0, 0, 10, 0, 5, 0, 15, 0], true],
    ["collinear apart", [0, 0, 4, 0, 5, 0, 15, 0], false],
  ])("%s: %s", (_name, s, expected) => {
    const [ax, ay, bx, by, cx, cy, dx, dy] = s as number[];
    expect(segmentsIntersect(ax!, ay!, bx!, by!, cx!, cy!, dx!, dy!)).toBe(expected);
  });
});

describe("polygonPolygon", () => {
  it.each([
    ["overlapping squares", square(5, 5, 10), true],
    ["square wholly inside", square(2, 2, 3), true],
    ["square wholly around", square(-50, -50, 100), true],
    ["square in the cut-away corner", square(12, 12, 6), false],
    ["square sharing an edge", square(20, 0, 5), true],
    ["square far away", square(40, 40, 5), false],
  ])("L shape against %s: %s", (_name, other, expected) => {
    // Both orders are tried because a square inside the L and one around it cross no edges;
    // containment must be found whichever polygon comes first.
    expect(polygonPolygon(ell, 6, other, 4)).toBe(expected);
    expect(polygonPolygon(other, 4, ell, 6)).toBe(expected);
  });
});

describe("polygonCircle and circleCircle", () => {
  it.each([
    ["centre inside", 5, 5, 1, true],
    ["reaching an edge from outside", 25, 5, 5, true],
    ["just short of an edge", 25.1, 5, 5, false],
    ["in the cut-away corner, clear of both edges", 16, 16, 4, false],
    ["in the cut-away corner, touching the inner corner", 14, 14, 6, true],
  ])("circle %s: %s", (_name, x, y, r, expected) => {
    // From (16, 16) both notch edges are 6 away, beyond the radius 4. From (14, 14) the inner
    // corner is about 5.66 away, within 6.
    expect(polygonCircle(ell, 6, x, y, r)).toBe(expected);
  });

  it("circles meet when the centre distance is at most the sum of the radii", () => {
    // The distance 7 equals 3 + 4 exactly, so the comparison must include equality.
    expect(circleCircle(0, 0, 3, 7, 0, 4)).toBe(true);
    expect(circleCircle(0, 0, 3, 7.01, 0, 4)).toBe(false);
  });
});
