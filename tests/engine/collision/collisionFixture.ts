import { Component, type ComponentClass } from "../../../src/engine/Component";
import type { Collider, CollisionCallbacks } from "../../../src/engine/collision/Collider";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createTestEngine } from "../../helpers/testEngine";

/** Writes every collision callback of its node as "kind self<-other" into a shared list. */
export class CollisionRecorder extends Component implements CollisionCallbacks {
  /** Where the lines go (shared by the nodes of one test). */
  events: string[] = [];
  /** Extra work run inside a callback (kind, other, self). */
  react: ((kind: string, other: Collider, self: Collider) => void) | null = null;

  onCollisionEnter(other: Collider, self: Collider): void {
    this.record("enter", other, self);
  }

  onCollisionStay(other: Collider, self: Collider): void {
    this.record("stay", other, self);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    this.record("exit", other, self);
  }

  private record(kind: string, other: Collider, self: Collider): void {
    this.events.push(`${kind} ${self.node.name}<-${other.node.name}`);
    this.react?.(kind, other, self);
  }
}

/** A test engine with a running scene and the collision manager switched on. */
export function collisionScene(): { engine: Engine; root: Node; events: string[] } {
  const engine = createTestEngine();
  const root = new Node("scene");
  engine.director.runScene(new SceneAsset("test", () => root));
  collisionOf(engine).enabled = true;
  return { engine, root, events: [] };
}

/** A node at (x, y) under `parent` with a collider of the class and a recorder writing into `events`. */
export function colliderNode<T extends Collider>(
  parent: Node,
  name: string,
  type: ComponentClass<T>,
  x: number,
  y: number,
  events: string[],
): { node: Node; collider: T; recorder: CollisionRecorder } {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  const collider = node.addComponent(type);
  const recorder = node.addComponent(CollisionRecorder);
  recorder.events = events;
  return { node, collider, recorder };
}

/** Runs one frame and returns the lines it recorded (clearing the list). */
export function frame(engine: Engine, events: string[]): string[] {
  engine.ticker.step(1 / 60);
  return events.splice(0);
}
