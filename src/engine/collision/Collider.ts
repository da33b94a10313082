import { Component } from "../Component";
import type { Mat23 } from "../math/Mat23";
import { Vec2 } from "../math/Vec2";
import type { CollisionContact } from "./CollisionContact";
import { collisionOf } from "./CollisionManager";
import { circleCircle, polygonCircle, polygonPolygon } from "./Intersection";

/** Collision callbacks a component may define; both nodes' components hear them as (other, self). */
export interface CollisionCallbacks {
  /** The two colliders began to overlap this frame. */
  onCollisionEnter?(other: Collider, self: Collider): void;
  /** They still overlap (every frame after the enter). */
  onCollisionStay?(other: Collider, self: Collider): void;
  /** They stopped overlapping, or one of them was disabled, removed, deactivated or destroyed. */
  onCollisionExit?(other: Collider, self: Collider): void;
}

/** How a collider's world shape is held. */
export enum ShapeKind {
  /** `worldPoints` holds `pointCount` vertices. */
  Polygon = 0,
  /** `worldX`, `worldY` and `worldRadius` hold a circle. */
  Circle = 1,
}

/** Colliders made so far. */
let collidersMade = 0;

/**
 * A shape of the collision manager on a node. It follows the node's world transform (moving, rotated and
 * scaled parents included) and meets colliders of other nodes whose groups meet in the collision matrix.
 */
export abstract class Collider extends Component {
  /** Shift of the shape from the node's anchor, in the node's own units. */
  offset = new Vec2();
  /** Tells a node's colliders apart in the callbacks. */
  tag = 0;

  /** Which world-shape fields are in use. */
  abstract readonly kind: ShapeKind;
  /** Vertices in `worldPoints`. */
  pointCount = 0;
  /** World centre x of a circle shape. */
  worldX = 0;
  /** World centre y of a circle shape. */
  worldY = 0;
  /** World radius of a circle shape. */
  worldRadius = 0;
  /** World bounding box, left edge. */
  minX = 0;
  /** World bounding box, bottom edge. */
  minY = 0;
  /** World bounding box, right edge. */
  maxX = 0;
  /** World bounding box, top edge. */
  maxY = 0;
  /** The world shape is a rectangle along the axes, so it is its bounding box (set by the shape). */
  _boxShaped = false;
  /** Index of the node's group in the matrix, refreshed each detection. */
  _groupIndex = -1;
  /** The group `_groupIndex` was looked up for (null: not yet). */
  _groupName: string | null = null;
  // True private fields, so that a copy of the node has its own.
  /** Orders the sides of a pair: every collider made gets the next number. */
  readonly #id = ++collidersMade;
  /** The manager's live contacts in which this collider is the one with the lower id. */
  readonly #lowContacts: CollisionContact[] = [];
  /** See `worldPoints`. */
  #points = new Float64Array(8);
  /** See `_contactCount`. */
  #contacts = 0;

  /** Whether the collider currently overlaps something. */
  get touching(): boolean {
    return this._contactCount > 0;
  }

  /** Contacts this collider is in (entered and not yet exited; the manager counts them). */
  get _contactCount(): number {
    return this.#contacts;
  }

  set _contactCount(count: number) {
    this.#contacts = count;
  }

  /** Recomputes the world shape and bounding box from the node's world transform. */
  updateWorldShape(): void {
    this.computeWorldShape((this._node ?? this.node).getWorldMatrix());
  }

  /** World vertices `[x0, y0, x1, y1, ...]` of a polygon shape (first `pointCount` pairs are valid). */
  get worldPoints(): Float64Array {
    return this.#points;
  }

  /** Orders the sides of a pair (the lower id is side `a`); no two colliders share one. */
  get _id(): number {
    return this.#id;
  }

  /** The manager's live contacts in which this collider has the lower id (the manager keeps the list). */
  get _contactsAsLow(): CollisionContact[] {
    return this.#lowContacts;
  }

  /** Whether the world shapes (as of the last `updateWorldShape`) overlap; touching counts. */
  overlaps(other: Collider): boolean {
    if (this._boxShaped && other._boxShaped) {
      return !(
        other.minX > this.maxX ||
        other.maxX < this.minX ||
        other.minY > this.maxY ||
        other.maxY < this.minY
      );
    }
    if (this.kind === ShapeKind.Polygon) {
      return other.kind === ShapeKind.Polygon
        ? polygonPolygon(this.worldPoints, this.pointCount, other.worldPoints, other.pointCount)
        : polygonCircle(this.worldPoints, this.pointCount, other.worldX, other.worldY, other.worldRadius);
    }
    return other.kind === ShapeKind.Polygon
      ? polygonCircle(other.worldPoints, other.pointCount, this.worldX, this.worldY, this.worldRadius)
      : circleCircle(
          this.worldX,
          this.worldY,
          this.worldRadius,
          other.worldX,
          other.worldY,
          other.worldRadius,
        );
  }

  protected abstract computeWorldShape(world: Readonly<Mat23>): void;

  /** Transforms local (x, y) + offset into vertex `i` of `worldPoints` and widens the bounding box. */
  protected setWorldPoint(world: Readonly<Mat23>, i: number, x: number, y: number): void {
    const lx = x + this.offset.x;
    const ly = y + this.offset.y;
    const wx = world.a * lx + world.c * ly + world.tx;
    const wy = world.b * lx + world.d * ly + world.ty;
    const points = this.#points;
    points[2 * i] = wx;
    points[2 * i + 1] = wy;
    if (i === 0) {
      this.minX = this.maxX = wx;
      this.minY = this.maxY = wy;
      return;
    }
    if (wx < this.minX) this.minX = wx;
    else if (wx > this.maxX) this.maxX = wx;
    if (wy < this.minY) this.minY = wy;
    else if (wy > this.maxY) this.maxY = wy;
  }

  /** Makes room for `count` world vertices (allocates only when the shape grows). */
  protected reservePoints(count: number): void {
    if (this.#points.length < 2 * count) this.#points = new Float64Array(2 * count);
    this.pointCount = count;
  }

  protected override onEnable(): void {
    collisionOf().addCollider(this);
  }

  protected override onDisable(): void {
    collisionOf().removeCollider(this);
  }
}
