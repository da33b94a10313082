/*
 * Checks when scheduled callbacks run, in what order, how they are replaced or cancelled, and how
 * they depend on the component or object that owns them. Most tests run at 10 frames per second,
 * so a frame is 0.1 s and expected frames can be read straight off the delays. Time moves only
 * through the ticker's step calls; callbacks write to a log or counter that is compared
 * afterwards. Timers are made either through a component or on the engine's scheduler with a plain
 * object as target.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import type { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/Node";
import { liveNode } from "../helpers/liveNode";
import { createTestEngine } from "../helpers/testEngine";

/** A node "holder" in a running scene with an empty component. */
function sceneWithComponent(e: Engine): { holder: Node; comp: Component } {
  const holder = liveNode(e, "holder");
  return { holder, comp: holder.addComponent(Component) };
}

/** Steps frames one by one, recording on which frame (1-based) each label was called. */
function framesOfCalls(e: Engine, frames: number, log: string[]): Map<string, number[]> {
  const seen = new Map<string, number[]>();
  for (let frame = 1; frame <= frames; frame++) {
    e.ticker.stepFrames(1);
    // `splice(0)` empties the log while reading it, so each entry is credited to the frame just
    // stepped. A label called twice in one frame gets that frame number twice.
    for (const label of log.splice(0)) seen.set(label, [...(seen.get(label) ?? []), frame]);
  }
  return seen;
}

describe("timer timing at 10 frames per second", () => {
  // The `args` are interval, repeat and delay. Repeat counts the calls after the first, so 2
  // repeats give 3 calls. With delay 0 the first call waits one interval; otherwise the delay
  // replaces that first wait: 0.5 s, then 0.2 s more, gives frames 5 and 7.
  it.each([
    { what: "once, no delay: next frame", args: [0, 0, 0], frames: [1] },
    { what: "once after 0.3 s", args: [0, 0, 0.3], frames: [3] },
    { what: "every 0.2 s forever", args: [0.2, Number.POSITIVE_INFINITY, 0], frames: [2, 4, 6, 8, 10] },
    { what: "every 0.2 s, 2 repeats: 3 calls", args: [0.2, 2, 0], frames: [2, 4, 6] },
    { what: "every 0.2 s, 1 repeat, first after 0.5 s", args: [0.2, 1, 0.5], frames: [5, 7] },
    { what: "every frame", args: [0, Number.POSITIVE_INFINITY, 0], frames: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  ])("$what", ({ args, frames }) => {
    const e = createTestEngine({ frameRate: 10 });
    const { comp } = sceneWithComponent(e);
    const log: string[] = [];
    const [interval, repeat, delay] = args as [number, number, number];
    comp.schedule(() => log.push("t"), interval, repeat, delay);
    expect(framesOfCalls(e, 10, log).get("t") ?? []).toEqual(frames);
  });

  it("calls a timer shorter than the frame several times in that frame, passing the elapsed time", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = {};
    const elapsed: number[] = [];
    // Without a repeat argument the timer goes on indefinitely. An interval of 0.05 s fits twice
    // into a 0.1 s frame, so two frames give 4 calls.
    e.scheduler.schedule((dt) => elapsed.push(dt), target, 0.05);
    e.ticker.stepFrames(2);
    expect(elapsed).toHaveLength(4);
    // The first call in a frame receives the whole 0.1 s and the second receives 0, so a callback
    // that sums its `dt` values does not count the same time twice.
    expect(elapsed[0]).toBeCloseTo(0.1);
    expect(elapsed[1]).toBe(0);
  });

  it("calls a timer with a tiny interval at most 100 times a frame, then one interval after the frame", () => {
    const e = createTestEngine({ frameRate: 10 });
    const log: string[] = [];
    // Uncapped, this interval would be due about a million times in one 0.1 s frame.
    e.scheduler.schedule(() => log.push("tiny"), {}, 1e-7);
    e.scheduler.schedule(() => log.push("other"), {}, 0.1);
    e.ticker.stepFrames(1);
    expect(log.filter((call) => call === "tiny")).toHaveLength(100);
    // The capped calls fall due in the first moments of the frame, so the timer due at 0.1 s still
    // gets its turn after them.
    expect(log.at(-1)).toBe("other");
    log.length = 0;
    e.ticker.stepFrames(1);
    expect(log.filter((call) => call === "tiny")).toHaveLength(100);
  });

  it("fires a 1 s timer on the 60th frame at 60 frames per second", () => {
    const e = createTestEngine();
    const { comp } = sceneWithComponent(e);
    let calls = 0;
    comp.scheduleOnce(() => calls++, 1);
    // After 59 frames only 59/60 s have passed. Sixty additions of 1/60 need not give exactly 1 in
    // floating point, so this pins the call to frame 60, neither earlier nor one frame late.
    e.ticker.stepFrames(59);
    expect(calls).toBe(0);
    e.ticker.stepFrames(1);
    expect(calls).toBe(1);
  });
});

describe("timer order", () => {
  it("calls timers due in the same frame by due moment, then in scheduling order, across targets", () => {
    const e = createTestEngine({ frameRate: 10 });
    const { comp } = sceneWithComponent(e);
    const plain = {};
    const log: string[] = [];
    comp.scheduleOnce(() => log.push("a 0.3"), 0.3);
    e.scheduler.scheduleOnce(() => log.push("b 0.25"), plain, 0.25);
    e.scheduler.scheduleOnce(() => log.push("c 0.3"), plain, 0.3);
    comp.scheduleOnce(() => log.push("d 0.3"), 0.3);
    // Two frames reach 0.2 s, before any of the four is due. The third reaches 0.3 s and makes all
    // of them due at once: 0.25 goes first by its due moment, and the three at 0.3 keep their
    // scheduling order although their targets alternate.
    e.ticker.stepFrames(2);
    expect(log).toEqual([]);
    e.ticker.stepFrames(1);
    expect(log).toEqual(["b 0.25", "a 0.3", "c 0.3", "d 0.3"]);
  });

  it("starts counting a timer scheduled during a frame with the next frame", () => {
    const e = createTestEngine({ frameRate: 10 });
    const { holder } = sceneWithComponent(e);
    const log: string[] = [];
    class Scheduling extends Component {
      override update(): void {
        // Updates run before timers in a frame, so a timer with delay 0 could otherwise fire in
        // the frame that made it and log "fired 0". The frame count is still 0 during the first
        // frame and reads 1 in the second.
        if (e.ticker.frameCount === 0) this.scheduleOnce(() => log.push(`fired ${e.ticker.frameCount}`), 0);
      }
    }
    holder.addComponent(Scheduling);
    e.ticker.stepFrames(3);
    expect(log).toEqual(["fired 1"]);
  });
});

describe("replacing and cancelling", () => {
  it("replaces a callback scheduled again on the same target, which then runs after earlier ones", () => {
    const e = createTestEngine({ frameRate: 10 });
    const { comp } = sceneWithComponent(e);
    const log: string[] = [];
    const tick = () => log.push("tick");
    comp.schedule(tick, 1);
    comp.scheduleOnce(() => log.push("other"), 0.2);
    // Same callback and same target, so this takes the place of the 1 s timer, and the size stays
    // at 2. Both remaining timers are due at 0.2 s, and the replaced one has lost its earlier
    // place in the order.
    comp.schedule(tick, 0.2, 0);
    expect(e.scheduler.size).toBe(2);
    // 1.2 s is long enough for the old 1 s interval to show up in the log if it had survived the
    // replacement.
    e.ticker.stepFrames(12);
    expect(log).toEqual(["other", "tick"]);
  });

  it("keeps the same callback on two targets apart", () => {
    const e = createTestEngine({ frameRate: 10 });
    const first = {};
    const second = {};
    const seen: unknown[] = [];
    function record(this: unknown): void {
      seen.push(this);
    }
    e.scheduler.scheduleOnce(record, first, 0.1);
    e.scheduler.scheduleOnce(record, second, 0.1);
    // A timer is identified by callback and target together, so only the first target's entry
    // goes. The callback runs with its target as `this`, which is how `seen` tells the two apart.
    e.scheduler.unschedule(record, first);
    e.ticker.stepFrames(1);
    expect(seen).toEqual([second]);
  });

  it("unschedules from inside the callback, itself or a timer due in the same frame", () => {
    const e = createTestEngine({ frameRate: 10 });
    const { comp } = sceneWithComponent(e);
    const log: string[] = [];
    const later = () => log.push("later");
    const self = () => {
      log.push("self");
      // The second call ends the timer from within itself; without that, five frames would log
      // "self" five times.
      if (log.filter((l) => l === "self").length === 2) comp.unschedule(self);
      // `later` is due at the same moment but was scheduled second, so it has not run yet when the
      // first call cancels it. The second call cancels it again, with nothing left to remove.
      comp.unschedule(later);
    };
    comp.schedule(self, 0.1);
    comp.scheduleOnce(later, 0.1);
    e.ticker.stepFrames(5);
    expect(log).toEqual(["self", "self"]);
    expect(e.scheduler.size).toBe(0);
  });

  it("logs a failing callback and goes on with the others and with later calls", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = {};
    let calls = 0;
    e.scheduler.schedule(
      () => {
        // Throwing does not remove the timer: it is called in each of the three frames and logged
        // each time.
        throw new Error("timer broke");
      },
      target,
      0.1,
    );
    e.scheduler.schedule(() => calls++, target, 0.1);
    e.ticker.stepFrames(3);
    expect(calls).toBe(3);
    expect(e.log.lines.filter((l) => l.includes("timer broke"))).toHaveLength(3);
  });
});

describe("timers and their owners", () => {
  it.each([
    { what: "node inactive", pause: (h: Node) => (h.active = false), resume: (h: Node) => (h.active = true) },
    {
      what: "component disabled",
      pause: (h: Node) => (h.getComponent(Component)!.enabled = false),
      resume: (h: Node) => (h.getComponent(Component)!.enabled = true),
    },
  ])("pauses a component's timer while its $what, without losing or gaining time", ({ pause, resume }) => {
    const e = createTestEngine({ frameRate: 10 });
    const { holder, comp } = sceneWithComponent(e);
    const log: string[] = [];
    comp.scheduleOnce(() => log.push("t"), 0.5);
    // This uses up 0.3 s of the 0.5 s delay. The ten paused frames must not count, so 0.2 s remain
    // after resuming: one silent frame, then the call in the second.
    e.ticker.stepFrames(3);
    pause(holder);
    e.ticker.stepFrames(10);
    expect(log).toEqual([]);
    resume(holder);
    e.ticker.stepFrames(1);
    expect(log).toEqual([]);
    e.ticker.stepFrames(1);
    expect(log).toEqual(["t"]);
  });

  it("ends a component's timers with it", () => {
    const e = createTestEngine({ frameRate: 10 });
    const { holder, comp } = sceneWithComponent(e);
    let calls = 0;
    comp.schedule(() => calls++, 0.1);
    e.ticker.stepFrames(2);
    // Two calls have been made by now. Destroying the node must also take the entry out of the
    // scheduler, which the size of 0 confirms, and not merely silence it.
    holder.destroy();
    e.ticker.stepFrames(5);
    expect(calls).toBe(2);
    expect(e.scheduler.size).toBe(0);
  });

  it("runs the timers of a component never attached to a node, and of plain objects, across scene loads", () => {
    const e = createTestEngine({ frameRate: 10 });
    sceneWithComponent(e);
    // With no node there is no active state to pause this component's timers, so they run like
    // those of a plain object.
    const detached = new Component();
    const plain = {};
    const log: string[] = [];
    detached.schedule(() => log.push("detached"), 0.1);
    e.scheduler.schedule(() => log.push("plain"), plain, 0.1);
    e.ticker.stepFrames(1);
    // Sets up another running scene between the two frames; neither timer belongs to a node of the
    // old one, so both carry on.
    sceneWithComponent(e);
    e.ticker.stepFrames(1);
    expect(log).toEqual(["detached", "plain", "detached", "plain"]);
  });
});
