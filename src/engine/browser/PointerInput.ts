import type { Letterbox } from "./Letterbox";

/** Where touches go: the engine's touch router, in design coordinates. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): unknown;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

/** The part of a pointer event that is read. */
export interface PointerLike {
  /** The browser's id of the pointer. */
  pointerId: number;
  /** "mouse", "touch" or "pen". */
  pointerType: string;
  /** The mouse button that changed (0 = main). */
  button: number;
  /** Viewport x in CSS pixels. */
  clientX: number;
  /** Viewport y in CSS pixels. */
  clientY: number;
  preventDefault(): void;
}

/** The element the pointer lands on, as far as input needs it. */
export interface PointerTarget {
  addEventListener(type: string, listener: (event: PointerLike) => void): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
}

/**
 * Turns pointer events on the canvas into touches: mouse (main button), fingers and pens alike, each
 * pointer a touch with its own id (the lowest free number, so the first finger is 0). Locations are
 * converted from CSS pixels through the letterbox into design coordinates. A pointer keeps its touch
 * wherever it goes until it lifts or the browser cancels it.
 */
export class PointerInput {
  /** Touch id per browser pointer id, for pointers that are down. */
  private readonly ids = new Map<number, number>();
  /** Listeners by event type, kept to detach them. */
  private readonly listeners: [string, (event: PointerLike) => void][];

  constructor(
    private readonly target: PointerTarget,
    private readonly letterbox: Letterbox,
    private readonly sink: TouchSink,
  ) {
    this.listeners = [
      ["pointerdown", (event) => this.down(event)],
      ["pointermove", (event) => this.move(event)],
      ["pointerup", (event) => this.up(event, false)],
      ["pointercancel", (event) => this.up(event, true)],
      ["lostpointercapture", (event) => this.up(event, true)],
    ];
  }

  /** Starts listening. */
  attach(): void {
    for (const [type, listener] of this.listeners) this.target.addEventListener(type, listener);
  }

  /** Stops listening and cancels the touches in progress. */
  detach(): void {
    for (const [type, listener] of this.listeners) this.target.removeEventListener(type, listener);
    for (const id of this.ids.values()) this.sink.touchCancel(id, 0, 0);
    this.ids.clear();
  }

  /** How many pointers are down. */
  get activeCount(): number {
    return this.ids.size;
  }

  private down(event: PointerLike): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.preventDefault();
    if (this.ids.has(event.pointerId)) return;
    const id = this.freeId();
    this.ids.set(event.pointerId, id);
    this.target.setPointerCapture?.(event.pointerId);
    const [x, y] = this.toDesign(event);
    this.sink.touchStart(id, x, y);
  }

  private move(event: PointerLike): void {
    const id = this.ids.get(event.pointerId);
    if (id === undefined) return;
    const [x, y] = this.toDesign(event);
    this.sink.touchMove(id, x, y);
  }

  private up(event: PointerLike, cancelled: boolean): void {
    const id = this.ids.get(event.pointerId);
    if (id === undefined) return;
    this.ids.delete(event.pointerId);
    const [x, y] = this.toDesign(event);
    if (cancelled) this.sink.touchCancel(id, x, y);
    else this.sink.touchEnd(id, x, y);
  }

  private freeId(): number {
    let id = 0;
    const used = new Set(this.ids.values());
    while (used.has(id)) id++;
    return id;
  }

  private toDesign(event: PointerLike): [number, number] {
    const rect = this.target.getBoundingClientRect();
    return [
      this.letterbox.designX(event.clientX - rect.left),
      this.letterbox.designY(event.clientY - rect.top),
    ];
  }
}
