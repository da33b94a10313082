import { describe, expect, it } from "vitest";
import { FrameLoop } from "../../../src/engine/browser/FrameLoop";

/** A loop on a hand-driven display: `frame(ms)` delivers one display frame at that time. */
function makeLoop(frameRate = 60, maxDt = 0.1) {
  const dts: number[] = [];
  let draws = 0;
  let pending: ((t: number) => void) | null = null;
  let cancelled = 0;
  const loop = new FrameLoop({
    tick: (dt) => dts.push(dt),
    draw: () => {
      draws++;
    },
    frameRate: () => frameRate,
    maxDt,
    requestFrame: (cb) => {
      pending = cb;
      return 1;
    },
    cancelFrame: () => {
      pending = null;
      cancelled++;
    },
  });
  const frame = (ms: number) => {
    const cb = pending;
    pending = null;
    cb?.(ms);
  };
  return {
    loop,
    dts,
    frame,
    draws: () => draws,
    hasPending: () => pending !== null,
    cancelled: () => cancelled,
  };
}

describe("FrameLoop", () => {
  it("hands the real time between frames to the ticker, capped after a stall", () => {
    const t = makeLoop();
    t.loop.start();
    t.frame(1000);
    t.frame(1016);
    t.frame(1050);
    t.frame(3050);
    expect(t.dts).toEqual([0.016, 0.034, 0.1]);
    expect(t.draws()).toBe(4);
    expect(t.loop.frames).toBe(3);
  });

  it("drops the time spent stopped (page hidden) instead of adding it to the next frame", () => {
    const t = makeLoop();
    t.loop.start();
    t.frame(0);
    t.frame(16);
    t.loop.stop();
    expect(t.hasPending()).toBe(false);
    expect(t.cancelled()).toBe(1);
    t.loop.start();
    t.frame(60_000);
    t.frame(60_020);
    expect(t.dts).toEqual([0.016, 0.02]);
  });

  it.each([
    // frame rate, display frame interval (ms) → frames stepped out of 12 display frames
    { rate: 59, every: 1000 / 60, stepped: 12 },
    { rate: 60, every: 1000 / 60, stepped: 12 },
    { rate: 30, every: 1000 / 60, stepped: 6 },
    { rate: 59, every: 1000 / 120, stepped: 6 },
  ])("at $rate fps on a display frame every $every ms steps $stepped of 12", ({ rate, every, stepped }) => {
    const t = makeLoop(rate);
    t.loop.start();
    t.frame(0);
    for (let i = 1; i <= 12; i++) t.frame(i * every);
    expect(t.dts.length).toBe(stepped);
    const total = t.dts.reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo((12 * every) / 1000, 6);
  });

  it("keeps running when a frame's tick throws", () => {
    let calls = 0;
    let pending: ((t: number) => void) | null = null;
    const loop = new FrameLoop({
      tick: () => {
        calls++;
        throw new Error("boom");
      },
      draw: () => {},
      requestFrame: (cb) => {
        pending = cb;
        return 1;
      },
      cancelFrame: () => {},
    });
    loop.start();
    pending!(0);
    expect(() => pending!(20)).toThrow("boom");
    expect(() => pending!(40)).toThrow("boom");
    expect(calls).toBe(2);
  });
});
