/**
 * Overlap tests on flat point lists: a polygon is `[x0, y0, x1, y1, ...]` with `count` vertices.
 * Polygons may be concave; touching edges count as overlapping.
 */

/** True when (x, y) lies inside the polygon (even-odd rule). */
export function pointInPolygon(
  x: number,
  y: number,
  points: ArrayLike<number>,
  count = points.length / 2,
): boolean {
  let inside = false;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const xi = points[2 * i];
    const yi = points[2 * i + 1];
    const xj = points[2 * j];
    const yj = points[2 * j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

/** True when segment a-b and segment c-d share at least one point. */
export function segmentsIntersect(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  const d1 = cross(cx, cy, dx, dy, ax, ay);
  const d2 = cross(cx, cy, dx, dy, bx, by);
  const d3 = cross(ax, ay, bx, by, cx, cy);
  const d4 = cross(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(cx, cy, dx, dy, ax, ay)) ||
    (d2 === 0 && onSegment(cx, cy, dx, dy, bx, by)) ||
    (d3 === 0 && onSegment(ax, ay, bx, by, cx, cy)) ||
    (d4 === 0 && onSegment(ax, ay, bx, by, dx, dy))
  );
}

/** True when two polygons overlap: crossing edges, or one lies wholly inside the other. */
export function polygonPolygon(
  a: ArrayLike<number>,
  aCount: number,
  b: ArrayLike<number>,
  bCount: number,
): boolean {
  for (let i = 0, j = aCount - 1; i < aCount; j = i++) {
    for (let k = 0, l = bCount - 1; k < bCount; l = k++) {
      if (
        segmentsIntersect(
          a[2 * j],
          a[2 * j + 1],
          a[2 * i],
          a[2 * i + 1],
          b[2 * l],
          b[2 * l + 1],
          b[2 * k],
          b[2 * k + 1],
        )
      )
        return true;
    }
  }
  return pointInPolygon(a[0], a[1], b, bCount) || pointInPolygon(b[0], b[1], a, aCount);
}

/** Squared distance from (px, py) to segment a-b. */
export function segmentDistanceSquared(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  px: number,
  py: number,
): number {
  const ex = bx - ax;
  const ey = by - ay;
  const lengthSquared = ex * ex + ey * ey;
  let t = lengthSquared === 0 ? 0 : ((px - ax) * ex + (py - ay) * ey) / lengthSquared;
  t = Math.max(0, Math.min(1, t));
  const dx = ax + t * ex - px;
  const dy = ay + t * ey - py;
  return dx * dx + dy * dy;
}

/** True when the circle at (cx, cy) with radius r overlaps the polygon. */
export function polygonCircle(
  points: ArrayLike<number>,
  count: number,
  cx: number,
  cy: number,
  r: number,
): boolean {
  if (pointInPolygon(cx, cy, points, count)) return true;
  const rr = r * r;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    if (
      segmentDistanceSquared(points[2 * j], points[2 * j + 1], points[2 * i], points[2 * i + 1], cx, cy) <= rr
    )
      return true;
  }
  return false;
}

/** True when two circles overlap. */
export function circleCircle(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const reach = ar + br;
  return dx * dx + dy * dy <= reach * reach;
}
