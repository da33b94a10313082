import type { Fixture, Shape } from "planck";
import { Component } from "../Component";
import { Vec2 } from "../math/Vec2";
import { physicsOf } from "./PhysicsManager";
import type { RigidBody } from "./RigidBody";

/**
 * A shape of the physics world on a node that carries a RigidBody; without one it takes no part. Sizes are
 * in the node's own units and take the node's world scale when the shape is made (call `apply` after
 * changing them).
 */
export abstract class PhysicsCollider extends Component {
  /** Shift of the shape from the node's anchor, in the node's own units. */
  offset = new Vec2();
  /** Mass per square metre. */
  density = 1;
  /** Friction coefficient, usually 0 to 1. */
  friction = 0.2;
  /** Bounciness, 0 to 1. */
  restitution = 0;
  /** A sensor reports contacts but does not push back. */
  sensor = false;
  /** Tells a node's colliders apart in the callbacks. */
  tag = 0;

  /** Fixtures in the world made from this shape (empty while detached). */
  _fixtures: Fixture[] = [];
  /** The body the fixtures belong to, or null while detached. */
  _rigidBody: RigidBody | null = null;

  /** The body this collider is attached to, or null. */
  get body(): RigidBody | null {
    return this._rigidBody;
  }

  /** Remakes the shape after a change of size, offset, material or node scale. */
  apply(): void {
    const physics = physicsOf();
    physics.detachCollider(this);
    if (this.enabledInHierarchy) physics.attachCollider(this);
  }

  /** The library shapes for this collider at world scale (sx, sy), in metres relative to the body. */
  abstract makeShapes(scaleX: number, scaleY: number): Shape[];

  protected override onEnable(): void {
    physicsOf().attachCollider(this);
  }

  protected override onDisable(): void {
    physicsOf().detachCollider(this);
  }
}
