/*
 * Checks key frame sampling and the Animation component that plays clips on a node. The sampling
 * tests call sampleCurve on a clip directly, with no engine. The playing tests go through setUp,
 * start a clip with play and move time by stepping the engine's ticker, then compare the node's
 * properties and the logged finished events. Nothing advances between steps, so the expected
 * values follow from the seconds stepped while a clip was free to run.
 */
import { describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/animation/Animation";
import { AnimationClip, type KeyFrame, sampleCurve } from "../../../src/engine/animation/AnimationClip";
import { instantiate, Node } from "../../../src/engine/Node";
import { liveNode } from "../../helpers/liveNode";
import { createTestEngine } from "../../helpers/testEngine";

/** A node in a running scene with an animation holding the given clips; its finished events are logged. */
function setUp(...clips: AnimationClip[]) {
  // At 16 frames a second a frame lasts 0.0625 s, which binary numbers hold exactly. Sums such as
  // 0.5 or 2.25 s therefore have no rounding error, and many tests can compare with plain
  // equality.
  const e = createTestEngine({ frameRate: 16 });
  const node = liveNode(e, "hand");
  const anim = node.addComponent(Animation);
  for (const clip of clips) anim.addClip(clip);
  const finished: string[] = [];
  // Stamps the event with the end of the frame in which it fires: the time so far plus the length
  // of that frame. A one-second clip started at 0 gives "1 loading-in".
  anim.on("finished", (name) => finished.push(`${e.ticker.totalTime + e.ticker.deltaTime} ${name}`));
  return { e, node, anim, finished };
}

/** A clip moving one property of the animated node between two values over a second. */
function fade(name: string, from: number, to: number, wrapMode: "normal" | "loop" = "normal"): AnimationClip {
  return new AnimationClip(name, {
    wrapMode,
    curves: [
      {
        property: "opacity",
        keys: [
          { time: 0, value: from },
          { time: 1, value: to },
        ],
      },
    ],
  });
}

describe("sampling key frames", () => {
  // The keys are out of time order, so they have to be sorted before sampling. The easing sits on
  // the key at time 1 and shapes the stretch from there to the key at 2. Halfway, at 1.5, linear
  // gives 40 * 0.5 = 20 and quadIn gives 40 * 0.5 * 0.5 = 10.
  const keys = (easing?: KeyFrame["easing"]): KeyFrame[] => [
    { time: 2, value: 40 },
    { time: 1, value: 0, easing },
    { time: 3, value: 40 },
  ];
  it.each([
    { case: "before the first key holds it", easing: undefined, time: 0, value: 0 },
    { case: "linear halfway", easing: undefined, time: 1.5, value: 20 },
    { case: "an easing curve shapes the way", easing: "quadIn" as const, time: 1.5, value: 10 },
    { case: "step holds the value until the next key", easing: "step" as const, time: 1.99, value: 0 },
    { case: "on a key", easing: "step" as const, time: 2, value: 40 },
    { case: "after the last key holds it", easing: undefined, time: 9, value: 40 },
  ])("$case", ({ easing, time, value }) => {
    const clip = new AnimationClip("c", { curves: [{ property: "x", keys: keys(easing) }] });
    expect(sampleCurve(clip.curves[0]!, time)).toBeCloseTo(value, 10);
    // The duration is the time of the latest key counted from 0, not the span between the first
    // key at 1 and the last at 3.
    expect(clip.duration).toBe(3);
  });

  it.each([
    { curves: [{ property: "width", keys: [{ time: 0, value: 1 }] }], error: 'cannot animate "width"' },
    { curves: [{ property: "x", keys: [] }], error: "needs a key frame" },
    {
      curves: [{ property: "x", keys: [{ time: -1, value: 0 }] }],
      error: "key frames need a time of at least 0",
    },
    {
      curves: [{ property: "x", keys: [{ time: 0, value: 0, easing: "wobble" }] }],
      error: 'unknown easing "wobble"',
    },
  ])("rejects a clip that $error", ({ curves, error }) => {
    // The cast lets wrong shapes past the type checker, so the constructor's own checks are
    // reached. The message names the clip and the index of the curve.
    expect(() => new AnimationClip("bad", { curves } as never)).toThrow(`clip "bad" curve 0: ${error}`);
  });
});

describe("playing clips", () => {
  it("shows the first frame at once, lands exactly on the last and finishes once with the clip's name", () => {
    const { e, node, anim, finished } = setUp(fade("loading-in", 0, 255));
    node.opacity = 128;
    expect(anim.play("loading-in")).toBe(true);
    // No step has been taken yet, so play itself must have written the first key's value over the
    // 128.
    expect([node.opacity, anim.isPlaying]).toEqual([0, true]);
    e.ticker.stepSeconds(0.5);
    expect(node.opacity).toBeCloseTo(127.5, 10);
    // Runs to 2.5 s, well past the end. The value must stop at exactly 255, and the event must
    // carry the time 1 and appear once.
    e.ticker.stepSeconds(2);
    expect([node.opacity, anim.isPlaying, finished]).toEqual([255, false, ["1 loading-in"]]);
  });

  it("starts a looping clip over without finishing it", () => {
    const { e, node, anim, finished } = setUp(fade("pulse", 100, 200, "loop"));
    anim.play("pulse");
    e.ticker.stepSeconds(2.25);
    // After 2.25 s the clip is a quarter into its third round: 100 + 100 * 0.25 = 125.
    expect(node.opacity).toBe(125);
    expect([anim.isPlaying, finished]).toEqual([true, []]);
  });

  it("plays the default clip when no name is given, and a named one in place of the one playing", () => {
    const { e, node, anim, finished } = setUp(fade("off", 255, 0));
    anim.defaultClip = fade("countdown", 0, 50);
    anim.play();
    expect(anim.currentClip?.name).toBe("countdown");
    e.ticker.stepSeconds(0.5);
    anim.play("off");
    e.ticker.stepSeconds(2);
    // The default clip is cut off at 0.5 s and so reports no finish. "off" starts there and ends
    // one second later, at 1.5.
    expect([node.opacity, finished]).toEqual([0, ["1.5 off"]]);
  });

  it("holds a paused clip and goes on from where it was", () => {
    const { e, node, anim, finished } = setUp(fade("slidePoolPlay", 0, 100));
    anim.play("slidePoolPlay");
    e.ticker.stepSeconds(0.25);
    anim.pause();
    e.ticker.stepSeconds(3);
    // A paused clip still counts as playing; isPaused is what tells the two states apart. The
    // value stays at the 25 reached after 0.25 s.
    expect([node.opacity, anim.isPaused, anim.isPlaying]).toEqual([25, true, true]);
    anim.resume();
    e.ticker.stepSeconds(0.75);
    // The clip ran for 0.25 + 0.75 s and was held for 3 s, so it finishes at 4.
    expect([node.opacity, finished]).toEqual([100, ["4 slidePoolPlay"]]);
  });

  it("leaves a stopped clip where it was, without a finished event", () => {
    const { e, node, anim, finished } = setUp(fade("show", 0, 100));
    anim.play("show");
    e.ticker.stepSeconds(0.5);
    anim.stop();
    e.ticker.stepSeconds(2);
    expect([node.opacity, anim.isPlaying, finished]).toEqual([50, false, []]);
  });

  it("stands still while its node is inactive", () => {
    const { e, node, anim } = setUp(fade("show", 0, 100));
    anim.play("show");
    node.active = false;
    e.ticker.stepSeconds(2);
    node.active = true;
    e.ticker.stepSeconds(0.5);
    // Only the half second after the node became active again counts; the two seconds before it
    // are not made up for.
    expect(anim.time).toBe(0.5);
  });

  it("lets a finished listener play the next clip", () => {
    const { e, node, anim } = setUp(fade("hotelThinkOpen", 0, 255), fade("hotelThinkClose", 255, 0));
    // The listener must be able to call play while the first clip is still reporting its end. That
    // clip ends at 1 s, which leaves 0.5 s for the second: halfway from 255 to 0 is 127.5. With
    // once, the second clip's end does not start it again.
    anim.once("finished", () => anim.play("hotelThinkClose"));
    anim.play("hotelThinkOpen");
    e.ticker.stepSeconds(1.5);
    expect([anim.currentClip?.name, node.opacity]).toEqual(["hotelThinkClose", 127.5]);
  });

  it("moves children by path, scale and angle included, and logs a path that leads nowhere", () => {
    const tap = new AnimationClip("hand-click", {
      curves: [
        {
          path: "hand",
          property: "scale",
          keys: [
            { time: 0, value: 1 },
            { time: 0.5, value: 0.8 },
          ],
        },
        {
          path: "hand/tip",
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 30 },
          ],
        },
        { path: "finger", property: "y", keys: [{ time: 0, value: 5 }] },
      ],
    });
    const { e, node, anim } = setUp(tap);
    // The children are added after setUp registered the clip, so paths cannot be resolved at
    // registration. They start below the animated node: "hand" is its child of the same name, not
    // the node itself.
    const hand = new Node("hand");
    const tip = new Node("tip");
    hand.addChild(tip);
    node.addChild(hand);
    anim.play("hand-click");
    e.ticker.stepSeconds(1);
    // The scale curve sets both axes. The missing "finger" costs one log line and does not stop
    // the other two curves.
    expect([hand.scaleX, hand.scaleY, tip.angle]).toEqual([0.8, 0.8, 30]);
    expect(e.log.has('hand<Animation>: clip "hand-click" finds no node "finger"')).toBe(true);
  });

  it.each([
    { name: "loading-out", line: 'hand<Animation>: no clip "loading-out"' },
    { name: undefined, line: "hand<Animation>: no default clip to play" },
  ])("logs a missing clip ($line) and keeps playing what it played", ({ name, line }) => {
    const { e, anim } = setUp(fade("loading-in", 0, 255));
    anim.play("loading-in");
    // Without a name, play falls back on the default clip, which is not set here. Both failures
    // answer false before the running clip is touched.
    expect(anim.play(name)).toBe(false);
    expect(anim.currentClip?.name).toBe("loading-in");
    expect(e.log.has(line)).toBe(true);
  });

  it("gives a node copy the same clips, playing nothing", () => {
    const { node, anim } = setUp(fade("coin", 0, 1, "loop"));
    anim.defaultClip = anim.getClip("coin");
    anim.play();
    const copy = instantiate(node).getComponent(Animation)!;
    // The original is playing when it is copied, so the false shows that the clips and the default
    // are carried over but the playback state is not.
    expect([copy.clips.map((clip) => clip.name), copy.defaultClip?.name, copy.isPlaying]).toEqual([
      ["coin"],
      "coin",
      false,
    ]);
  });
});
