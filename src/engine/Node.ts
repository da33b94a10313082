import type { Component, ComponentClass, ComponentRef } from "./Component";
import { engine } from "./EngineRef";
import { EventEmitter } from "./EventEmitter";
import type { TouchType } from "./input/TouchEvent";
import {
  activateComponent,
  requestComponentDestroy,
  requestNodeDestroy,
  setSubtreeActive,
} from "./Lifecycle";
import { Mat23 } from "./math/Mat23";
import { Rect } from "./math/Rect";
import { type Point, Vec2 } from "./math/Vec2";
import { cloneNodeTree } from "./NodeClone";
import type { NodeEventMap } from "./NodeEventMap";

/** The touch event types; a node listening to any of them takes part in hit testing. */
export const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** The cached local matrix is stale. */
const LOCAL_DIRTY = 1;
/** Position, angle, scale or parent changed since the world matrix was composed. */
const OWN_DIRTY = 2;
/** The cached world opacity is stale (marked down the subtree). */
const OPACITY_DIRTY = 4;
const ALL_DIRTY = LOCAL_DIRTY | OWN_DIRTY | OPACITY_DIRTY;
const DEG_TO_RAD = Math.PI / 180;
/** Counters wrap inside the small-integer range so their fields stay unboxed. */
const COUNTER_MASK = 0x3fffffff;

const scratchMatrix = new Mat23();
const scratchPoint = new Vec2();
const IDENTITY: Readonly<Mat23> = new Mat23();
/** The children list of every node that never had a child (one shared, never changed, list). */
const NO_CHILDREN: Node[] = [];

/**
 * World matrices are checked lazily. A transform change marks only its own node and raises `changed`;
 * the next world read then opens a new epoch, in which each node checks its world once against its
 * parent's version (a node's version counts its world recomputations). So a move costs the same for a
 * leaf and for the root of a large subtree, and a frame's reads still cost one check per node.
 */
const transforms = {
  /** Some transform changed since the current epoch began. */
  changed: true,
  /** The current epoch: nodes whose `_checkedEpoch` equals it hold a current world matrix. */
  epoch: 0,
};

/** The current epoch, opening a new one when a transform changed since the last. */
function currentEpoch(): number {
  if (transforms.changed) {
    transforms.changed = false;
    transforms.epoch = (transforms.epoch + 1) & COUNTER_MASK;
  }
  return transforms.epoch;
}

/**
 * A node of the scene graph. Positions are relative to the parent's anchor point, y points up and
 * `angle` turns counter-clockwise in degrees. Children are kept in draw order: by `zIndex`, then in the
 * order they were added or placed.
 */
export class Node extends EventEmitter<NodeEventMap> {
  /** Display name; path look-ups match it exactly. */
  name: string;
  /** Collision group name. */
  group = "default";
  /** Parent node, or null for a scene root or a detached node. */
  _parent: Node | null = null;
  /** Children in draw order (the shared empty list until the first child comes; see `_childList`). */
  _children: Node[] = NO_CHILDREN;
  /** Components in the order they were added. */
  _components: Component[] = [];
  /** Own active switch. */
  _active = true;
  /** Whether this node is active and inside a running tree. */
  _activeInHierarchy = false;
  /** Set on the root of the running scene by the director: the root of every active tree. */
  _isRunningRoot = false;
  /** A persistent root node: survives scene loads and draws above the scene's own nodes. */
  _persistent = false;
  /** `destroy()` was called; the node is inactive and hidden from name look-ups until the end of the frame. */
  _destroyRequested = false;
  /** Destroyed for good. */
  _destroyed = false;
  /** Whether some listener of a touch type is registered. */
  _hasTouchListeners = false;
  /** The renderer's note of this frame: bit i set when camera pass i draws something in this subtree. */
  _drawPasses = 0;
  /** Position x relative to the parent's anchor. */
  private _x = 0;
  /** Position y relative to the parent's anchor. */
  private _y = 0;
  /** Rotation in degrees, counter-clockwise. */
  private _angle = 0;
  /** Horizontal scale; negative mirrors. */
  private _scaleX = 1;
  /** Vertical scale; negative mirrors. */
  private _scaleY = 1;
  /** Content width in local units. */
  private _width = 0;
  /** Content height in local units. */
  private _height = 0;
  /** Anchor x: 0 left edge, 1 right edge. */
  private _anchorX = 0.5;
  /** Anchor y: 0 bottom edge, 1 top edge. */
  private _anchorY = 0.5;
  /** Own opacity 0-255. */
  private _opacity = 255;
  /** Draw order among siblings. */
  private _zIndex = 0;
  /** Which cached values are stale (LOCAL_DIRTY, OWN_DIRTY, OPACITY_DIRTY). */
  private _dirty = ALL_DIRTY;
  /** The epoch in which the world matrix was last found current. */
  private _checkedEpoch = -1;
  /** Counts recomputations of the world matrix (children compare it with the one they were composed from). */
  private _worldVersion = 0;
  /** The parent's `_worldVersion` that the world matrix was composed from. */
  private _parentVersion = -1;
  /** Cached local transform, made when first asked for. */
  private _local: Mat23 | null = null;
  /** Cached world transform. */
  private readonly _world = new Mat23();
  /** Cached opacity after the ancestors', 0-255. */
  private _worldOpacity = 255;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  /** Re-parents keeping the local position (like `setParent(parent)`). */
  set parent(parent: Node | null) {
    this.setParent(parent);
  }

  /** Children in draw order (read-only view; change the tree through the methods). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Whether the node was not destroyed yet (stays true until the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Moves the node under a new parent (appended, in its zIndex group). With `keepWorldTransform` the node
   * keeps where it shows on screen: position, angle and scale are converted into the new parent's space.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent === null) {
      this.removeFromParent();
      return;
    }
    parent.addChild(this, undefined, keepWorldTransform);
  }

  /**
   * Appends a child (moving it from its old parent); `zIndex` sets its draw order. With
   * `keepWorldTransform` the child keeps its world position, angle and scale.
   */
  addChild(child: Node, zIndex?: number, keepWorldTransform = false): void {
    this.checkNewChild(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.attach(child, this._children.length, keepWorldTransform);
  }

  /** Inserts a child at a sibling index (kept inside its zIndex group). */
  insertChild(child: Node, index: number): void {
    this.checkNewChild(child);
    this.attach(child, index, false);
  }

  /** Moves this node under `parent` at a local position. */
  setParentAt(parent: Node, x: number, y: number): void {
    parent.addChild(this);
    this.setPosition(x, y);
  }

  /** Removes a child; it stays valid and can be added elsewhere. */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child.removeFromParent();
  }

  /** Detaches the node from its parent; it stays valid (an active subtree gets onDisable). */
  removeFromParent(): void {
    const parent = this._parent;
    if (!parent) return;
    const index = parent._children.indexOf(this);
    if (index >= 0) parent._children.splice(index, 1);
    this._parent = null;
    this._persistent = false;
    this.markTransformDirty();
    this.markOpacityDirty();
    this.refreshActiveInHierarchy();
  }

  /** Detaches every child. */
  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.removeFromParent();
  }

  /** Destroys every child (at the end of the frame, like `destroy`). */
  destroyAllChildren(): void {
    for (const child of this._children) child.destroy();
  }

  /** Index among the siblings (draw order). */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node to a sibling index; it stays inside its zIndex group. */
  set siblingIndex(index: number) {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    list.splice(clampIntoGroup(list, this, index), 0, this);
  }

  /** The first child with the name that is not being destroyed. */
  getChildByName(name: string): Node | null {
    for (const child of this._children) {
      if (child.name === name && !child._destroyRequested) return child;
    }
    return null;
  }

  /** Looks up a descendant by a path of names ("UI/leftHolder"). */
  getChildByPath(path: string): Node | null {
    return find(path, this);
  }

  /** Calls `visit` for this node and every descendant, depth-first in child order. */
  walk(visit: (node: Node) => void): void {
    visit(this);
    for (const child of this._children) child.walk(visit);
  }

  /**
   * Destroys the node and its subtree: at once it turns inactive (onDisable) and drops out of name
   * look-ups; at the end of the frame it leaves its parent, onDestroy runs and `isValid` turns false.
   * Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    this.refreshActiveInHierarchy();
    requestNodeDestroy(this);
    return true;
  }

  // ---- activity -----------------------------------------------------------------------------------------

  /** Own active switch; an inactive node's subtree gets no updates and its timers and tweens pause. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.refreshActiveInHierarchy();
  }

  /** Active itself, with every ancestor active, inside a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Whether timers and tweens bound to this node wait (inactive or outside a running scene). */
  get timePaused(): boolean {
    return !this._activeInHierarchy;
  }

  // ---- transform ----------------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (this._x === value) return;
    this._x = value;
    this.markTransformDirty();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (this._y === value) return;
    this._y = value;
    this.markTransformDirty();
  }

  /** A copy of the local position. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  set position(value: Readonly<Point>) {
    this.setPosition(value.x, value.y);
  }

  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  setPosition(xOrPoint: number | Readonly<Point>, y?: number): void {
    if (typeof xOrPoint === "number") {
      this._x = xOrPoint;
      this._y = y ?? this._y;
    } else {
      this._x = xOrPoint.x;
      this._y = xOrPoint.y;
    }
    this.markTransformDirty();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (this._angle === value) return;
    this._angle = value;
    this.markTransformDirty();
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(value: number) {
    this.setScale(value, value);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (this._scaleX === value) return;
    this._scaleX = value;
    this.markTransformDirty();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (this._scaleY === value) return;
    this._scaleY = value;
    this.markTransformDirty();
  }

  setScale(x: number, y: number = x): void {
    this._scaleX = x;
    this._scaleY = y;
    this.markTransformDirty();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this._width = value;
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this._height = value;
  }

  setContentSize(width: number, height: number): void {
    this._width = width;
    this._height = height;
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this._anchorX = value;
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this._anchorY = value;
  }

  setAnchorPoint(x: number, y: number = x): void {
    this._anchorX = x;
    this._anchorY = y;
  }

  /** Draw order among siblings: higher draws later (on top); equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (this._zIndex === value) return;
    this._zIndex = value;
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    list.splice(list.indexOf(this), 1);
    list.splice(clampIntoGroup(list, this, list.length), 0, this);
  }

  /** Own opacity 0-255; children are drawn with the product of their ancestors' (`worldOpacity`). */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const clamped = Math.min(255, Math.max(0, value));
    if (this._opacity === clamped) return;
    this._opacity = clamped;
    this.markOpacityDirty();
  }

  /** Opacity 0-255 after multiplying in every ancestor's. */
  get worldOpacity(): number {
    if (this._dirty & OPACITY_DIRTY) {
      const parentOpacity = this._parent ? this._parent.worldOpacity : 255;
      this._worldOpacity = (this._opacity * parentOpacity) / 255;
      this._dirty &= ~OPACITY_DIRTY;
    }
    return this._worldOpacity;
  }

  /** The local transform (cached; do not modify). */
  getLocalMatrix(): Readonly<Mat23> {
    let local = this._local;
    if (local === null) {
      local = new Mat23();
      this._local = local;
      this._dirty |= LOCAL_DIRTY;
    }
    if (this._dirty & LOCAL_DIRTY) {
      const radians = this._angle * DEG_TO_RAD;
      const cos = this._angle === 0 ? 1 : Math.cos(radians);
      const sin = this._angle === 0 ? 0 : Math.sin(radians);
      local.setValues(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
      this._dirty &= ~LOCAL_DIRTY;
    }
    return local;
  }

  /** The world transform, recomputed only when this node or an ancestor moved (do not modify). */
  getWorldMatrix(): Readonly<Mat23> {
    const epoch = currentEpoch();
    if (this._checkedEpoch !== epoch) this.checkWorld(epoch);
    return this._world;
  }

  /** Brings the cached world transforms of this subtree up to date in one walk. */
  updateWorldTransforms(): void {
    const epoch = currentEpoch();
    if (this._checkedEpoch !== epoch) this.checkWorld(epoch);
    this.updateChildWorlds();
  }

  /** A point relative to this node's anchor, in world (design) coordinates. */
  convertToWorldSpaceAR(point: Readonly<Point>, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(point, out);
  }

  /** A world point relative to this node's anchor. */
  convertToNodeSpaceAR(worldPoint: Readonly<Point>, out: Vec2 = new Vec2()): Vec2 {
    return scratchMatrix.setInverse(this.getWorldMatrix()).transformPoint(worldPoint, out);
  }

  /** The node's world position (its anchor point in world coordinates). */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const world = this.getWorldMatrix();
    return out.set(world.tx, world.ty);
  }

  /** Moves the node so its anchor lands on a world point. */
  setWorldPosition(worldPoint: Readonly<Point>): void {
    if (!this._parent) {
      this.setPosition(worldPoint.x, worldPoint.y);
      return;
    }
    this.setPosition(this._parent.convertToNodeSpaceAR(worldPoint, scratchPoint));
  }

  /** The content rectangle in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(): Rect {
    return this.transformedContentRect(this.getLocalMatrix());
  }

  /** The world rectangle of this node's own content (axis-aligned around the transformed corners). */
  getWorldRect(): Rect {
    return this.transformedContentRect(this.getWorldMatrix());
  }

  /** The world bounding box of this node and its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let box = this.getWorldRect();
    for (const child of this._children) {
      if (child._active && !child._destroyRequested) box = box.union(child.getBoundingBoxToWorld());
    }
    return box;
  }

  /** Whether a world point falls inside this node's own content rectangle (rotation and anchor included). */
  hitTest(worldPoint: Readonly<Point>): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint, scratchPoint);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return (
      local.x >= left &&
      local.x <= left + this._width &&
      local.y >= bottom &&
      local.y <= bottom + this._height
    );
  }

  // ---- components ---------------------------------------------------------------------------------------

  /** Creates a component of the class on this node; it starts at once when the node is active. */
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const component = new type();
    component._node = this;
    this._components.push(component);
    if (this._activeInHierarchy) activateComponent(component);
    return component;
  }

  /** The first live component of the class (subclasses match) or registered class name. */
  getComponent<T extends Component>(type: ComponentRef<T>): T | null {
    for (const component of this._components) {
      if (!component._destroyRequested && component.isA(type)) return component as T;
    }
    return null;
  }

  /** Every live component of the class or registered name, in the order they were added. */
  getComponents<T extends Component>(type: ComponentRef<T>): T[] {
    return this._components.filter((c) => !c._destroyRequested && c.isA(type)) as T[];
  }

  /** The first matching component among the descendants (not this node), depth-first in child order. */
  getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component of this node and its descendants, depth-first. */
  getComponentsInChildren<T extends Component>(type: ComponentRef<T>): T[] {
    const found: T[] = [];
    this.walk((node) => {
      found.push(...node.getComponents(type));
    });
    return found;
  }

  /** Destroys a component (by instance, class or registered name). */
  removeComponent(typeOrComponent: ComponentRef<Component> | Component): void {
    const component =
      typeof typeOrComponent === "object" ? typeOrComponent : this.getComponent(typeOrComponent);
    if (component && component._node === this) requestComponentDestroy(component);
  }

  // ---- copies -------------------------------------------------------------------------------------------

  /** An independent deep copy of this subtree and its components (see `instantiate`). */
  clone(): Node {
    return cloneNodeTree(this);
  }

  /** Copies the node's own settings (not tree, components or listeners) from another node. */
  copySettingsFrom(source: Node): void {
    this.name = source.name;
    this.group = source.group;
    this._active = source._active;
    this._x = source._x;
    this._y = source._y;
    this._angle = source._angle;
    this._scaleX = source._scaleX;
    this._scaleY = source._scaleY;
    this._width = source._width;
    this._height = source._height;
    this._anchorX = source._anchorX;
    this._anchorY = source._anchorY;
    this._opacity = source._opacity;
    this._zIndex = source._zIndex;
    this.markTransformDirty();
    this.markOpacityDirty();
  }

  // ---- internals ----------------------------------------------------------------------------------------

  protected override onListenersChanged(type: string): void {
    if ((TOUCH_TYPES as readonly string[]).includes(type))
      this._hasTouchListeners = TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }

  /** Recomputes activeInHierarchy and runs onLoad/onEnable or onDisable for the subtree when it changed. */
  refreshActiveInHierarchy(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot;
    const next = parentActive && this._active && !this._destroyRequested;
    if (next !== this._activeInHierarchy) setSubtreeActive(this, next);
  }

  /** Marks the world transform of this subtree stale. */
  markTransformDirty(): void {
    this._dirty |= LOCAL_DIRTY | OWN_DIRTY;
    transforms.changed = true;
  }

  /** The children list to change: the node's own, made on first use (never the shared empty one). */
  _childList(): Node[] {
    if (this._children === NO_CHILDREN) this._children = [];
    return this._children;
  }

  /** Re-sorts the children into draw order (after persistence flags change). */
  sortChildren(): void {
    this._children.sort(compareDrawOrder);
  }

  /** Makes the world matrix current in `epoch`, checking the ancestors' first. */
  private checkWorld(epoch: number): void {
    const parent = this._parent;
    if (parent === null) {
      if (this._dirty & OWN_DIRTY) this.composeWorld(IDENTITY, -1);
    } else {
      if (parent._checkedEpoch !== epoch) parent.checkWorld(epoch);
      if (this._dirty & OWN_DIRTY || this._parentVersion !== parent._worldVersion)
        this.composeWorld(parent._world, parent._worldVersion);
    }
    this._checkedEpoch = epoch;
  }

  /** Recomputes the stale world matrices below this node, whose own is current. */
  private updateChildWorlds(): void {
    const children = this._children;
    const count = children.length;
    if (count === 0) return;
    const world = this._world;
    const version = this._worldVersion;
    for (let i = 0; i < count; i++) {
      const child = children[i]!;
      if (child._dirty & OWN_DIRTY || child._parentVersion !== version) child.composeWorld(world, version);
      if (child._children.length > 0) child.updateChildWorlds();
    }
  }

  /**
   * Sets the world transform to parent * local straight from position, angle and scale (without
   * touching the cached local matrix, which stays lazy), composed from the parent's `parentVersion`.
   */
  private composeWorld(parent: Readonly<Mat23>, parentVersion: number): void {
    const angle = this._angle;
    let cos = 1;
    let sin = 0;
    if (angle !== 0) {
      cos = Math.cos(angle * DEG_TO_RAD);
      sin = Math.sin(angle * DEG_TO_RAD);
    }
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    const x = this._x;
    const y = this._y;
    const world = this._world;
    world.a = parent.a * a + parent.c * b;
    world.b = parent.b * a + parent.d * b;
    world.c = parent.a * c + parent.c * d;
    world.d = parent.b * c + parent.d * d;
    world.tx = parent.a * x + parent.c * y + parent.tx;
    world.ty = parent.b * x + parent.d * y + parent.ty;
    this._parentVersion = parentVersion;
    this._worldVersion = (this._worldVersion + 1) & COUNTER_MASK;
    this._dirty &= ~OWN_DIRTY;
  }

  /** Marks the world opacity of this subtree stale. */
  markOpacityDirty(): void {
    if (this._dirty & OPACITY_DIRTY) return;
    this._dirty |= OPACITY_DIRTY;
    for (const child of this._children) child.markOpacityDirty();
  }

  private checkNewChild(child: Node): void {
    if (child === this) throw new Error(`node "${this.name}" cannot be its own child`);
    for (let up: Node | null = this; up; up = up._parent) {
      if (up === child) throw new Error(`node "${child.name}" cannot be added under its own descendant`);
    }
  }

  private attach(child: Node, index: number, keepWorldTransform: boolean): void {
    const oldParent = child._parent;
    const world = keepWorldTransform ? scratchMatrix.copyFrom(child.getWorldMatrix()) : null;
    if (oldParent) {
      const from = oldParent._children.indexOf(child);
      if (from >= 0) oldParent._children.splice(from, 1);
      child._persistent = false;
    }
    child._parent = this;
    const list = this._childList();
    list.splice(clampIntoGroup(list, child, index), 0, child);
    if (world) child.setLocalFromWorld(world);
    child.markTransformDirty();
    child.markOpacityDirty();
    child.refreshActiveInHierarchy();
  }

  /** Sets position, angle and scale so the world transform matches `world` under the current parent. */
  private setLocalFromWorld(world: Readonly<Mat23>): void {
    const local = new Mat23().setInverse(this._parent!.getWorldMatrix());
    local.setMultiply(local, world);
    const det = local.a * local.d - local.b * local.c;
    const mirrored = this._scaleX < 0;
    const scaleX = Math.hypot(local.a, local.b) * (mirrored ? -1 : 1);
    this._x = local.tx;
    this._y = local.ty;
    this._scaleX = scaleX;
    this._scaleY = scaleX === 0 ? this._scaleY : det / scaleX;
    this._angle = mirrored
      ? Math.atan2(-local.b, -local.a) / DEG_TO_RAD
      : Math.atan2(local.b, local.a) / DEG_TO_RAD;
  }

  private transformedContentRect(matrix: Readonly<Mat23>): Rect {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    const right = left + this._width;
    const top = bottom + this._height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let corner = 0; corner < 4; corner++) {
      scratchPoint.set(corner & 1 ? right : left, corner & 2 ? top : bottom);
      matrix.transformPoint(scratchPoint, scratchPoint);
      minX = Math.min(minX, scratchPoint.x);
      minY = Math.min(minY, scratchPoint.y);
      maxX = Math.max(maxX, scratchPoint.x);
      maxY = Math.max(maxY, scratchPoint.y);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

/** Persistent roots draw above everything else, then lower zIndex first. */
function compareDrawOrder(a: Node, b: Node): number {
  return Number(a._persistent) - Number(b._persistent) || a.zIndex - b.zIndex;
}

/** Clamps a wanted insertion index into the run of siblings that share the node's draw-order group. */
function clampIntoGroup(list: readonly Node[], node: Node, wanted: number): number {
  let low = 0;
  while (low < list.length && compareDrawOrder(list[low]!, node) < 0) low++;
  let high = low;
  while (high < list.length && compareDrawOrder(list[high]!, node) === 0) high++;
  return Math.max(low, Math.min(high, wanted));
}

/**
 * Looks up a node by a path of names: from `root` when given, else from the running scene's root
 * ("Canvas/UI/leftHolder"). Empty segments are ignored; nodes being destroyed are skipped.
 */
export function find(path: string, root?: Node | null): Node | null {
  let current: Node | null = root ?? engine().director.getScene();
  for (const segment of path.split("/")) {
    if (!current) return null;
    if (segment === "") continue;
    current = current.getChildByName(segment);
  }
  return current;
}

/** An independent deep copy of a node tree with its components (see `Node.clone`). */
export function instantiate(original: Node): Node {
  return cloneNodeTree(original);
}
