/*
 * Drives the queue by hand to show when callbacks run. Timed and posted callbacks wait for a step,
 * results of promises wait for a drain, and settle waits for outside work while engine time stands
 * still. The last test leaves the stepping to the engine's ticker.
 */
import { describe, expect, it } from "vitest";
import { AsyncQueue } from "../../src/engine/AsyncQueue";
import { Log } from "../../src/engine/Log";
import { createTestEngine } from "../helpers/testEngine";

describe("AsyncQueue", () => {
  it("runs nothing before a drain, and timed callbacks by due time, then scheduling order", () => {
    const queue = new AsyncQueue(new Log(false));
    const ran: string[] = [];
    // Scheduled first but due last, so running in scheduling order alone would fail.
    queue.after(200, () => ran.push("late"));
    queue.after(100, () => ran.push("first at 100"));
    const cancel = queue.after(100, () => ran.push("cancelled"));
    queue.after(100, () => ran.push("second at 100"));
    queue.post(() => ran.push("posted"));
    cancel();
    expect(ran).toEqual([]);

    // step takes seconds and after takes milliseconds: 0.05 reaches 50, before any timer is due,
    // and 0.15 more reaches 200, where all three remaining timers run in one step.
    queue.step(0.05);
    expect(ran).toEqual(["posted"]);
    queue.step(0.15);
    expect(ran).toEqual(["posted", "first at 100", "second at 100", "late"]);
  });

  it("delivers outside work at a drain and keeps running after a callback throws", async () => {
    const log = new Log(false);
    const queue = new AsyncQueue(log);
    const outcomes: unknown[] = [];
    queue.track(Promise.resolve(7), (outcome) => {
      outcomes.push(outcome);
      throw new Error("listener broke");
    });
    queue.track(Promise.reject(new Error("no file")), (outcome) => outcomes.push(outcome.ok));
    // Lets the promises settle; their outcomes must still wait for the drain.
    await Promise.resolve();
    await Promise.resolve();
    expect(outcomes).toEqual([]);

    await queue.settle();
    expect(outcomes).toEqual([{ ok: true, value: 7 }, false]);
    expect(log.has("listener broke")).toBe(true);
  });

  it("settles chains of outside work without moving engine time", async () => {
    const queue = new AsyncQueue(new Log(false));
    const ran: string[] = [];
    const slow = new Promise((resolve) => setImmediate(resolve));
    // The callback tracks new work, so settle has to go on past the first promise.
    queue.track(slow, () => queue.track(Promise.resolve(), () => ran.push("second hop")));
    queue.after(1, () => ran.push("timed"));
    await queue.settle();
    expect(ran).toEqual(["second hop"]);
    expect(queue.now).toBe(0);
    expect(queue.pendingWork).toBe(0);
  });

  it("is stepped by the engine's frame loop", () => {
    const eng = createTestEngine();
    const ran: number[] = [];
    eng.asyncQueue.after(500, () => ran.push(eng.asyncQueue.now));
    eng.ticker.stepSeconds(0.45);
    // At 450 ms the timer is not due; the next 0.1 s takes the time past 500.
    expect(ran).toEqual([]);
    eng.ticker.stepSeconds(0.1);
    expect(ran).toHaveLength(1);
    expect(ran[0]).toBeGreaterThanOrEqual(500);
  });
});
