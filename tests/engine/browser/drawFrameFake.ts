import type { Drawer, DrawFrame } from "../../../src/engine/browser/Drawer";
import type { Component } from "../../../src/engine/Component";

/** Rounds numbers for comparing drawn geometry. */
function round(values: readonly unknown[]): string {
  return values
    .map((v) => (typeof v === "number" ? Number(v.toFixed(3)) : typeof v === "object" ? "img" : String(v)))
    .join(",");
}

/**
 * A DrawFrame that writes down what a drawer asks of it, one line per call: "fillRect x,y,w,h colour",
 * "drawImage x,y,w,h" (the frame's fast path) and the context calls "ctx.<name> args".
 */
export function fakeDrawFrame(alpha = 1) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`ctx.${name} ${round(args)}`.trimEnd());
  const ctx = {
    globalAlpha: alpha,
    imageSmoothingEnabled: false,
    fillStyle: "",
    save: record("save"),
    restore: record("restore"),
    beginPath: record("beginPath"),
    moveTo: record("moveTo"),
    arc: record("arc"),
    closePath: record("closePath"),
    clip: record("clip"),
    roundRect: record("roundRect"),
    fill: record("fill"),
    drawImage: (_image: unknown, ...rest: unknown[]) => void calls.push(`ctx.drawImage ${round(rest)}`),
  };
  const frame: DrawFrame = {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    density: 1,
    alpha,
    fillRect: (x, y, w, h, colour) => void calls.push(`fillRect ${round([x, y, w, h])} ${colour}`),
    drawImage: (_image, x, y, w, h, pw, ph) => void calls.push(`drawImage ${round([x, y, w, h, pw, ph])}`),
    useLocalTransform: () => undefined,
    invalidateState: () => undefined,
  };
  return { frame, calls, ctx };
}

/** A drawer that only notes that it was asked to draw. */
export function notingDrawer<T extends Component>(calls: string[], what: string): Drawer<T> {
  return { draw: () => void calls.push(what) };
}
