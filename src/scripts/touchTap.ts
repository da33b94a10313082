import type { Point } from "../engine/math/Vec2";

/** Whether a touch moved more than `limit` px on either axis from where it started: then it is no tap. */
export function movedBeyond(start: Readonly<Point> | null, now: Readonly<Point>, limit: number): boolean {
  if (!start) return false;
  return Math.abs(now.x - start.x) > limit || Math.abs(now.y - start.y) > limit;
}
