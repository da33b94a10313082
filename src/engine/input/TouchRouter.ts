import { engine } from "../EngineRef";
import { type Point, Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import { Touch } from "./Touch";
import { TouchEvent, type TouchType } from "./TouchEvent";

/** Decides whether a node may take a touch at a world point (masks, cameras); false rejects it. */
export type HitTestFilter = (node: Node, worldPoint: Readonly<Point>) => boolean;

/**
 * Maps a touch's screen point into the world space a node is shown in (through the camera that draws it);
 * returns false when nothing shows the node, which then takes no touch.
 */
export type PointMapper = (node: Node, screenPoint: Readonly<Point>, out: Vec2) => boolean;

/**
 * Sees every touch event bound to a node below its own node before that node does (a scroll view). Returning
 * true from a touch start or move takes the touch over: the bound node gets "touchcancel" and the rest of the
 * touch goes to the interceptor's node; the event being intercepted goes no further.
 */
export interface TouchInterceptor {
  /** The node whose descendants' touches it sees. */
  readonly node: Node;
  intercept(event: TouchEvent): boolean;
}

/** A touch in progress and the node it is bound to. */
interface ActiveTouch {
  /** The finger. */
  touch: Touch;
  /** The node that receives its events (null when nothing was hit or the node went away). */
  target: Node | null;
}

/**
 * Turns raw touches (design coordinates: origin bottom-left, y up) into node touch events. A touch start
 * goes to the topmost node in draw order that listens to touch events, is active and contains the point
 * (own rectangle with anchor and rotation; every hit-test filter must agree); that node keeps the touch
 * (move, end) wherever the finger goes. Each event bubbles to the ancestors until `stopPropagation`. A
 * touch that ends outside its node's rectangle arrives as "touchcancel". Points are tested in the world
 * space of the camera that shows each node (`pointMapper`); paused nodes take no touch and hear nothing;
 * interceptors (scroll views) see their descendants' touches first and may take them over.
 */
export class TouchRouter {
  /** Touches in progress by id. */
  private readonly touches = new Map<number, ActiveTouch>();
  /** Extra checks every candidate node must pass. */
  private readonly filters: HitTestFilter[] = [];
  /** Whether several fingers are handled at once; when off, touches that start while one is down are ignored. */
  multiTouch = true;
  /** Screen to world per node (cameras); null: the screen is the world. */
  pointMapper: PointMapper | null = null;
  /** Interceptors, each seeing the touches of its node's descendants. */
  private readonly interceptors: TouchInterceptor[] = [];
  /** Nodes whose touch events are paused: they take no touch and their listeners get no touch event. */
  private readonly paused = new WeakSet<Node>();
  /** Scratch point of a hit test. */
  private readonly worldPoint = new Vec2();

  /** Adds a check that can reject candidate nodes (a mask rejects points outside itself). */
  addHitTestFilter(filter: HitTestFilter): void {
    this.filters.push(filter);
  }

  removeHitTestFilter(filter: HitTestFilter): void {
    const index = this.filters.indexOf(filter);
    if (index >= 0) this.filters.splice(index, 1);
  }

  addInterceptor(interceptor: TouchInterceptor): void {
    if (!this.interceptors.includes(interceptor)) this.interceptors.push(interceptor);
  }

  removeInterceptor(interceptor: TouchInterceptor): void {
    const index = this.interceptors.indexOf(interceptor);
    if (index >= 0) this.interceptors.splice(index, 1);
  }

  /** Pauses a node's touch events (and its descendants' with `recursive`) until resumed. */
  pauseTouches(node: Node, recursive = false): void {
    if (recursive) node.walk((each) => this.paused.add(each));
    else this.paused.add(node);
  }

  resumeTouches(node: Node, recursive = false): void {
    if (recursive) node.walk((each) => this.paused.delete(each));
    else this.paused.delete(node);
  }

  isTouchPaused(node: Node): boolean {
    return this.paused.has(node);
  }

  /** The topmost node listening to touches that takes a touch at the screen point, or null. */
  findTarget(screenPoint: Readonly<Point>, root: Node | null = engine().director.getScene()): Node | null {
    return root ? this.search(root, screenPoint) : null;
  }

  /** Whether a node takes a touch at the screen point (active, listening, not paused, inside, every filter agrees). */
  accepts(node: Node, screenPoint: Readonly<Point>): boolean {
    if (!node._activeInHierarchy || !node._hasTouchListeners || this.paused.has(node)) return false;
    if (!this.contains(node, screenPoint)) return false;
    for (const filter of this.filters) if (!filter(node, this.worldPoint)) return false;
    return true;
  }

  /** A finger went down; returns the node it hit. */
  touchStart(id: number, x: number, y: number): Node | null {
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    if (!this.multiTouch && this.touches.size > 0) return null;
    const touch = new Touch(id, x, y);
    const target = this.findTarget({ x, y });
    this.touches.set(id, { touch, target });
    if (target) this.dispatch("touchstart", touch, target);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    active.touch.moveTo({ x, y });
    if (active.target && this.isLive(active.target)) this.dispatch("touchmove", active.touch, active.target);
  }

  /** The finger lifted: "touchend" inside the bound node's rectangle, else "touchcancel". */
  touchEnd(id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    this.touches.delete(id);
    active.touch.moveTo({ x, y });
    const target = active.target;
    if (!target || !this.isLive(target)) return;
    this.dispatch(this.contains(target, { x, y }) ? "touchend" : "touchcancel", active.touch, target);
  }

  /** The system took the touch away. */
  touchCancel(id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    this.touches.delete(id);
    active.touch.moveTo({ x, y });
    if (active.target && this.isLive(active.target))
      this.dispatch("touchcancel", active.touch, active.target);
  }

  /**
   * Hands a touch in progress to another node (a scroll view taking over a drag): the old node gets
   * "touchcancel", the new one receives the rest of the touch.
   */
  capture(id: number, node: Node): void {
    const active = this.touches.get(id);
    if (!active || active.target === node) return;
    const old = active.target;
    active.target = node;
    if (old && this.isLive(old)) this.dispatch("touchcancel", active.touch, old, false);
  }

  /** The node a touch in progress is bound to. */
  targetOf(id: number): Node | null {
    return this.touches.get(id)?.target ?? null;
  }

  /** Forgets every touch in progress (scene change, app hidden). */
  reset(): void {
    this.touches.clear();
  }

  /** Whether the node's rectangle holds the screen point, seen through its camera (the point is kept). */
  private contains(node: Node, screenPoint: Readonly<Point>): boolean {
    const point = this.worldPoint;
    if (this.pointMapper === null) point.set(screenPoint.x, screenPoint.y);
    else if (!this.pointMapper(node, screenPoint, point)) return false;
    return node.hitTest(point);
  }

  private isLive(node: Node): boolean {
    return node.isValid && node._activeInHierarchy;
  }

  private search(node: Node, worldPoint: Readonly<Point>): Node | null {
    if (!node._activeInHierarchy) return null;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = this.search(children[i]!, worldPoint);
      if (hit) return hit;
    }
    return this.accepts(node, worldPoint) ? node : null;
  }

  private dispatch(type: TouchType, touch: Touch, target: Node, intercept = true): void {
    if (intercept && this.interceptors.length > 0 && this.intercepted(type, touch, target)) return;
    const event = new TouchEvent(type, touch, target);
    for (let node: Node | null = target; node; node = node.parent) {
      if (this.paused.has(node)) continue;
      event.currentTarget = node;
      node.emit(type, event);
      if (event.propagationStopped) break;
    }
  }

  /** Shows the event to the interceptors above the target, innermost first; true when one took the touch. */
  private intercepted(type: TouchType, touch: Touch, target: Node): boolean {
    const takeable = type === "touchstart" || type === "touchmove";
    for (let node = target.parent; node; node = node.parent) {
      for (const interceptor of this.interceptors) {
        if (interceptor.node !== node || this.paused.has(node)) continue;
        const event = new TouchEvent(type, touch, target);
        event.currentTarget = node;
        if (interceptor.intercept(event) && takeable) {
          this.capture(touch.id, node);
          return true;
        }
      }
    }
    return false;
  }
}
