/*
 * Feeds made-up pointer events to a PointerInput and reads the touches it passes on to a sink.
 * `attach` puts its listeners into a map, `send` calls the one for an event type, and the input
 * converts the page position through a real Letterbox before calling the sink. Pointer ids come
 * with the events and may be any number; touch ids are small numbers that the input gives out and
 * uses again once a touch has ended.
 */
import { describe, expect, it } from "vitest";
import { Letterbox } from "../../../src/engine/browser/Letterbox";
import { PointerInput, type PointerLike, type PointerTarget } from "../../../src/engine/browser/PointerInput";

/** A canvas stand-in placed at (10, 20) on the page, 1334 x 1000 CSS pixels: bars of 125 above and below. */
function setup() {
  const listeners = new Map<string, (event: PointerLike) => void>();
  const captured: number[] = [];
  const target: PointerTarget = {
    addEventListener: (type, fn) => listeners.set(type, fn),
    removeEventListener: (type) => listeners.delete(type),
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    setPointerCapture: (id) => captured.push(id),
  };
  const box = new Letterbox(1334, 750);
  // The scale is 1, so a design pixel is a CSS pixel and the expected numbers follow from adding
  // offsets alone. The pixel ratio of 2 must not show in the touches.
  box.fit(1334, 1000, 2);
  const touches: string[] = [];
  const sink = {
    touchStart: (id: number, x: number, y: number) => touches.push(`start ${id} ${x},${y}`),
    touchMove: (id: number, x: number, y: number) => void touches.push(`move ${id} ${x},${y}`),
    touchEnd: (id: number, x: number, y: number) => void touches.push(`end ${id} ${x},${y}`),
    touchCancel: (id: number, x: number, y: number) => void touches.push(`cancel ${id} ${x},${y}`),
  };
  const input = new PointerInput(target, box, sink);
  input.attach();
  let prevented = 0;
  const send = (
    type: string,
    pointerId: number,
    clientX: number,
    clientY: number,
    extra: Partial<PointerLike> = {},
  ) =>
    listeners.get(type)?.({
      pointerId,
      pointerType: "touch",
      button: 0,
      clientX,
      clientY,
      preventDefault: () => prevented++,
      ...extra,
    });
  return { input, send, touches, captured, listeners, prevented: () => prevented };
}

describe("PointerInput", () => {
  it("converts page pixels through the letterbox into design coordinates, y up", () => {
    const t = setup();
    // Page (10, 20) is the canvas's top-left corner; the design area starts 125 px lower.
    t.send("pointerdown", 1, 10, 20 + 125 + 750);
    t.send("pointermove", 1, 10 + 667, 20 + 125 + 375);
    t.send("pointerup", 1, 10 + 1334, 20 + 125);
    // Page y 895 less 20 and 125 is 750 below the top of the design area, which is design y 0.
    expect(t.touches).toEqual(["start 0 0,0", "move 0 667,375", "end 0 1334,750"]);
    expect(t.captured).toEqual([1]);
    expect(t.prevented()).toBe(1);
  });

  it("gives each finger its own touch id, the lowest free one, and cancels on pointercancel", () => {
    const t = setup();
    t.send("pointerdown", 31, 10, 145);
    t.send("pointerdown", 32, 20, 145);
    t.send("pointerup", 31, 10, 145);
    // Touch id 0 became free when pointer 31 went up, so 33 takes it while 32 keeps 1.
    t.send("pointerdown", 33, 30, 145);
    t.send("pointercancel", 32, 20, 145);
    // The touch ended with the cancel, so this event and the move after it must add nothing to the
    // log.
    t.send("lostpointercapture", 32, 20, 145);
    t.send("pointermove", 32, 25, 145);
    expect(t.touches.map((line) => line.split(" ").slice(0, 2).join(" "))).toEqual([
      "start 0",
      "start 1",
      "end 0",
      "start 0",
      "cancel 1",
    ]);
    expect(t.input.activeCount).toBe(1);
  });

  it("ignores hover moves and other mouse buttons; detaching cancels touches in progress", () => {
    const t = setup();
    t.send("pointermove", 1, 50, 200, { pointerType: "mouse" });
    t.send("pointerdown", 1, 50, 200, { pointerType: "mouse", button: 2 });
    t.send("pointerup", 1, 50, 200, { pointerType: "mouse", button: 2 });
    expect(t.touches).toEqual([]);
    t.send("pointerdown", 1, 50, 200, { pointerType: "mouse" });
    // The button is still down here. Without a cancel the sink would wait for an end that no
    // listener is left to deliver.
    t.input.detach();
    expect(t.touches.map((line) => line.split(" ")[0])).toEqual(["start", "cancel"]);
    expect(t.listeners.size).toBe(0);
  });
});
