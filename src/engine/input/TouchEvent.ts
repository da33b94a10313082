import type { Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import type { Touch } from "./Touch";

/** The touch event types. */
export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** A touch event as node listeners receive it; it bubbles from the hit node to its ancestors. */
export class TouchEvent {
  /** "touchstart", "touchmove", "touchend" or "touchcancel". */
  readonly type: TouchType;
  /** The finger. */
  readonly touch: Touch;
  /** The node the touch is bound to (hit on start, kept until the end). */
  readonly target: Node;
  /** The node whose listeners run now (the target, then each ancestor). */
  currentTarget: Node;
  /** Set by `stopPropagation`: ancestors further up get nothing. */
  propagationStopped = false;

  constructor(type: TouchType, touch: Touch, target: Node) {
    this.type = type;
    this.touch = touch;
    this.target = target;
    this.currentTarget = target;
  }

  /** Keeps the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Same as `stopPropagation` (the remaining listeners of the current node still run). */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /** The touch's id. */
  getID(): number {
    return this.touch.id;
  }
}
