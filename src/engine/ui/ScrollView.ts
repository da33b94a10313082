import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import type { TouchEvent } from "../input/TouchEvent";
import type { TouchInterceptor } from "../input/TouchRouter";
import { type Point, Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import { type EventHandler, emitEventHandlers } from "./EventHandler";

/** The name this component is registered under. */
const ENGINE_SCROLL_VIEW = "EngineScrollView";

/** Scroll events, emitted on the scroll view's node and passed to `scrollEvents`. */
export type ScrollEventType = "scrolling" | "scroll-began";

/** How far (screen units) a finger that went down on a child must move before the view takes the touch. */
const SCROLL_CLAIM_DISTANCE = 7;
/** Glides slower than this (units per second) stop. */
const MIN_GLIDE_SPEED = 10;
/** Weight of the newest frame in the finger-speed estimate. */
const SPEED_SMOOTHING = 0.6;
/** Share of a drag that moves the content while it is pulled past an end. */
const ELASTIC_RESISTANCE = 0.5;

const scratchA = new Vec2();
const scratchB = new Vec2();
const scratchC = new Vec2();

/**
 * Lets the player drag a content node inside a view: the view is the content's parent, whose rectangle is
 * the visible area. Offsets say how far the view has scrolled from the start, where the content's top-left
 * corner meets the view's: x grows as the content moves left, y as it moves up; each runs from 0 to the
 * maximum offset (content size less view size). A drag that starts on a child which listens for touches
 * (a button cell) still scrolls: once the finger has moved `SCROLL_CLAIM_DISTANCE` the view takes the touch
 * over and the child gets "touchcancel". On release the content glides on and slows (inertia), and content
 * pulled past an end springs back (elastic).
 *
 * Events (node events with the scroll view, and `scrollEvents` handlers with the scroll view and the event
 * type): "scroll-began" when a drag first moves the content, "scrolling" whenever the content moves.
 *
 * (The kit has a list component registered as "ScrollView" that sits on the content node; this one is
 * registered as "EngineScrollView".)
 */
export class ScrollView extends Component implements TouchInterceptor {
  /** The node that scrolls; its parent is the view. */
  content: Node | null = null;
  /** Whether dragging moves the content sideways. */
  horizontal = true;
  /** Whether dragging moves the content up and down. */
  vertical = true;
  /** Whether the content glides on after a release. */
  inertia = true;
  /** Share of a glide's speed lost per second (0 to 1; default 0.9). */
  brake = 0.9;
  /** Whether a drag may pull the content past its ends (it springs back on release). */
  elastic = true;
  /** Seconds the spring back takes (default 0.25). */
  bounceDuration = 0.25;
  /** Handlers called on every scroll event with (scroll view, event type), plus their custom data. */
  scrollEvents: EventHandler[] = [];

  /** The touch being followed, or null. */
  private touchId: number | null = null;
  /** The followed touch went down on a child and has not been taken over yet. */
  private pending = false;
  /** The content follows the finger. */
  private dragging = false;
  /** "scroll-began" was sent for the current drag. */
  private began = false;
  /** Drag movement (view units) since the last update, for the speed estimate. */
  private readonly frameMove = new Vec2();
  /** Finger speed while dragging, then glide speed, view units per second. */
  private readonly velocity = new Vec2();
  /** A glide is running. */
  private gliding = false;
  /** A timed move (scroll to an offset, spring back) is running. */
  private moving = false;
  /** Offset where the timed move started. */
  private readonly moveFrom = new Vec2();
  /** Offset where the timed move ends. */
  private readonly moveTo = new Vec2();
  /** Length of the timed move, seconds. */
  private moveDuration = 0;
  /** Time into the timed move, seconds. */
  private moveElapsed = 0;

  // ---- offsets ------------------------------------------------------------------------------------------

  /** How far the view has scrolled: x right, y down (0 at the start). */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return out.set(0, 0);
    const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
    const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    return out.set(-view.anchorX * view.width - contentLeft, contentTop - (1 - view.anchorY) * view.height);
  }

  /** The largest offsets: how much larger the content is than the view (never below 0). */
  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return out.set(0, 0);
    return out.set(
      Math.max(0, content.width * Math.abs(content.scaleX) - view.width),
      Math.max(0, content.height * Math.abs(content.scaleY) - view.height),
    );
  }

  /** Scrolls to an offset (limited to the range) at once, or over `seconds`, easing out; stops any glide. */
  scrollToOffset(offset: Readonly<Point>, seconds = 0): void {
    const max = this.getMaxScrollOffset(scratchA);
    const x = clamp(offset.x, 0, max.x);
    const y = clamp(offset.y, 0, max.y);
    this.stopAutoScroll();
    if (seconds > 0) this.startMove(x, y, seconds);
    else this.placeAt(x, y);
  }

  /** Stops a glide or a timed move where it is. */
  stopAutoScroll(): void {
    this.gliding = false;
    this.moving = false;
    this.velocity.set(0, 0);
  }

  /** Whether the content moves by itself (a glide, a timed move or a spring back). */
  isAutoScrolling(): boolean {
    return this.gliding || this.moving;
  }

  // ---- touches ------------------------------------------------------------------------------------------

  /** A touch on a child: followed, and taken over once it moves far enough along a scrolling axis. */
  intercept(event: TouchEvent): boolean {
    const id = event.getID();
    switch (event.type) {
      case "touchstart":
        if (this.busyWith(id)) return false;
        this.stopAutoScroll();
        this.touchId = id;
        this.pending = true;
        return false;
      case "touchmove": {
        if (id !== this.touchId || !this.pending || !this.movedFarEnough(event)) return false;
        this.pending = false;
        engine().input.capture(id, this.node);
        this.startDrag();
        this.dragBetween(event.getStartLocation(scratchC), event.getLocation(scratchB));
        return true;
      }
      default:
        if (id === this.touchId && this.pending) this.touchId = null;
        return false;
    }
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on("touchstart", this.onTouchStart, this);
    node.on("touchmove", this.onTouchMove, this);
    node.on("touchend", this.onTouchEnd, this);
    node.on("touchcancel", this.onTouchEnd, this);
    engine().input.addInterceptor(this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    engine().input.removeInterceptor(this);
    this.touchId = null;
    this.pending = false;
    this.dragging = false;
    this.stopAutoScroll();
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.target !== this.node || this.busyWith(event.getID())) return;
    this.stopAutoScroll();
    this.touchId = event.getID();
    this.startDrag();
  }

  private onTouchMove(event: TouchEvent): void {
    if (event.target !== this.node || event.getID() !== this.touchId || !this.dragging) return;
    this.dragBetween(event.getPreviousLocation(scratchC), event.getLocation(scratchB));
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event.target === this.node && event.getID() === this.touchId) this.dropTouch();
  }

  /**
   * Whether another touch in progress is being followed. A followed touch that the router no longer knows
   * (forgotten when the app was hidden, or its node went away before it ended) is dropped here, and content
   * it left pulled past an end springs back.
   */
  private busyWith(id: number): boolean {
    const followed = this.touchId;
    if (followed === null) return false;
    if (followed !== id && engine().input.targetOf(followed) !== null) return true;
    this.dropTouch();
    return false;
  }

  /** Forgets the followed touch as if it had ended. */
  private dropTouch(): void {
    this.touchId = null;
    this.pending = false;
    if (!this.dragging) return;
    this.dragging = false;
    this.release();
  }

  private startDrag(): void {
    this.dragging = true;
    this.began = false;
    this.frameMove.set(0, 0);
    this.velocity.set(0, 0);
  }

  /** Whether the finger has gone far enough from its start along an axis this view scrolls. */
  private movedFarEnough(event: TouchEvent): boolean {
    const delta = event.getLocation(scratchA);
    const start = event.getStartLocation(scratchB);
    const dx = Math.abs(delta.x - start.x);
    const dy = Math.abs(delta.y - start.y);
    if (this.horizontal && this.vertical) return Math.hypot(dx, dy) > SCROLL_CLAIM_DISTANCE;
    if (this.horizontal) return dx > SCROLL_CLAIM_DISTANCE && dx >= dy;
    if (this.vertical) return dy > SCROLL_CLAIM_DISTANCE && dy >= dx;
    return false;
  }

  /** Moves the content with the finger from one screen point to another (through camera and view scale). */
  private dragBetween(from: Vec2, to: Vec2): void {
    const view = this.content?.parent;
    if (!view) return;
    this.toViewSpace(view, from);
    this.toViewSpace(view, to);
    const dx = this.horizontal ? to.x - from.x : 0;
    const dy = this.vertical ? to.y - from.y : 0;
    if (dx === 0 && dy === 0) return;
    const offset = this.getScrollOffset(scratchA);
    const max = this.getMaxScrollOffset(scratchB);
    const x = this.pulled(offset.x, -dx, max.x);
    const y = this.pulled(offset.y, dy, max.y);
    this.frameMove.set(this.frameMove.x + dx, this.frameMove.y + dy);
    if (!this.began) {
      this.began = true;
      this.emitScroll("scroll-began");
    }
    this.placeAt(x, y);
  }

  /** An offset moved by a drag step: damped past the ends when elastic, else held inside them. */
  private pulled(offset: number, step: number, max: number): number {
    const next = offset + step;
    if (!this.elastic) return clamp(next, 0, max);
    const outside = next < 0 || next > max;
    return outside ? offset + step * ELASTIC_RESISTANCE : next;
  }

  private toViewSpace(view: Node, point: Vec2): void {
    const camera = engine().cameras.cameraFor(view);
    if (camera) camera.screenToWorld(point, point);
    view.convertToNodeSpaceAR(point, point);
  }

  /** After a drag: spring back when past an end, else glide on with the finger's speed. */
  private release(): void {
    const offset = this.getScrollOffset(scratchA);
    const max = this.getMaxScrollOffset(scratchB);
    const x = clamp(offset.x, 0, max.x);
    const y = clamp(offset.y, 0, max.y);
    if (x !== offset.x || y !== offset.y) {
      this.startMove(x, y, this.bounceDuration);
      return;
    }
    const speed = Math.hypot(this.velocity.x, this.velocity.y);
    this.gliding = this.inertia && speed > MIN_GLIDE_SPEED;
    if (!this.gliding) this.velocity.set(0, 0);
  }

  private startMove(x: number, y: number, seconds: number): void {
    this.getScrollOffset(this.moveFrom);
    this.moveTo.set(x, y);
    this.moveDuration = Math.max(seconds, 1e-6);
    this.moveElapsed = 0;
    this.moving = true;
  }

  // ---- per frame ----------------------------------------------------------------------------------------

  override update(dt: number): void {
    if (dt <= 0) return;
    const followed = this.touchId;
    if (followed !== null && engine().input.targetOf(followed) === null) this.dropTouch();
    if (this.dragging) this.sampleSpeed(dt);
    else if (this.moving) this.stepMove(dt);
    else if (this.gliding) this.stepGlide(dt);
  }

  private sampleSpeed(dt: number): void {
    const v = this.velocity;
    const move = this.frameMove;
    v.set(
      v.x * (1 - SPEED_SMOOTHING) + (move.x / dt) * SPEED_SMOOTHING,
      v.y * (1 - SPEED_SMOOTHING) + (move.y / dt) * SPEED_SMOOTHING,
    );
    move.set(0, 0);
  }

  private stepMove(dt: number): void {
    this.moveElapsed += dt;
    const t = Math.min(1, this.moveElapsed / this.moveDuration);
    const eased = 1 - (1 - t) * (1 - t);
    const from = this.moveFrom;
    const to = this.moveTo;
    if (t >= 1) this.moving = false;
    this.placeAt(from.x + (to.x - from.x) * eased, from.y + (to.y - from.y) * eased);
  }

  /** Moves on with the glide's speed, slowing by `brake`; stops at an end or once slow enough. */
  private stepGlide(dt: number): void {
    const v = this.velocity;
    const offset = this.getScrollOffset(scratchA);
    const max = this.getMaxScrollOffset(scratchB);
    const wantX = offset.x - v.x * dt;
    const wantY = offset.y + v.y * dt;
    const x = clamp(wantX, 0, max.x);
    const y = clamp(wantY, 0, max.y);
    const keep = (1 - clamp(this.brake, 0, 1)) ** dt;
    v.set(x === wantX ? v.x * keep : 0, y === wantY ? v.y * keep : 0);
    if (Math.hypot(v.x, v.y) < MIN_GLIDE_SPEED) this.stopAutoScroll();
    this.placeAt(x, y);
  }

  /** Puts the content at an offset and reports the move. */
  private placeAt(x: number, y: number): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    const before = this.getScrollOffset(scratchC);
    if (before.x === x && before.y === y) return;
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    content.setPosition(
      viewLeft - x + content.anchorX * content.width * Math.abs(content.scaleX),
      viewTop + y - (1 - content.anchorY) * content.height * Math.abs(content.scaleY),
    );
    this.emitScroll("scrolling");
  }

  private emitScroll(type: ScrollEventType): void {
    this.node.emit(type, this);
    emitEventHandlers(this.scrollEvents, this, type);
  }
}

registerComponent(ENGINE_SCROLL_VIEW, ScrollView);

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
