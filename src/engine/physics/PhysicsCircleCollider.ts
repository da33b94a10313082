import { Circle, type Shape } from "planck";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./PhysicsUnits";

/** A circle around the node's anchor plus the offset; under uneven scale it takes the larger axis. */
export class PhysicsCircleCollider extends PhysicsCollider {
  /** Radius in the node's own units. */
  radius = 50;

  makeShapes(scaleX: number, scaleY: number): Shape[] {
    const centre = { x: (this.offset.x * scaleX) / PTM_RATIO, y: (this.offset.y * scaleY) / PTM_RATIO };
    const radius = (this.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / PTM_RATIO;
    return [new Circle(centre, radius)];
  }
}
