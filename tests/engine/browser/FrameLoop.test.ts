/*
 * Drives a FrameLoop without a display: the callback it books sits in one slot until the test
 * fires it with a time of its choosing. Ticks, draws and cancels go into one log, so the tests
 * check their order as well as their number. The tick's return value is the test's way to say
 * whether a game frame was due.
 */
import { describe, expect, it } from "vitest";
import { FrameLoop } from "../../../src/engine/browser/FrameLoop";

/** A loop on a hand-driven display: `frame(ms)` delivers the booked display frame at that time. */
function makeLoop(tick: (timeMs: number) => boolean) {
  const log: string[] = [];
  let pending: ((t: number) => void) | null = null;
  const loop = new FrameLoop({
    tick: (t) => {
      log.push(`tick ${t}`);
      return tick(t);
    },
    draw: () => log.push("draw"),
    requestFrame: (cb) => {
      pending = cb;
      return 7;
    },
    cancelFrame: (handle) => {
      log.push(`cancel ${handle}`);
      pending = null;
    },
  });
  const frame = (ms: number) => {
    const cb = pending;
    // Emptied before the callback runs, because the loop books its next frame from inside it;
    // emptying afterwards would throw that booking away.
    pending = null;
    cb?.(ms);
  };
  return { loop, log, frame, booked: () => pending !== null };
}

describe("FrameLoop", () => {
  it("draws after each game frame, after a start and after a redraw request, not on idle display frames", () => {
    // Ticks at 0, 30 and 35 return false: 0 still draws because of the start, 35 because of the
    // request, and 30 draws nothing.
    const due = new Set([20, 40]);
    const t = makeLoop((ms) => due.has(ms));
    t.loop.start();
    t.frame(0);
    t.frame(20);
    t.frame(30);
    t.loop.requestRedraw();
    t.frame(35);
    t.frame(40);
    expect(t.log).toEqual([
      "tick 0",
      "draw",
      "tick 20",
      "draw",
      "tick 30",
      "tick 35",
      "draw",
      "tick 40",
      "draw",
    ]);
  });

  it("stops taking display frames until started again", () => {
    const t = makeLoop(() => true);
    t.loop.start();
    t.frame(0);
    t.loop.stop();
    expect(t.booked()).toBe(false);
    expect(t.loop.isRunning).toBe(false);
    t.frame(16);
    t.loop.start();
    t.frame(5000);
    expect(t.log).toEqual(["tick 0", "draw", "cancel 7", "tick 5000", "draw"]);
  });

  it("keeps running after a frame that throws", () => {
    const t = makeLoop((ms) => {
      if (ms === 16) throw new Error("boom");
      return true;
    });
    t.loop.start();
    t.frame(0);
    expect(() => t.frame(16)).toThrow("boom");
    expect(t.booked()).toBe(true);
    t.frame(32);
    expect(t.log.filter((line) => line === "draw").length).toBe(2);
  });
});
