/*
 * Checks which clips, speeds and collision groups belong to each cat state, and that
 * playAnimationByState applies them to a real cat. The plans are partly random, so the helpers
 * draw many times and compare either the set of results or their shares. A null plan means that
 * the current clips stay as they are, which the last test shows on a cat already playing a toy's
 * clip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  CAT_GROUP,
  DISPLAY_GROUP,
  DRAG_GROUP,
  groupOfState,
  planClips,
} from "../../../src/scripts/CatStates";
import { ActionType, catState, ToyType } from "../../../src/scripts/GameEnums";
import { createTestEngine } from "../../helpers/testEngine";
import { catWorld, playing } from "./catFixture";

/**
 * The looks a ready cat may show while its mood is above 0.
 */
const EXPRESSIONS = ["animation", "happy", "headnod"];

/** Every clip list a plan can give, drawn many times, as "a / b" texts. */
function drawnClips(state: number, action = ActionType.stand, mood = 50, draws = 400): Set<string> {
  // A set drops repeats, so only the possible results remain. If the draws are independent, the
  // rarest pair used here, animation with run, comes up about once in 28, or some 14 times in 400
  // draws. States whose plan is null cannot be passed in.
  const seen = new Set<string>();
  for (let i = 0; i < draws; i++) seen.add(planClips(state, action, mood)!.clips.join(" / "));
  return seen;
}

/** How often each value comes up in many draws, as shares of the draws. */
function shares(draw: () => string, draws = 6000): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let i = 0; i < draws; i++) {
    const value = draw();
    // A value starts from 0 when first seen. One that is never drawn has no entry at all, so its
    // share reads as undefined and not as 0.
    counts[value] = (counts[value] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).map(([k, n]) => [k, n / draws]));
}

describe("the clips of each state", () => {
  beforeEach(() => {
    createTestEngine();
  });

  // The clips of a plan are joined by " / " in track order. Only listen has several outcomes in
  // this table, and the other states must give the same list on each draw.
  it.each([
    { state: "born", clips: ["born"], loop: false },
    { state: "idle", clips: ["idle"], loop: false },
    { state: "happy", clips: ["happy"], loop: true },
    { state: "happyIdle", clips: ["happy / idle"], loop: true },
    { state: "happyWalk", clips: ["happy / walk"], loop: true },
    { state: "inAir", clips: ["animation / jump"], loop: false },
    { state: "drag", clips: ["surprised / idle"], loop: true },
    { state: "talk", clips: ["talk / idle"], loop: true },
    {
      state: "listen",
      clips: ["headnod", "happy", "surprised", "sad", "angry"].map((look) => `${look} / idle`),
      loop: true,
    },
    { state: "talkEnd", clips: ["animation / walk"], loop: true },
    { state: "display", clips: ["animation"], loop: false },
  ] as const)("$state plays $clips", ({ state, clips, loop }) => {
    const value = catState[state];
    // Both sides are sorted because a set keeps the order of the draws, which changes from run to
    // run.
    expect([...drawnClips(value)].sort()).toEqual([...clips].sort());
    expect(planClips(value, ActionType.stand, 50)!.loop).toBe(loop);
  });

  it("the bed loops its sleep clip; drop and the other toys change nothing", () => {
    expect(planClips(ToyType.bed, ActionType.stand, 50)).toEqual({ clips: ["play-yumaochuang"], loop: true });
    // These states must give null and not an empty list, so that a caller can tell "change
    // nothing" from a plan to play.
    for (const state of [catState.drop, ToyType.synthesize, ToyType.arena, ToyType.swing]) {
      expect(planClips(state, ActionType.stand, 50)).toBeNull();
    }
  });

  it("a ready cat shows an expression over idle or dance, walk or run; a demand shows sad-loop and the bubble", () => {
    // Pairing each expression with each body clip gives 3 x 2 = 6 lists, and all of them must turn
    // up with nothing else beside them.
    const stands = EXPRESSIONS.flatMap((e) => [`${e} / idle`, `${e} / dance`]);
    const moves = EXPRESSIONS.flatMap((e) => [`${e} / walk`, `${e} / run`]);
    expect([...drawnClips(catState.ready, ActionType.stand)].sort()).toEqual(stands.sort());
    expect([...drawnClips(catState.ready, ActionType.move)].sort()).toEqual(moves.sort());
    // The whole plan is compared, so a demand must carry its flag and must not carry a speed.
    expect(planClips(catState.ready, ActionType.interaction, 50)).toEqual({
      clips: ["sad-loop"],
      loop: true,
      demand: true,
    });
  });

  it("a cat at mood 0 looks sad or angry, evenly", () => {
    const looks = shares(() => planClips(catState.ready, ActionType.stand, 0)!.clips[0]!);
    expect(Object.keys(looks).sort()).toEqual(["angry", "sad"]);
    // One digit of precision allows a difference below 0.05, while 6000 even draws normally stray
    // by less than 0.01.
    expect(looks.sad).toBeCloseTo(0.5, 1);
  });

  it("draws expressions 2 : 6 : 6, walks 3 : 1 against runs, and speeds in their ranges", () => {
    const looks = shares(() => planClips(catState.ready, ActionType.stand, 50)!.clips[0]!);
    // The weights add up to 14, so animation should take about 0.14 of the draws and the other two
    // about 0.43 each.
    expect(looks.animation).toBeCloseTo(2 / 14, 1);
    expect(looks.happy).toBeCloseTo(6 / 14, 1);
    expect(looks.headnod).toBeCloseTo(6 / 14, 1);
    const gaits = shares(() => planClips(catState.ready, ActionType.move, 50)!.clips[1]!);
    expect(gaits.walk).toBeCloseTo(0.75, 1);
    const speeds = { walk: new Set<number>(), run: new Set<number>(), talkEnd: new Set<number>() };
    for (let i = 0; i < 2000; i++) {
      const plan = planClips(catState.ready, ActionType.move, 50)!;
      // The speed is sorted by the gait drawn in the same plan, since each gait has its own range.
      speeds[plan.clips[1] as "walk" | "run"].add(plan.speed!);
      speeds.talkEnd.add(planClips(catState.talkEnd, ActionType.stand, 50)!.speed!);
    }
    // The size is checked along with both ends: 20 different speeds from 80 to 99 fit whole
    // numbers with no gaps. Runs are the rarer gait, yet about 500 of the 2000 draws still give
    // each of the 30 run speeds some 17 chances.
    const range = (set: Set<number>) => [Math.min(...set), Math.max(...set), set.size];
    expect(range(speeds.walk)).toEqual([80, 99, 20]);
    expect(range(speeds.run)).toEqual([120, 149, 30]);
    expect(range(speeds.talkEnd)).toEqual([50, 59, 10]);
  });

  // Only drag and display have a group of their own. A falling cat and a cat in a toy already
  // count as ordinary cats again.
  it.each([
    { state: catState.drag, group: DRAG_GROUP },
    { state: catState.display, group: DISPLAY_GROUP },
    ...[catState.idle, catState.ready, catState.talk, catState.inAir, catState.drop, ToyType.bed].map(
      (state) => ({
        state,
        group: CAT_GROUP,
      }),
    ),
  ])("state $state puts the cat in group $group", ({ state, group }) => {
    expect(groupOfState(state)).toBe(group);
  });
});

describe("playAnimationByState", () => {
  it("plays a state's clips and sets the group of the cat and its first child, never the state", () => {
    const world = catWorld();
    // The cat stays idle throughout while other states are played, so a method that also wrote the
    // state would fail on the first round.
    const cat = world.cat({ state: catState.idle });
    for (const [state, group, clips] of [
      [catState.drag, DRAG_GROUP, ["surprised", "idle"]],
      [catState.display, DISPLAY_GROUP, ["animation"]],
      [catState.talk, CAT_GROUP, ["talk", "idle"]],
    ] as const) {
      cat.playAnimationByState(state);
      expect(cat.state).toBe(catState.idle);
      expect(playing(cat)).toEqual(clips);
      // The first child must change group together with the cat, or the two would belong to
      // different collision groups.
      expect([cat.node.group, cat.node.children[0]!.group]).toEqual([group, group]);
    }
  });

  it("leaves a toy's clips alone when the cat drops into a toy state", () => {
    const world = catWorld();
    const cat = world.cat();
    // The toy's clip is set by hand first. The doll machine state has no clips of its own here, so
    // playing it must not clear or replace that clip.
    cat.skeleton!.setAnimation(0, "play-wawaji1", false);
    cat.playAnimationByState(ToyType.dollMachine);
    expect(playing(cat)).toEqual(["play-wawaji1"]);
  });
});
