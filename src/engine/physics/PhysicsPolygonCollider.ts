import { Polygon, type Shape } from "planck";
import { type Point, Vec2 } from "../math/Vec2";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./PhysicsUnits";
import { convexParts } from "./PolygonParts";

/** Vertices closer than this (metres) are merged; the library would weld them and mistake the part. */
const WELD_DISTANCE = 0.005;

/** A polygon in the node's own units, shifted by the offset; a concave one is split into convex parts. */
export class PhysicsPolygonCollider extends PhysicsCollider {
  /** Vertices in order (either winding), in the node's own units. */
  points: Point[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  makeShapes(scaleX: number, scaleY: number): Shape[] {
    const metres: Point[] = [];
    for (const p of this.points) {
      const x = ((p.x + this.offset.x) * scaleX) / PTM_RATIO;
      const y = ((p.y + this.offset.y) * scaleY) / PTM_RATIO;
      const last = metres[metres.length - 1];
      if (!last || Math.hypot(x - last.x, y - last.y) >= WELD_DISTANCE) metres.push({ x, y });
    }
    const first = metres[0];
    const last = metres[metres.length - 1];
    if (first && last && first !== last && Math.hypot(first.x - last.x, first.y - last.y) < WELD_DISTANCE) {
      metres.pop();
    }
    return convexParts(metres).map((part) => new Polygon(part));
  }
}
