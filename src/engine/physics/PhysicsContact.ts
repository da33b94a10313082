import type { Node } from "../Node";
import type { PhysicsCollider } from "./PhysicsCollider";

/** Callbacks a component may define on a node whose RigidBody has `enabledContactListener` set. */
export interface ContactCallbacks {
  /** Two physics colliders started touching (sent after the physics step). */
  onBeginContact?(
    contact: PhysicsContact,
    selfCollider: PhysicsCollider,
    otherCollider: PhysicsCollider,
  ): void;
  /** They stopped touching, or one of them left the world. */
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

/** A touching pair of physics colliders; the same object is handed to the begin and the end callbacks. */
export class PhysicsContact {
  /** First collider of the pair. */
  readonly colliderA: PhysicsCollider;
  /** Second collider of the pair. */
  readonly colliderB: PhysicsCollider;
  /** Node of the first collider. */
  readonly nodeA: Node;
  /** Node of the second collider. */
  readonly nodeB: Node;
  /** Group of the first node when the contact began. */
  readonly groupA: string;
  /** Group of the second node when the contact began. */
  readonly groupB: string;

  constructor(colliderA: PhysicsCollider, colliderB: PhysicsCollider) {
    this.colliderA = colliderA;
    this.colliderB = colliderB;
    this.nodeA = colliderA.node;
    this.nodeB = colliderB.node;
    this.groupA = this.nodeA.group;
    this.groupB = this.nodeB.group;
  }
}
