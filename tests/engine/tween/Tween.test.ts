/*
 * Drives tweens through a test engine whose ticker is stepped by hand, so elapsed time is exact
 * and no real clock is involved. Each test creates its engine first, starts tweens on a node or a
 * plain object, steps frames or seconds, then reads the target, the engine's count of tweens and
 * its log. The early groups fix end values, composition, stopping and easing curves with worked
 * numbers. The last group instead runs whole scenes twice, once normally and once with the
 * per-step shortcut disabled, and requires identical traces.
 */
import { describe, expect, it, vi } from "vitest";
import { v2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/Node";
import { DelayAction } from "../../../src/engine/tween/DelayAction";
import { easings } from "../../../src/engine/tween/Easing";
import { PropsAction } from "../../../src/engine/tween/PropsAction";
import { Tween, tween } from "../../../src/engine/tween/Tween";
import { liveNode } from "../../helpers/liveNode";
import { createTestEngine } from "../../helpers/testEngine";

describe("end values", () => {
  it.each([
    { prop: "x", to: { x: 123.456 }, read: (n: Node) => n.x, end: 123.456 },
    { prop: "y", to: { y: -77.7 }, read: (n: Node) => n.y, end: -77.7 },
    { prop: "angle", to: { angle: 359.9 }, read: (n: Node) => n.angle, end: 359.9 },
    { prop: "scale", to: { scale: 1.37 }, read: (n: Node) => n.scaleY, end: 1.37 },
    { prop: "opacity", to: { opacity: 13 }, read: (n: Node) => n.opacity, end: 13 },
    { prop: "width", to: { width: 333.3 }, read: (n: Node) => n.width, end: 333.3 },
    { prop: "height", to: { height: 0.1 }, read: (n: Node) => n.height, end: 0.1 },
    { prop: "position", to: { position: v2(10.1, -20.2) }, read: (n: Node) => n.y, end: -20.2 },
  ])("land exactly on $prop whatever the easing", ({ to, read, end }) => {
    for (const easing of ["linear", "sineInOut", "backOut", "elasticOut", "bounceOut"] as const) {
      const e = createTestEngine();
      const node = liveNode(e);
      node.opacity = 200;
      tween(node).to(0.7, to, { easing }).start();
      e.ticker.stepSeconds(0.7);
      // The comparison is exact, so a rounding residue from interpolating at progress 1 would fail
      // here.
      expect(read(node)).toBe(end);
      expect(e.tweens.size).toBe(0);
    }
  });

  it("moves any numeric property of a plain object, relative with by", () => {
    const e = createTestEngine({ frameRate: 10 });
    const camera = { x: 100, zoom: 1 };
    tween(camera).by(0.5, { x: -40 }).to(0.5, { zoom: 2 }).start();
    // Five frames of 0.1 s cover just the first step: x goes from 100 to 60 while zoom has not
    // begun to move.
    e.ticker.stepFrames(5);
    expect(camera).toEqual({ x: 60, zoom: 1 });
    e.ticker.stepFrames(5);
    expect(camera).toEqual({ x: 60, zoom: 2 });
  });

  it("hands the time left over by one step to the next in the same frame", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { a: 0, b: 0 };
    tween(target).to(0.25, { a: 1 }).to(0.25, { b: 1 }).start();
    // Three frames give 0.3 s. The first step uses 0.25 s and the remaining 0.05 s goes to the
    // second, so b is at 0.05 / 0.25 = 0.2.
    e.ticker.stepFrames(3);
    expect(target.a).toBe(1);
    expect(target.b).toBeCloseTo(0.2);
  });

  it("skips a property that is not a number and logs it", () => {
    const e = createTestEngine();
    const target = { label: "x", v: 0 };
    // The cast gets the mistyped label past the compiler. The bad property is dropped on its own,
    // and v in the same step still reaches 1.
    tween(target)
      .to(0.1, { label: 3, v: 1 } as never)
      .start();
    e.ticker.stepSeconds(0.1);
    expect(target).toEqual({ label: "x", v: 1 });
    expect(e.log.has('property "label" is not numeric')).toBe(true);
  });
});

describe("composition", () => {
  it("runs set, delay, call and parallel in order", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { a: 0, b: 0, c: 5 };
    const log: string[] = [];
    tween(target)
      .set({ c: 0 })
      .parallel(tween().to(0.2, { a: 1 }), tween().to(0.4, { b: 1 }))
      .call(() => log.push(`parallel done at ${e.ticker.frameCount}`))
      .delay(0.3)
      .call((t) => log.push(`end with c=${t.c}`))
      .start();
    e.ticker.stepFrames(1);
    expect(target.c).toBe(0);
    e.ticker.stepFrames(10);
    expect(log).toEqual(["parallel done at 3", "end with c=0"]);
    expect(target).toEqual({ a: 1, b: 1, c: 0 });
  });

  it("repeats the last step, or a given template, the number of times asked", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { spins: 0, hops: 0 };
    // The count is the total number of runs, not extra ones: repeat(3) on a step of 1 ends at 3,
    // not 4.
    tween(target).by(0.1, { spins: 1 }).repeat(3).start();
    tween(target)
      .repeat(2, tween().by(0.1, { hops: 1 }).delay(0.1))
      .start();
    e.ticker.stepFrames(20);
    expect(target).toEqual({ spins: 3, hops: 2 });
  });

  it("repeats a union of steps forever, until stopped", () => {
    const e = createTestEngine({ frameRate: 10 });
    const node = liveNode(e);
    // Without union, repeatForever would repeat just the last step. Folding both into one makes a
    // 0.4 s cycle, and 42 frames are ten cycles plus 0.2 s, which is the peak of 2.
    const pulse = tween(node).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).union().repeatForever().start();
    e.ticker.stepFrames(42);
    expect(node.scale).toBe(2);
    pulse.stop();
    e.ticker.stepFrames(3);
    expect(node.scale).toBe(2);
    expect(pulse.running).toBe(false);
  });

  it("starts each repeated run from where the target is then, for numbers and vectors", () => {
    const e = createTestEngine({ frameRate: 10 });
    const node = liveNode(e);
    node.setPosition(5, 7);
    const gauge = { level: 0 };
    // One run is 0.2 s of movement plus 0.1 s of delay, so both targets are waiting in that delay
    // when they are moved by hand below.
    tween(node)
      .repeat(
        2,
        tween()
          .by(0.2, { position: v2(10, -1) })
          .delay(0.1),
      )
      .start();
    tween(gauge)
      .repeat(2, tween().to(0.2, { level: 10 }).delay(0.1))
      .start();
    e.ticker.stepFrames(2);
    expect([node.x, node.y, gauge.level]).toEqual([15, 6, 10]);
    // Moved by someone else between the runs.
    node.x = 100;
    gauge.level = 20;
    // The first of these frames ends the delay and the second is halfway through run two. The
    // level goes from the new 20 towards 10, giving 15; a start value kept from run one would give
    // 5.
    e.ticker.stepFrames(2);
    expect(gauge.level).toBe(15);
    e.ticker.stepFrames(2);
    expect([node.x, node.y, gauge.level]).toEqual([110, 5, 10]);
  });

  it("spins an instant step repeated forever once per frame, not endlessly within one", () => {
    const e = createTestEngine();
    let calls = 0;
    tween({})
      .call(() => calls++)
      .repeatForever()
      .start();
    // A repeated step that takes no time never uses up the frame's time, so without a limit of one
    // run per frame this call would not return.
    e.ticker.stepFrames(3);
    expect(calls).toBe(3);
  });

  it("clones a template onto several targets that then move independently", () => {
    const e = createTestEngine({ frameRate: 10 });
    const template = tween().by(0.2, { x: 10 });
    const first = { x: 0 };
    const second = { x: 100 };
    template.clone(first).start();
    e.ticker.stepFrames(1);
    // The second clone starts one frame later and is half done at the check, at 105, while the
    // first has finished at 10. Shared progress or start values would break one of the two.
    template.clone(second).start();
    e.ticker.stepFrames(1);
    expect(first.x).toBe(10);
    expect(second.x).toBe(105);
  });

  it("restarts from the first step when started again", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { v: 0 };
    const t = tween(target).by(0.4, { v: 4 }).start();
    e.ticker.stepFrames(2);
    // Restarting at v = 2 takes 2 as the new start, so the full relative step ends at 6. Resuming
    // the old run would have ended at 4.
    t.start();
    e.ticker.stepFrames(4);
    expect(target.v).toBe(6);
    expect(e.tweens.size).toBe(0);
  });
});

describe("stopping and pausing", () => {
  it("stops every tween of one target only, leaving values where they were", () => {
    const e = createTestEngine({ frameRate: 10 });
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 10 }).start();
    tween(a)
      .delay(0.5)
      .call(() => (a.v = -1))
      .start();
    tween(b).to(1, { v: 10 }).start();
    e.ticker.stepFrames(3);
    // Both tweens of a must go: the delayed one would otherwise set v to -1 at 0.5 s. The tween of
    // b runs on to its end.
    Tween.stopAllByTarget(a);
    e.ticker.stepFrames(10);
    expect(a.v).toBeCloseTo(3);
    expect(b.v).toBe(10);
  });

  it("stops the tweens of a destroyed node and pauses those of an inactive one", () => {
    const e = createTestEngine({ frameRate: 10 });
    const node = liveNode(e);
    const other = new Node("other");
    node.parent!.addChild(other);
    tween(node).to(1, { x: 10 }).start();
    tween(other).to(1, { x: 10 }).start();
    e.ticker.stepFrames(2);
    node.active = false;
    other.destroy();
    e.ticker.stepFrames(5);
    expect(node.x).toBeCloseTo(2);
    // A paused tween still counts as registered, while the one on the destroyed node is gone.
    expect(e.tweens.size).toBe(1);
    node.active = true;
    e.ticker.stepFrames(8);
    expect(node.x).toBe(10);
  });

  it("follows the eased curve through every frame of a repeated pulse, waiting where it was while paused", () => {
    const e = createTestEngine({ frameRate: 10 });
    const node = liveNode(e);
    tween(node)
      .to(0.5, { scale: 2 }, { easing: "sineInOut" })
      .to(0.3, { scale: 1 }, { easing: "quadIn" })
      .union()
      .repeatForever()
      .start();
    // Expected scale after `frames` frames of 0.1 s of running time.
    const expected = (frames: number) => {
      // A cycle is eight frames, five up and three down. Frame 5 takes the second branch, where
      // quadIn(0) leaves the scale at 2, and frame 8 wraps to 0, which gives 1.
      const t = (frames % 8) / 10;
      return t < 0.5 - 1e-9 ? 1 + easings.sineInOut(t / 0.5) : 2 - easings.quadIn((t - 0.5) / 0.3);
    };
    const seen: [number, number][] = [];
    let ran = 0;
    for (let frame = 1; frame <= 20; frame++) {
      // The node is inactive for frames 6 to 9, so ran stays at 5 and the expected scale holds at
      // 2 until frame 10.
      node.active = frame < 6 || frame > 9;
      e.ticker.stepFrames(1);
      if (node.active) ran++;
      seen.push([node.scale, expected(ran)]);
    }
    for (const [scale, wanted] of seen) expect(scale).toBeCloseTo(wanted, 12);
  });

  it("stops a tween from inside its own callback", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { v: 0 };
    // The explicit type is required because the arrow returns a value derived from t inside t's
    // own initializer, which inference cannot resolve.
    const t: Tween = tween(target)
      .call(() => t.stop())
      .to(0.1, { v: 1 })
      .start();
    e.ticker.stepFrames(3);
    // The stop has to take effect at once; otherwise the following step would use the time left in
    // the same frame and move v.
    expect(target.v).toBe(0);
    expect(e.tweens.size).toBe(0);
  });

  it("logs a failing callback and keeps running the rest of the tween and the frame", () => {
    const e = createTestEngine({ frameRate: 10 });
    const target = { v: 0 };
    tween(target)
      .call(() => {
        throw new Error("tween broke");
      })
      .to(0.1, { v: 1 })
      .start();
    // The throw ends just that callback. The tween moves on to the next step, which reaches 1
    // within these two frames.
    e.ticker.stepFrames(2);
    expect(target.v).toBe(1);
    expect(e.log.has("tween broke")).toBe(true);
  });

  it("refuses to start a template without a target", () => {
    const e = createTestEngine();
    tween().to(1, { x: 1 }).start();
    expect(e.tweens.size).toBe(0);
    expect(e.log.has("without a target")).toBe(true);
  });
});

describe("easings", () => {
  it.each(Object.entries(easings))("%s starts at 0 and ends at 1", (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 10);
    expect(ease(1)).toBeCloseTo(1, 10);
  });

  it("overshoots only where the curve is meant to", () => {
    // Takes 101 samples from 0 to 1 inclusive, in steps of 0.01, so both ends of the curve are
    // checked too.
    const samples = (f: (t: number) => number) => Array.from({ length: 101 }, (_, i) => f(i / 100));
    expect(Math.max(...samples(easings.backOut))).toBeGreaterThan(1.05);
    expect(Math.max(...samples(easings.elasticOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples(easings.backIn))).toBeLessThan(-0.05);
    for (const name of ["quadInOut", "cubicOut", "sineIn", "expoOut", "bounceOut"] as const) {
      const values = samples(easings[name]);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
      // The small margin allows for floating point rounding at the top of the curve.
      expect(Math.max(...values)).toBeLessThanOrEqual(1 + 1e-12);
    }
  });
});

describe("a running step advanced straight between full updates", () => {
  // The log and frame number are shared by a row's callbacks and the trace loop, which updates
  // frame before each step.
  type Scene = { node: Node; log: string[]; frame: number };
  /** Starts a row's tweens; `act` (or what `start` returns) runs before each frame, as the game would. */
  type Row = {
    what: string;
    rate: number;
    start: (s: Scene) => unknown;
    act?: (s: Scene) => void;
  };
  // The frame is read when the callback fires, not when the tween is built, so an entry such as
  // "3:a" records the frame it happened on.
  const note = (s: Scene, word: string) => () => s.log.push(`${s.frame}:${word}`);
  const rows: Row[] = [
    {
      what: "calls and delays ending on a frame inside a repeated sequence, by on a vector",
      rate: 10,
      // One run lasts 0.75 s. Its calls are due on frame boundaries at 0.3 s and 0.5 s, but its
      // end falls halfway through frame 8, so the next run starts with 0.05 s already used.
      start: (s) =>
        tween(s.node)
          .repeat(
            3,
            tween()
              .to(0.3, { x: 30 }, { easing: "quadOut" })
              .call(note(s, "a"))
              .delay(0.2)
              .call(note(s, "b"))
              .by(0.25, { position: v2(1, -2) }),
          )
          .call(note(s, "end"))
          .start(),
    },
    {
      what: "a 0-duration step and a call between timed steps, repeated",
      rate: 60,
      // The instant step resets the scale as soon as the 0.2 s growth ends. A run takes 0.3 s, so
      // 40 frames at 60 per second cover two runs and part of a third.
      start: (s) =>
        tween(s.node)
          .repeat(
            4,
            tween().to(0.2, { scale: 2 }).to(0, { scale: 1 }).call(note(s, "c")).by(0.1, { angle: 15 }),
          )
          .start(),
    },
    {
      what: "props moved by the game and by a second tween between frames",
      rate: 10,
      start: (s) => {
        // Both tweens write y between 0.5 s and 0.6 s, which is frame 6, the same frame before
        // which act sets y to 100. The order of writes therefore shows in the trace.
        tween(s.node).to(0.5, { x: 50 }).by(0.4, { y: 8 }).union().repeat(2).start();
        tween(s.node).delay(0.3).to(0.3, { y: -5 }).start();
      },
      act: (s) => {
        if (s.frame === 2) s.node.x = -7;
        if (s.frame === 6) s.node.y = 100;
      },
    },
    {
      what: "paused by an inactive node mid-step, then a parallel",
      rate: 30,
      start: (s) =>
        tween(s.node)
          .to(0.5, { x: 10 }, { easing: "sineInOut" })
          .parallel(tween().to(0.2, { y: 3 }), tween().delay(0.3).call(note(s, "p")))
          .delay(0.1)
          .to(0.2, { x: 0 })
          .start(),
      act: (s) => {
        // Three frames run, six are paused, and the remaining steps of 1.1 s in total then still
        // finish within the 40 frames.
        s.node.active = s.frame < 4 || s.frame > 9;
      },
    },
    {
      what: "stopped and started again from its own callback at a step's last frame",
      rate: 10,
      start: (s) => {
        // The counter is created inside start, so each trace of this row begins at 0. The callback
        // restarts the tween twice and lets the third run go on to the delay.
        let runs = 0;
        const t: Tween = tween(s.node)
          .to(0.3, { x: 9 })
          .call(() => {
            s.log.push(`${s.frame}:run${runs}`);
            if (runs++ < 2) {
              s.node.x = 0;
              t.stop().start();
            }
          })
          .delay(0.2)
          .start();
      },
    },
    {
      what: "stopped from outside, and a child's tween stopped by its destroy, mid-step",
      rate: 10,
      start: (s) => {
        const other = new Node("other");
        s.node.addChild(other);
        const t = tween(s.node).to(1, { x: 10 }).start();
        tween(other).to(1, { angle: 90 }).call(note(s, "never")).start();
        // Returning the per-frame function lets it close over t and other, which exist just for
        // this scene. It acts before frame 4 is stepped, so three frames of movement remain, and
        // "never" must not be logged.
        return (now: Scene) => {
          if (now.frame !== 4) return;
          t.stop();
          other.destroy();
        };
      },
    },
  ];

  /** Every frame's transform of the node and the callbacks heard, over 40 frames. */
  function trace(row: Row): unknown[] {
    const e = createTestEngine({ frameRate: row.rate });
    const s: Scene = { node: liveNode(e), log: [], frame: 0 };
    const started = row.start(s);
    // Rows that return a tween or nothing fall back to their own act; a returned function takes
    // its place.
    const act = typeof started === "function" ? (started as (s: Scene) => void) : row.act;
    const frames: unknown[] = [];
    for (s.frame = 1; s.frame <= 40; s.frame++) {
      act?.(s);
      e.ticker.stepFrames(1);
      const n = s.node;
      // The log is joined to a string so that each frame keeps its own snapshot; storing the array
      // would make all frames show its final content.
      frames.push([n.x, n.y, n.scaleX, n.angle, e.tweens.size, s.log.join(" ")]);
    }
    return frames;
  }

  it.each(rows)("matches full updates of every frame: $what", (row) => {
    // This trace must be taken before the spies are installed, as it is the one that uses the real
    // advanceWithin.
    const straight = trace(row);
    // Patching the prototypes reaches steps built later inside trace, including those nested in
    // repeats and parallels. Reporting false each time sends both kinds of step through the full
    // update.
    const props = vi.spyOn(PropsAction.prototype, "advanceWithin").mockReturnValue(false);
    const delays = vi.spyOn(DelayAction.prototype, "advanceWithin").mockReturnValue(false);
    try {
      // Numbers are compared without tolerance, so the two ways of advancing must agree to the
      // last bit on each frame.
      expect(straight).toEqual(trace(row));
    } finally {
      // Restored even when the comparison fails, so the next row's first trace is not run with the
      // shortcut still disabled.
      props.mockRestore();
      delays.mockRestore();
    }
  });
});
