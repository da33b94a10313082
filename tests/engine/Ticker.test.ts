/*
 * Checks the order of work inside one frame and how the ticker turns frame counts, seconds and
 * host clock times into game time. Tests either step frames directly or pass host times in
 * milliseconds to `hostTick`, which returns whether a frame ran. Components, systems, timers and
 * tweens serve as probes that record when they were reached and with what `dt`.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { tween } from "../../src/engine/tween/Tween";
import { liveNode } from "../helpers/liveNode";
import { createTestEngine } from "../helpers/testEngine";

describe("frame phases", () => {
  it("runs start, update, lateUpdate, systems, timers, tweens, then destroys, in that order", () => {
    const e = createTestEngine({ frameRate: 10 });
    const node = liveNode(e);
    const log: string[] = [];
    class Phases extends Component {
      protected override start(): void {
        log.push("start");
      }
      override update(): void {
        log.push("update");
      }
      override lateUpdate(): void {
        log.push("lateUpdate");
      }
      protected override onDestroy(): void {
        log.push("destroy");
      }
    }
    const phases = node.addComponent(Phases);
    e.ticker.addSystem({ name: "physics", step: () => log.push("system") });
    phases.scheduleOnce(() => log.push("timer"), 0);
    tween({})
      .call(() => {
        log.push("tween");
        // The node is destroyed during the tween phase, yet `onDestroy` is logged after "tween",
        // since destruction is carried out at the end of the frame.
        node.destroy();
      })
      .start();
    e.ticker.stepFrames(1);
    expect(log).toEqual(["start", "update", "lateUpdate", "system", "timer", "tween", "destroy"]);
  });

  it("logs a failing system and runs the rest of the frame", () => {
    const e = createTestEngine();
    let timers = 0;
    e.ticker.addSystem({
      name: "broken",
      step: () => {
        throw new Error("system broke");
      },
    });
    e.scheduler.schedule(() => timers++, {}, 0);
    e.ticker.stepFrames(2);
    expect(timers).toBe(2);
    expect(e.log.has("broken step failed")).toBe(true);
  });
});

describe("frame rate and dt", () => {
  it("steps seconds as whole frames at the frame rate", () => {
    const e = createTestEngine();
    e.ticker.setFrameRate(59);
    expect(e.ticker.frameRate).toBe(59);
    // 2 s at 59 frames per second are 118 whole frames.
    e.ticker.stepSeconds(2);
    expect(e.ticker.frameCount).toBe(118);
    expect(e.ticker.totalTime).toBeCloseTo(2);
    // A rate of 0 is ignored and the former rate stays.
    e.ticker.setFrameRate(0);
    expect(e.ticker.frameRate).toBe(59);
  });

  it("caps the dt of one long frame", () => {
    const e = createTestEngine();
    const seen: number[] = [];
    class Watch extends Component {
      override update(dt: number): void {
        seen.push(dt);
      }
    }
    liveNode(e).addComponent(Watch);
    // Each 5 s step reaches components as 0.1 s, so one long stall cannot make game logic leap
    // ahead.
    e.ticker.step(5);
    e.ticker.step(5);
    expect(seen).toEqual([0.1, 0.1]);
    expect(e.ticker.deltaTime).toBe(0.1);
  });

  it("runs host frames at the frame rate and adds no hidden time after a show", () => {
    const e = createTestEngine({ frameRate: 30 });
    const target = { v: 0 };
    tween(target).by(100, { v: 100 }).start();
    // A frame at this rate lasts about 33.3 ms. The first tick only sets the starting time; 33 ms
    // is accepted as a full frame despite being slightly short, while 16 and 50 come too early.
    const ticks = [0, 16, 33, 50, 67].map((ms) => e.ticker.hostTick(ms));
    expect(ticks).toEqual([false, false, true, false, true]);
    e.setVisible(false);
    e.setVisible(true);
    // The first tick after showing again only sets a new starting time, so the minute in between
    // is dropped.
    expect(e.ticker.hostTick(60_000)).toBe(false);
    expect(e.ticker.hostTick(60_034)).toBe(true);
    // The tween moves 1 unit per second, and three frames of 1/30 s have run: 0.1 in total.
    expect(target.v).toBeCloseTo(0.1);
  });

  it.each([
    ["a missing host time", [0, 34, Number.NaN, 68, 102], [false, true, false, true, true]],
    ["an infinite host time", [0, 34, Number.POSITIVE_INFINITY, 68], [false, true, false, true]],
    ["a host clock set back", [10_000, 10_034, 500, 534, 568], [false, true, false, true, true]],
  ])("keeps running host frames on good game time after %s", (_case, times, ran) => {
    const e = createTestEngine({ frameRate: 30 });
    let calls = 0;
    e.scheduler.schedule(() => calls++, {}, 0);
    // A time that is not finite runs no frame and leaves the last good one in place, so 34 to 68
    // still counts as a frame. A clock set back to 500 runs none either, but counting restarts
    // there and 534 runs.
    expect(times.map((ms) => e.ticker.hostTick(ms))).toEqual(ran);
    expect(calls).toBe(ran.filter(Boolean).length);
    expect(Number.isFinite(e.ticker.totalTime)).toBe(true);
    expect(e.ticker.totalTime).toBeGreaterThan(0);
  });

  it("counts a frame dt that is not a number as 0, and timers keep firing", () => {
    const e = createTestEngine({ frameRate: 10 });
    let calls = 0;
    e.scheduler.schedule(() => calls++, {}, 0.1);
    // If NaN were added to the total time it would stay NaN for good, and comparisons with due
    // times would fail from then on. Here the total is just the two 0.1 s frames.
    e.ticker.step(Number.NaN);
    e.ticker.stepFrames(2);
    expect([e.ticker.totalTime, calls]).toEqual([0.2, 2]);
  });
});
