import { Box, type Shape } from "planck";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./PhysicsUnits";

/** A rectangle centred on the node's anchor plus the offset. */
export class PhysicsBoxCollider extends PhysicsCollider {
  /** Width and height in the node's own units. */
  size = { width: 100, height: 100 };

  makeShapes(scaleX: number, scaleY: number): Shape[] {
    const halfWidth = Math.abs(this.size.width * scaleX) / 2 / PTM_RATIO;
    const halfHeight = Math.abs(this.size.height * scaleY) / 2 / PTM_RATIO;
    const centre = { x: (this.offset.x * scaleX) / PTM_RATIO, y: (this.offset.y * scaleY) / PTM_RATIO };
    return [new Box(halfWidth, halfHeight, centre, 0)];
  }
}
