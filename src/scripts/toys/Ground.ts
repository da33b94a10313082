// The floor under the slide pool. A ball that reaches it is lost: its pool hears of it once, on the first
// contact, and the ball leaves (contacts are delivered after the physics step, so it goes then).

import { Component, registerComponent } from "../../engine/Component";
import type { PhysicsCollider } from "../../engine/physics/PhysicsCollider";
import type { ContactCallbacks, PhysicsContact } from "../../engine/physics/PhysicsContact";
import { slidePoolEvents } from "./SlidePool";
import { TOY_GROUP } from "./ToyBase";

/** Collision group of a ball. */
export const BALL_GROUP = "ball";

/** The slide pool's floor. */
export class Ground extends Component implements ContactCallbacks {
  /** A ball still in its pool is lost; it leaves the pool at once, so its later contacts find no pool. */
  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const ball = other.node;
    const pool = ball.parent?.parent;
    if (ball.group !== BALL_GROUP || !pool) return;
    if (pool.group === TOY_GROUP) slidePoolEvents.emit(pool, "generateOneBall");
    ball.removeFromParent();
    ball.destroy();
  }
}

registerComponent("Ground", Ground);
