// The floor under the slide pool. A ball that reaches it is lost: its pool hears of it once, on the first
// contact, and the ball leaves (contacts are delivered after the physics step, so it goes then).

import { Component, registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { PhysicsCollider } from "../../engine/physics/PhysicsCollider";
import type { ContactCallbacks, PhysicsContact } from "../../engine/physics/PhysicsContact";
import { LOST_BALL_EVENT } from "./SlidePool";
import { TOY_GROUP } from "./ToyBase";

/** Collision group of a ball. */
export const BALL_GROUP = "ball";

/** The slide pool's floor. */
export class Ground extends Component implements ContactCallbacks {
  /** Balls already counted as lost. */
  private readonly lost = new WeakSet<Node>();

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const ball = other.node;
    if (ball.group !== BALL_GROUP || this.lost.has(ball)) return;
    this.lost.add(ball);
    const pool = ball.parent?.parent;
    if (pool?.group === TOY_GROUP) pool.emit(LOST_BALL_EVENT);
    ball.removeFromParent();
    ball.destroy();
  }
}

registerComponent("Ground", Ground);
