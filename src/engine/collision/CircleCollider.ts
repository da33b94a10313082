import type { Mat23 } from "../math/Mat23";
import { Collider, ShapeKind } from "./Collider";

/** A circle around the node's anchor plus the offset; under uneven scale it takes the larger axis. */
export class CircleCollider extends Collider {
  /** Held as a world centre and radius. */
  readonly kind = ShapeKind.Circle;
  /** Radius in the node's own units. */
  radius = 50;

  protected computeWorldShape(world: Readonly<Mat23>): void {
    const { x, y } = this.offset;
    this.worldX = world.a * x + world.c * y + world.tx;
    this.worldY = world.b * x + world.d * y + world.ty;
    const scale = Math.max(Math.hypot(world.a, world.b), Math.hypot(world.c, world.d));
    const r = this.radius * scale;
    this.worldRadius = r;
    this.minX = this.worldX - r;
    this.maxX = this.worldX + r;
    this.minY = this.worldY - r;
    this.maxY = this.worldY + r;
  }
}
