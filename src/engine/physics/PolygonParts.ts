import type { Point } from "../math/Vec2";

/** Most vertices one convex part may have (the physics library's polygon limit). */
export const MAX_PART_VERTICES = 12;

/** Parts smaller than this (in squared units of the input) are dropped as slivers. */
const MIN_PART_AREA = 1e-6;

/** Twice the signed area; positive for counter-clockwise order. */
export function signedArea2(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    sum += points[j]!.x * points[i]!.y - points[i]!.x * points[j]!.y;
  }
  return sum;
}

function turn(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Whether the polygon (either winding) turns the same way at every vertex. */
export function isConvex(points: readonly Point[]): boolean {
  let sign = 0;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const t = turn(points[i]!, points[(i + 1) % n]!, points[(i + 2) % n]!);
    if (t === 0) continue;
    if (sign === 0) sign = Math.sign(t);
    else if (Math.sign(t) !== sign) return false;
  }
  return true;
}

function insideTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return turn(a, b, p) >= 0 && turn(b, c, p) >= 0 && turn(c, a, p) >= 0;
}

/**
 * Splits a simple polygon into convex parts the physics library accepts: the polygon itself when it is
 * convex and small enough, else triangles by ear clipping. Fewer than three vertices, or no area, give none.
 */
export function convexParts(points: readonly Point[]): Point[][] {
  if (points.length < 3 || Math.abs(signedArea2(points)) / 2 < MIN_PART_AREA) return [];
  if (points.length <= MAX_PART_VERTICES && isConvex(points)) return [[...points]];
  const ring = signedArea2(points) > 0 ? [...points] : [...points].reverse();
  const parts: Point[][] = [];
  let guard = ring.length * ring.length;
  while (ring.length > 3 && guard-- > 0) {
    const ear = findEar(ring);
    if (ear < 0) break;
    const n = ring.length;
    addPart(parts, [ring[(ear + n - 1) % n]!, ring[ear]!, ring[(ear + 1) % n]!]);
    ring.splice(ear, 1);
  }
  if (ring.length === 3) addPart(parts, ring);
  return parts;
}

function findEar(ring: readonly Point[]): number {
  const n = ring.length;
  for (let i = 0; i < n; i++) {
    const a = ring[(i + n - 1) % n]!;
    const b = ring[i]!;
    const c = ring[(i + 1) % n]!;
    const t = turn(a, b, c);
    if (t === 0) return i; // a vertex on a straight line: clipping it adds no area
    if (t < 0) continue;
    let blocked = false;
    for (let k = 0; k < n && !blocked; k++) {
      const p = ring[k]!;
      if (p !== a && p !== b && p !== c && insideTriangle(p, a, b, c)) blocked = true;
    }
    if (!blocked) return i;
  }
  return -1;
}

function addPart(parts: Point[][], part: Point[]): void {
  if (Math.abs(signedArea2(part)) / 2 >= MIN_PART_AREA) parts.push(part);
}
