import type { Mat23 } from "../math/Mat23";
import { Collider, ShapeKind } from "./Collider";

/** A rectangle centred on the node's anchor plus the offset. */
export class BoxCollider extends Collider {
  /** Held as a polygon of world vertices. */
  readonly kind = ShapeKind.Polygon;
  /** Width and height in the node's own units. */
  size = { width: 100, height: 100 };

  protected computeWorldShape(world: Readonly<Mat23>): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    this.reservePoints(4);
    this.setWorldPoint(world, 0, -hw, -hh);
    this.setWorldPoint(world, 1, hw, -hh);
    this.setWorldPoint(world, 2, hw, hh);
    this.setWorldPoint(world, 3, -hw, hh);
    // Unturned (scaled or mirrored at most), the box is its own bounding box; NaN corners never pass.
    this._boxShaped = world.b === 0 && world.c === 0 && this.minX <= this.maxX && this.minY <= this.maxY;
  }
}
