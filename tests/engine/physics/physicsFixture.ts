import { Component } from "../../../src/engine/Component";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { PhysicsBoxCollider } from "../../../src/engine/physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../../../src/engine/physics/PhysicsCircleCollider";
import type { PhysicsCollider } from "../../../src/engine/physics/PhysicsCollider";
import type { ContactCallbacks, PhysicsContact } from "../../../src/engine/physics/PhysicsContact";
import { physicsOf } from "../../../src/engine/physics/PhysicsManager";
import { RigidBody, RigidBodyType } from "../../../src/engine/physics/RigidBody";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createTestEngine } from "../../helpers/testEngine";

/** Writes contact callbacks as "begin self<-other" into a shared list and may react to them. */
export class ContactRecorder extends Component implements ContactCallbacks {
  /** Where the lines go. */
  events: string[] = [];
  /** Extra work run inside the callback. */
  react:
    | ((begin: boolean, contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void)
    | null = null;

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`begin ${self.node.name}<-${other.node.name}`);
    this.react?.(true, contact, self, other);
  }

  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end ${self.node.name}<-${other.node.name}`);
    this.react?.(false, contact, self, other);
  }
}

/** A test engine with a running scene and the physics switched on. */
export function physicsScene(): { engine: Engine; root: Node; events: string[] } {
  const engine = createTestEngine();
  const root = new Node("scene");
  engine.director.runScene(new SceneAsset("test", () => root));
  physicsOf(engine).enabled = true;
  return { engine, root, events: [] };
}

/** A static 1000 x 20 ground whose top edge is at y = 10, listening for contacts. */
export function ground(parent: Node, events: string[]): { node: Node; recorder: ContactRecorder } {
  const node = new Node("ground");
  parent.addChild(node);
  const body = node.addComponent(RigidBody);
  body.type = RigidBodyType.Static;
  body.enabledContactListener = true;
  node.addComponent(PhysicsBoxCollider).size = { width: 1000, height: 20 };
  const recorder = node.addComponent(ContactRecorder);
  recorder.events = events;
  return { node, recorder };
}

/** A dynamic ball of radius 12 at (x, y), group "ball", listening for contacts. */
export function ball(
  parent: Node,
  x: number,
  y: number,
  events: string[],
  name = "ball",
): { node: Node; body: RigidBody; recorder: ContactRecorder } {
  const node = new Node(name);
  node.group = "ball";
  node.setPosition(x, y);
  parent.addChild(node);
  const body = node.addComponent(RigidBody);
  body.enabledContactListener = true;
  node.addComponent(PhysicsCircleCollider).radius = 12;
  const recorder = node.addComponent(ContactRecorder);
  recorder.events = events;
  return { node, body, recorder };
}
