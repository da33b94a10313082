import type { Body } from "planck";
import { Component } from "../Component";
import { engine } from "../EngineRef";
import { type Point, Vec2 } from "../math/Vec2";
import { physicsOf } from "./PhysicsManager";
import { DEG_PER_RAD, PTM_RATIO } from "./PhysicsUnits";

/** How a body moves. */
export enum RigidBodyType {
  /** Never moves by itself; follows its node. */
  Static = "static",
  /** Moves by its velocity only; pushes dynamic bodies, is not pushed. */
  Kinematic = "kinematic",
  /** Moved by gravity, impulses and contacts; its node follows it. */
  Dynamic = "dynamic",
}

/** Scratch value handed to the library (which copies it). */
const scratch = { x: 0, y: 0 };

/**
 * A body of the physics world for its node. The node follows a moving body after each physics step; moving
 * the node by hand moves the body there. The body sleeps while the node is inactive and leaves the world
 * when the component is destroyed. Units are design pixels (and degrees); the world works in metres.
 */
export class RigidBody extends Component {
  /** Whether this node's components hear onBeginContact / onEndContact. */
  enabledContactListener = false;

  /** How the body moves. */
  private bodyType = RigidBodyType.Dynamic;
  /** Factor on the world's gravity. */
  private gravityFactor = 1;
  /** Whether the body never turns. */
  private noRotation = false;
  /** Slowing of linear motion, per second. */
  private linearDrag = 0;
  /** Slowing of turning, per second. */
  private angularDrag = 0;

  /** The body in the world, made when the component is first enabled; null before and after. */
  _body: Body | null = null;
  /** World x (px) last exchanged between node and body. */
  _syncedX = 0;
  /** World y (px) last exchanged between node and body. */
  _syncedY = 0;
  /** World angle (degrees) last exchanged between node and body. */
  _syncedAngle = 0;

  get type(): RigidBodyType {
    return this.bodyType;
  }

  set type(value: RigidBodyType) {
    this.bodyType = value;
    this._body?.setType(value);
  }

  get gravityScale(): number {
    return this.gravityFactor;
  }

  set gravityScale(value: number) {
    this.gravityFactor = value;
    this._body?.setGravityScale(value);
  }

  get fixedRotation(): boolean {
    return this.noRotation;
  }

  set fixedRotation(value: boolean) {
    this.noRotation = value;
    this._body?.setFixedRotation(value);
  }

  get linearDamping(): number {
    return this.linearDrag;
  }

  set linearDamping(value: number) {
    this.linearDrag = value;
    this._body?.setLinearDamping(value);
  }

  get angularDamping(): number {
    return this.angularDrag;
  }

  set angularDamping(value: number) {
    this.angularDrag = value;
    this._body?.setAngularDamping(value);
  }

  /** Whether the body is awake (a sleeping body costs nothing until something touches or wakes it). */
  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }

  set awake(value: boolean) {
    this._body?.setAwake(value);
  }

  /** Velocity in px per second. */
  getLinearVelocity(out: Vec2 = new Vec2()): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? out.set(v.x * PTM_RATIO, v.y * PTM_RATIO) : out.set(0, 0);
  }

  setLinearVelocity(velocity: Readonly<Point>): void {
    scratch.x = velocity.x / PTM_RATIO;
    scratch.y = velocity.y / PTM_RATIO;
    this.live("setLinearVelocity")?.setLinearVelocity(scratch);
  }

  /** Turning speed in degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return (this._body?.getAngularVelocity() ?? 0) * DEG_PER_RAD;
  }

  set angularVelocity(value: number) {
    this.live("angularVelocity")?.setAngularVelocity(value / DEG_PER_RAD);
  }

  /** Mass in kg (density times area in square metres); 0 for static and kinematic bodies. */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** The centre of mass in world px. */
  getWorldCenter(out: Vec2 = new Vec2()): Vec2 {
    const centre = this._body?.getWorldCenter();
    return centre ? out.set(centre.x * PTM_RATIO, centre.y * PTM_RATIO) : out.set(0, 0);
  }

  /** Gives the body an impulse (kg·px/s) at a world point (px), waking it unless told not to. */
  applyLinearImpulse(impulse: Readonly<Point>, worldPoint: Readonly<Point>, wake = true): void {
    const body = this.live("applyLinearImpulse");
    if (!body) return;
    body.applyLinearImpulse(
      { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO },
      { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO },
      wake,
    );
  }

  /** Gives the body an impulse (kg·px/s) at its centre of mass, so it does not spin. */
  applyLinearImpulseToCenter(impulse: Readonly<Point>, wake = true): void {
    const body = this.live("applyLinearImpulseToCenter");
    if (!body) return;
    body.applyLinearImpulse(
      { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO },
      body.getWorldCenter(),
      wake,
    );
  }

  /** The body's settings as the library takes them when the body is made. */
  _bodyOptions(): {
    type: RigidBodyType;
    gravityScale: number;
    fixedRotation: boolean;
    linearDamping: number;
    angularDamping: number;
  } {
    return {
      type: this.bodyType,
      gravityScale: this.gravityFactor,
      fixedRotation: this.noRotation,
      linearDamping: this.linearDrag,
      angularDamping: this.angularDrag,
    };
  }

  protected override onEnable(): void {
    physicsOf().enableBody(this);
  }

  protected override onDisable(): void {
    physicsOf().disableBody(this);
  }

  protected override onDestroy(): void {
    physicsOf().destroyBody(this);
  }

  /** The body, or null with a warning when it is not in the world yet (or any more). */
  private live(operation: string): Body | null {
    if (!this._body)
      engine().log.warn(`physics: ${operation} on ${this.name}, which has no body in the world`);
    return this._body;
  }
}
