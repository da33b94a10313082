import { Component, registerComponent } from "../Component";
import type { TouchEvent } from "../input/TouchEvent";
import type { Node } from "../Node";
import { createEventHandler, type EventHandler, emitEventHandlers } from "./EventHandler";

/** How a button shows a press: not at all, or by growing its node. */
export type ButtonTransition = "none" | "scale";

/**
 * Makes its node a button: a touch that starts and ends on it is a click, which runs the name-bound
 * `clickEvents` with the touch event and then emits "click" on the node with the button. Every touch
 * event on the button stops there, so a press never reaches the touch listeners of its ancestors; a
 * button that is not interactable still takes the touch but does not click.
 */
export class Button extends Component {
  /** Whether a press can click. */
  interactable = true;
  /** Handlers run on every click, in order. */
  clickEvents: EventHandler[] = [];
  /** How a press shows (default none). */
  transition: ButtonTransition = "none";
  /** Scale factor of the node while pressed, with the "scale" transition (default 1.2). */
  zoomScale = 1.2;
  /** Seconds the scale transition takes each way (default 0.1; 0 switches at once). */
  duration = 0.1;
  /** A press is in progress (the touch started on the button and has not ended). */
  private isPressed = false;
  /** The node's x scale before the press grew it. */
  private restScaleX = 1;
  /** The node's y scale before the press grew it. */
  private restScaleY = 1;
  /** Current growth: 1 at rest, `zoomScale` fully pressed. */
  private zoom = 1;

  /** Whether a press is in progress. */
  get pressed(): boolean {
    return this.isPressed;
  }

  /** Appends a handler bound by names (a button can gain handlers at run time) and returns it. */
  addClickHandler(target: Node, component: string, handler: string, customEventData?: unknown): EventHandler {
    const made = createEventHandler(target, component, handler, customEventData);
    this.clickEvents.push(made);
    return made;
  }

  /** Listens to the node's "click" event; the listener gets the button. */
  onClick(listener: (button: Button) => void, target?: unknown): void {
    this.node.on("click", listener, target);
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on("touchstart", this.touchStart, this);
    node.on("touchmove", this.touchMove, this);
    node.on("touchend", this.touchEnd, this);
    node.on("touchcancel", this.touchCancel, this);
  }

  protected override onDisable(): void {
    const node = this.node;
    node.off("touchstart", this.touchStart, this);
    node.off("touchmove", this.touchMove, this);
    node.off("touchend", this.touchEnd, this);
    node.off("touchcancel", this.touchCancel, this);
    this.isPressed = false;
    this.settle(1);
  }

  override update(dt: number): void {
    if (this.transition !== "scale") return;
    const target = this.isPressed ? this.zoomScale : 1;
    if (this.zoom === target) return;
    const step =
      this.duration > 0 ? (Math.abs(this.zoomScale - 1) * dt) / this.duration : Number.POSITIVE_INFINITY;
    const next = this.zoom < target ? Math.min(target, this.zoom + step) : Math.max(target, this.zoom - step);
    this.settle(next);
  }

  /** Runs the click: handlers first, then the node's "click" listeners. */
  protected click(event: TouchEvent): void {
    emitEventHandlers(this.clickEvents, event);
    this.node.emit("click", this);
  }

  private touchStart(event: TouchEvent): void {
    event.stopPropagation();
    if (!this.interactable) return;
    if (this.zoom === 1) {
      this.restScaleX = this.node.scaleX;
      this.restScaleY = this.node.scaleY;
    }
    this.isPressed = true;
  }

  private touchMove(event: TouchEvent): void {
    event.stopPropagation();
  }

  private touchEnd(event: TouchEvent): void {
    event.stopPropagation();
    const clicked = this.isPressed && this.interactable;
    this.isPressed = false;
    if (clicked) this.click(event);
  }

  private touchCancel(event: TouchEvent): void {
    event.stopPropagation();
    this.isPressed = false;
  }

  /** Applies a growth factor to the node (only while the scale transition moves it). */
  private settle(zoom: number): void {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.node.setScale(this.restScaleX * zoom, this.restScaleY * zoom);
  }
}

registerComponent("Button", Button);
