import { type Body, type Contact, World } from "planck";
import type { Component } from "../Component";
import type { DebugPainter } from "../collision/DebugPainter";
import type { Engine } from "../Engine";
import { engine } from "../EngineRef";
import type { Mat23 } from "../math/Mat23";
import type { Point } from "../math/Vec2";
import type { Node } from "../Node";
import type { FrameSystem } from "../Ticker";
import { PhysicsCollider } from "./PhysicsCollider";
import { type ContactCallbacks, PhysicsContact } from "./PhysicsContact";
import { PhysicsDebugDrawer } from "./PhysicsDebugDraw";
import { DEG_PER_RAD, PTM_RATIO } from "./PhysicsUnits";
import { RigidBody, RigidBodyType } from "./RigidBody";

// The debug flags come with the world, so code that loads the physics on demand needs one import.
export { PhysicsDebugDraw } from "./PhysicsDebugDraw";

/** Options of the physics world; every field has a default. */
export interface PhysicsOptions {
  /** Gravity in px/s² (default (0, -320): 10 m/s² downwards). */
  gravity?: Point;
  /** Seconds per physics step (default 1/60). */
  fixedTimeStep?: number;
  /** Most steps one frame may run; time beyond them is dropped (default 10). */
  maxSubSteps?: number;
}

/** Node and body positions closer than this (px, degrees) count as the same. */
const SYNC_EPSILON = 1e-4;
/** Solver iterations per step. */
const VELOCITY_ITERATIONS = 10;
const POSITION_ITERATIONS = 10;

/** One contact callback waiting to be sent. */
interface ContactEvent {
  /** Begin (true) or end (false). */
  begin: boolean;
  /** The pair. */
  contact: PhysicsContact;
}

/**
 * The 2D physics world (the planck library) behind our own components: steps at a fixed rate while
 * switched on, moves nodes after their bodies, and sends contact callbacks after each step, when the world
 * is unlocked, so a callback may destroy nodes, remove bodies or make new ones. Contacts ended by removing a
 * body or collider outside a step are sent at once.
 */
export class PhysicsManager implements FrameSystem {
  /** Name in log lines. */
  readonly name = "physics";
  /** Whether the world steps. */
  enabled = false;
  /** What `drawDebug` draws: bits of `PhysicsDebugDraw`. */
  debugDrawFlags = 0;
  /** Seconds per step. */
  readonly fixedTimeStep: number;
  /** Most steps one frame may run. */
  readonly maxSubSteps: number;
  /** The library's world, in metres. */
  private readonly world: World;
  /** Enabled bodies, in the order they were enabled. */
  private readonly bodies: RigidBody[] = [];
  /** Frame time not yet stepped, seconds. */
  private accumulator = 0;
  /** Contact callbacks waiting to be sent. */
  private readonly events: ContactEvent[] = [];
  /** Our contact object for each touching pair of the library. */
  private readonly touching = new Map<Contact, PhysicsContact>();
  /** Enabled colliders whose fixtures are made at the next step. */
  private readonly pending: PhysicsCollider[] = [];
  /** Callbacks are being sent (new ones join the running loop). */
  private sending = false;
  /** Scratch point for node moves. */
  private readonly point = { x: 0, y: 0 };
  /** Draws the world for `drawDebug`. */
  private readonly debugDrawer = new PhysicsDebugDrawer();

  constructor(options: PhysicsOptions = {}) {
    const gravity = options.gravity ?? { x: 0, y: -320 };
    this.fixedTimeStep = options.fixedTimeStep ?? 1 / 60;
    this.maxSubSteps = options.maxSubSteps ?? 10;
    this.world = new World({ gravity: { x: gravity.x / PTM_RATIO, y: gravity.y / PTM_RATIO } });
    this.world.on("begin-contact", (contact) => this.record(contact, true));
    this.world.on("end-contact", (contact) => this.record(contact, false));
  }

  /** Gravity in px/s². */
  get gravity(): Point {
    const g = this.world.getGravity();
    return { x: g.x * PTM_RATIO, y: g.y * PTM_RATIO };
  }

  set gravity(value: Point) {
    this.world.setGravity({ x: value.x / PTM_RATIO, y: value.y / PTM_RATIO });
  }

  /** Number of bodies in the world (enabled or not). */
  get bodyCount(): number {
    return this.world.getBodyCount();
  }

  step(dt: number): void {
    if (!this.enabled) return;
    this.accumulator += dt;
    let steps = 0;
    while (this.accumulator >= this.fixedTimeStep - 1e-9) {
      if (steps === this.maxSubSteps) {
        this.accumulator = 0;
        break;
      }
      this.accumulator -= this.fixedTimeStep;
      steps++;
      this.makePendingFixtures();
      this.pushNodeMoves();
      this.world.step(this.fixedTimeStep, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      this.pullBodyMoves();
      this.sendContacts();
    }
  }

  /** Puts an enabled RigidBody into the world (making its body the first time) with its node's colliders. */
  enableBody(rigidBody: RigidBody): void {
    const node = rigidBody.node;
    const world = node.getWorldMatrix();
    const x = world.tx;
    const y = world.ty;
    const angle = worldAngle(world);
    const position = { x: x / PTM_RATIO, y: y / PTM_RATIO };
    if (rigidBody._body) {
      rigidBody._body.setTransform(position, angle / DEG_PER_RAD);
      rigidBody._body.setActive(true);
    } else {
      rigidBody._body = this.world.createBody({
        ...rigidBody._bodyOptions(),
        position,
        angle: angle / DEG_PER_RAD,
      });
    }
    rigidBody._syncedX = x;
    rigidBody._syncedY = y;
    rigidBody._syncedAngle = angle;
    if (!this.bodies.includes(rigidBody)) this.bodies.push(rigidBody);
    for (const component of node._components) {
      if (component instanceof PhysicsCollider && component._enabledCalled) this.attachCollider(component);
    }
  }

  /** Takes a disabled RigidBody's body out of the simulation (it keeps its state); its contacts end. */
  disableBody(rigidBody: RigidBody): void {
    const index = this.bodies.indexOf(rigidBody);
    if (index >= 0) this.bodies.splice(index, 1);
    rigidBody._body?.setActive(false);
    this.sendContacts();
  }

  /** Removes a destroyed RigidBody's body from the world. */
  destroyBody(rigidBody: RigidBody): void {
    this.disableBody(rigidBody);
    const body = rigidBody._body;
    if (!body) return;
    for (const component of rigidBody.node._components) {
      if (component instanceof PhysicsCollider && component._rigidBody === rigidBody) {
        component._fixtures.length = 0;
        component._rigidBody = null;
      }
    }
    this.world.destroyBody(body);
    rigidBody._body = null;
    this.sendContacts();
  }

  /**
   * Queues a collider's fixtures for the next step, so that sizes set right after `addComponent` count;
   * they are made on its node's body once that body is in the world.
   */
  attachCollider(collider: PhysicsCollider): void {
    if (!collider._rigidBody && !this.pending.includes(collider)) this.pending.push(collider);
  }

  /** Removes a collider's fixtures; contacts they were in end. */
  detachCollider(collider: PhysicsCollider): void {
    const waiting = this.pending.indexOf(collider);
    if (waiting >= 0) this.pending.splice(waiting, 1);
    const body = collider._rigidBody?._body;
    if (body) for (const fixture of collider._fixtures) body.destroyFixture(fixture);
    collider._fixtures.length = 0;
    collider._rigidBody = null;
    this.sendContacts();
  }

  /** Makes the fixtures of queued colliders whose body is in the world; the others keep waiting. */
  private makePendingFixtures(): void {
    const pending = this.pending;
    let kept = 0;
    for (let i = 0; i < pending.length; i++) {
      const collider = pending[i]!;
      if (!collider.enabledInHierarchy) continue;
      const rigidBody = collider.node.getComponent(RigidBody);
      const body = rigidBody?._body;
      if (rigidBody && body?.isActive()) this.makeFixtures(collider, rigidBody, body);
      else pending[kept++] = collider;
    }
    pending.length = kept;
  }

  private makeFixtures(collider: PhysicsCollider, rigidBody: RigidBody, body: Body): void {
    const world = collider.node.getWorldMatrix();
    const mirrored = world.a * world.d - world.b * world.c < 0;
    const scaleX = Math.hypot(world.a, world.b) * (mirrored ? -1 : 1);
    const scaleY = Math.hypot(world.c, world.d);
    for (const shape of collider.makeShapes(scaleX, scaleY)) {
      collider._fixtures.push(
        body.createFixture(shape, {
          density: collider.density,
          friction: collider.friction,
          restitution: collider.restitution,
          isSensor: collider.sensor,
          userData: collider,
        }),
      );
    }
    collider._rigidBody = rigidBody;
  }

  /** Draws what `debugDrawFlags` asks for, in world px. */
  drawDebug(painter: DebugPainter): void {
    const flags = this.debugDrawFlags;
    if (this.enabled && flags !== 0) this.debugDrawer.draw(this.world, flags, painter);
  }

  /** Moves bodies whose node was moved by hand since the last exchange. */
  private pushNodeMoves(): void {
    const bodies = this.bodies;
    for (let i = 0; i < bodies.length; i++) {
      const rigidBody = bodies[i]!;
      const body = rigidBody._body!;
      const world = rigidBody.node.getWorldMatrix();
      const angle = worldAngle(world);
      if (
        Math.abs(world.tx - rigidBody._syncedX) <= SYNC_EPSILON &&
        Math.abs(world.ty - rigidBody._syncedY) <= SYNC_EPSILON &&
        Math.abs(angle - rigidBody._syncedAngle) <= SYNC_EPSILON
      ) {
        continue;
      }
      this.point.x = world.tx / PTM_RATIO;
      this.point.y = world.ty / PTM_RATIO;
      body.setTransform(this.point, angle / DEG_PER_RAD);
      if (rigidBody.type !== RigidBodyType.Static) body.setAwake(true);
      rigidBody._syncedX = world.tx;
      rigidBody._syncedY = world.ty;
      rigidBody._syncedAngle = angle;
    }
  }

  /** Moves the nodes of awake moving bodies to where their bodies are. */
  private pullBodyMoves(): void {
    const bodies = this.bodies;
    for (let i = 0; i < bodies.length; i++) {
      const rigidBody = bodies[i]!;
      const body = rigidBody._body!;
      if (rigidBody.type === RigidBodyType.Static || !body.isAwake()) continue;
      const node = rigidBody.node;
      const position = body.getPosition();
      const angle = body.getAngle() * DEG_PER_RAD;
      this.point.x = position.x * PTM_RATIO;
      this.point.y = position.y * PTM_RATIO;
      node.setWorldPosition(this.point);
      node.angle = angle - (node.parent ? worldAngle(node.parent.getWorldMatrix()) : 0);
      rigidBody._syncedX = this.point.x;
      rigidBody._syncedY = this.point.y;
      rigidBody._syncedAngle = angle;
    }
  }

  private record(contact: Contact, begin: boolean): void {
    const a = contact.getFixtureA().getUserData();
    const b = contact.getFixtureB().getUserData();
    if (!(a instanceof PhysicsCollider) || !(b instanceof PhysicsCollider)) return;
    let pair = this.touching.get(contact);
    if (begin || !pair) pair = new PhysicsContact(a, b);
    if (begin) this.touching.set(contact, pair);
    else this.touching.delete(contact);
    this.events.push({ begin, contact: pair });
  }

  /** Sends the waiting callbacks in order, including those that the callbacks themselves cause. */
  private sendContacts(): void {
    if (this.sending) return;
    this.sending = true;
    try {
      const events = this.events;
      for (let i = 0; i < events.length; i++) {
        const { begin, contact } = events[i]!;
        const method = begin ? "onBeginContact" : "onEndContact";
        notify(contact.nodeA, method, contact, contact.colliderA, contact.colliderB);
        notify(contact.nodeB, method, contact, contact.colliderB, contact.colliderA);
      }
      events.length = 0;
    } finally {
      this.sending = false;
    }
  }
}

/** The physics world of `target` (default: the running engine), made the first time it is asked for. */
export function physicsOf(target: Engine = engine()): PhysicsManager {
  return target.optionalSystems.use("physics", () => new PhysicsManager());
}

/** Calls a contact callback on the node's components when the collider's body listens for contacts. */
function notify(
  node: Node,
  method: keyof ContactCallbacks,
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  const rigidBody = self._rigidBody ?? node.getComponent(RigidBody);
  if (!rigidBody?.enabledContactListener) return;
  const components = node._components;
  const count = components.length;
  for (let i = 0; i < count; i++) {
    const component = components[i] as (Component & ContactCallbacks) | undefined;
    if (!component?._enabled || component._destroyRequested) continue;
    const callback = component[method];
    if (typeof callback !== "function") continue;
    try {
      callback.call(component, contact, self, other);
    } catch (error) {
      engine().log.error(`${component.name} ${method} failed:`, error);
    }
  }
}

/** Rotation of a world matrix in degrees, counter-clockwise. */
function worldAngle(world: Readonly<Mat23>): number {
  return world.b === 0 && world.a >= 0 ? 0 : Math.atan2(world.b, world.a) * DEG_PER_RAD;
}
