import { registerComponent } from "../Component";
import type { Mat23 } from "../math/Mat23";
import { type Point, Vec2 } from "../math/Vec2";
import { Collider, ShapeKind } from "./Collider";
import { pointInPolygon } from "./Intersection";

/** A polygon (convex or not) in the node's own units, shifted by the offset. */
export class PolygonCollider extends Collider {
  /** Held as a polygon of world vertices. */
  readonly kind = ShapeKind.Polygon;
  /** Vertices in order, in the node's own units. */
  points: Point[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  /** `points` flattened for the point test. */
  private flat = new Float64Array(8);

  /** Whether a point in the node's own units lies inside `points` (the offset is not applied). */
  containsLocalPoint(x: number, y: number): boolean {
    const count = this.points.length;
    if (this.flat.length < 2 * count) this.flat = new Float64Array(2 * count);
    for (let i = 0; i < count; i++) {
      this.flat[2 * i] = this.points[i]!.x;
      this.flat[2 * i + 1] = this.points[i]!.y;
    }
    return pointInPolygon(x, y, this.flat, count);
  }

  protected computeWorldShape(world: Readonly<Mat23>): void {
    const points = this.points;
    if (points.length < 3) {
      // Too few vertices to enclose anything: an empty box that the broad phase never pairs.
      this.pointCount = 0;
      this.minX = this.minY = Number.POSITIVE_INFINITY;
      this.maxX = this.maxY = Number.NEGATIVE_INFINITY;
      return;
    }
    this.reservePoints(points.length);
    for (let i = 0; i < points.length; i++) this.setWorldPoint(world, i, points[i]!.x, points[i]!.y);
  }
}

registerComponent("PolygonCollider", PolygonCollider);
