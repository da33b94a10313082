/*
 * Sorts the cat's clips into those whose end finishes a play in a toy and those whose end does
 * not, then checks what a seated cat does when clips start and end. `seated` points the cat's
 * `curColliderObj` at a toy node, and a listener on that node records each `interactionEnd` it is
 * told. One test lets the skeleton play a clip through; the others call `animationStart` and
 * `animationFinish` directly, so no time has to pass.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/Node";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import { isInteractionEnd } from "../../../src/scripts/CatClipEvents";
import { SceneName, ToyType } from "../../../src/scripts/GameEnums";
import { MAOMI } from "../../../src/scripts/skeletons/maomi";
import { toyEvents } from "../../../src/scripts/toys/toyEvents";
import { catWorld } from "./catFixture";

/** The seated cat's clips that end a play in a toy. */
const PLAY_ENDS = [
  ...["play-feixingke", "play-feixingke2"],
  ...["play-shenmishangdian", "play-shenmishangdian2", "play-shenmishangdian3"],
  ...["play-yaoshui-cg", "play-yaoshui-sb", "play-piaofuzhou"],
  ...["play-xiaojingling", "play-xiaojingling2", "play-xiaojingling3"],
  ...["play-huatan", "play-huatan2", "play-huatan3", "play-penzai1", "play-penzai2", "play-penzai3"],
  ...[
    "play-zhangbu-bad",
    "play-zhangbu-best",
    "play-zhangbu-normal",
    "play-zhangbu-good",
    "play-zhangbu-worst",
  ],
  ...["play-xiaotan-hua", "play-xiaotan-shuimu", "play-xiaotan-youling"],
  ...["play-yuepu-1", "play-yuepu-2", "play-yuepu-3"],
  ...["play-jingzi-angel", "play-jingzi-demon", "play-jingzi-poorgod", "play-yugang"],
  ...["play-shirenhua1", "play-shirenhua2", "play-bianxingke-cg", "play-bianxingke-sb"],
  ...["play-huahua-bad", "play-huahua-good", "play-yuanyishu", "play-yutang", "play-yutang2", "play-yutang3"],
  ...[
    "play-qiqiutan1",
    "play-qiqiutan2",
    "play-qiqiutan3",
    "play-lianjin1",
    "play-lianjin2",
    "play-lianjin3",
  ],
  ...["play-tianpingui1", "play-tianpingui2", "play-tianpingui3"],
  ...["play-tangguoji1", "play-tangguoji2", "play-tangguoji3", "play-tangguoji4", "play-paizhao"],
  ...["play-baojian-eat", "play-baojian-sleep", "play-chuipaopao", "play-chuipaopao2", "play-chuipaopao3"],
  ...["play-wawaji1", "play-wawaji2", "play-wawaji3", "play-wawaji-fail"],
  ...["play-fanmaiji1", "play-fanmaiji2", "play-fanmaiji3", "play-mianhuatangji"],
  ...[
    "play-tangyi-sleep",
    "play-tangyi-eat1",
    "play-tangyi-eat2",
    "play-tangyi-eat3",
    "play-anmo1",
    "play-anmo2",
  ],
];

/** Toy clips of the cat whose end is not the end of a play (the toy, a timer or a scene change ends it). */
const NOT_ENDS = [
  ...["sitIdle", "happy", "sad-loop", "play-yigui", "play-yumaochuang"],
  ...["play-jingjichang-start", "play-jingjichang-Idle", "play-jingjichang-hurt", "play-jingjichang-end"],
  ...["play-jingjichang-attack", "play-jingjichang-attack2", "play-jingjichang-attack3"],
  ...["play-zhajiaoji-success", "play-zhajiaoji-fail"],
];

/** The clips the room plays on a cat itself. */
const ROOM_CLIPS = ["born", "idle", "dance", "walk", "run", "happy", "animation", "headnod", "surprised"];
/**
 * `sad-loop` is also in `NOT_ENDS`. The overlap is harmless, because the lists are only joined and
 * searched for absent names.
 */
const MORE_ROOM_CLIPS = ["sad", "sad-loop", "angry", "talk", "jump"];

describe("the end of a play", () => {
  it.each(PLAY_ENDS)("comes with the end of %s", (clip) => {
    expect(isInteractionEnd(clip)).toBe(true);
  });

  // The last four are near misses, with a character or more added before or after a real end clip.
  // They fail any match by prefix or substring, so the whole name has to agree.
  it.each([...NOT_ENDS, "play-yaoshui-cg2", "play-piaofuzhou-x", "xplay-yugang", "play-paizhao2"])(
    "does not come with the end of %s",
    (clip) => {
      expect(isInteractionEnd(clip)).toBe(false);
    },
  );

  it("is told for every toy clip of the cat skeleton, which has every clip the room and the toys play", () => {
    const clips = Object.keys(MAOMI.clips);
    const needed = [...PLAY_ENDS, ...NOT_ENDS, ...ROOM_CLIPS, ...MORE_ROOM_CLIPS];
    // The first check finds listed clips the skeleton lacks; the one below finds toy clips that
    // neither list mentions.
    expect(needed.filter((clip) => !clips.includes(clip))).toEqual([]);
    // A new `play-` clip on the skeleton fails this test until it is put in `PLAY_ENDS` or
    // `NOT_ENDS`. Clips starting with `play-diaoyu` are left out and need no entry.
    const toyClips = clips.filter((clip) => clip.startsWith("play-") && !clip.startsWith("play-diaoyu"));
    expect(toyClips.filter((clip) => !PLAY_ENDS.includes(clip) && !NOT_ENDS.includes(clip))).toEqual([]);
  });
});

/** A cat seated in a toy whose node records the events it hears. */
function seated(toy: Record<string, unknown> = {}) {
  const world = catWorld();
  const cat = world.cat();
  const node = new Node("dollMachine");
  world.room.tracks[0]!.addChild(node);
  const heard: string[] = [];
  toyEvents.on(node, "interactionEnd", () => heard.push("interactionEnd"));
  world.advance(1 / 60);
  // The cat is seated by hand, without a drag. `toy` is spread last, so a test can add methods
  // such as `updateScore` or override a default; the node stays the one being listened to unless
  // `toy` replaces it.
  cat.curColliderObj = { node, state: 1, index: ToyType.dollMachine, holder: null, ...toy };
  cat.state = ToyType.dollMachine;
  return { world, cat, heard };
}

describe("the seated cat's clips", () => {
  it("tell the toy the play is over when the cat's play clip ends on its skeleton", () => {
    const { world, cat, heard } = seated();
    EngineCommon.spineAnimationPlay(cat.skeleton!, "play-wawaji2", false);
    // The clip has to end between 4.9 s and 5.1 s. The empty list at the first stop shows that the
    // event comes with the end of the clip, not with its start.
    world.advance(4.9);
    expect(heard).toEqual([]);
    world.advance(0.2);
    expect(heard).toEqual(["interactionEnd"]);
    // `sitIdle` is no play end, so the list must still hold the single event from before.
    cat.animationFinish("sitIdle");
    expect(heard).toEqual(["interactionEnd"]);
  });

  it("say nothing without a toy", () => {
    const { cat, heard } = seated();
    // With no toy to tell, the end of a play clip must pass without an event and without an error.
    cat.curColliderObj = null;
    cat.animationFinish("play-wawaji2");
    expect(heard).toEqual([]);
  });

  // `attachTimes` picks the calls: in round 1 the hurt clip updates the score and its end leads to
  // the next attack, in round 3 its end closes the fight instead, and in round 4 the score is left
  // alone as well.
  it.each([
    { attachTimes: 1, start: ["updateScore"], end: ["attackHandle"] },
    { attachTimes: 3, start: ["updateScore"], end: ["attachEnd"] },
    { attachTimes: 4, start: [], end: ["attachEnd"] },
  ])("drive the arena after round $attachTimes: $start, then $end", ({ attachTimes, start, end }) => {
    const calls: string[] = [];
    const arena = {
      attachTimes,
      updateScore: () => calls.push("updateScore"),
      attackHandle: () => calls.push("attackHandle"),
      attachEnd: () => calls.push("attachEnd"),
    };
    const { cat } = seated(arena);
    cat.animationStart("play-jingjichang-hurt");
    expect(calls).toEqual(start);
    // Emptied in place, because the arena's callbacks keep pushing to this same array.
    calls.length = 0;
    cat.animationFinish("play-jingjichang-hurt");
    expect(calls).toEqual(end);
  });

  it("sound the attack of every arena attack clip", () => {
    const { cat } = seated();
    const effect = vi.spyOn(AudioModule, "playEffect").mockReturnValue(undefined);
    // Three clips start but two sounds are expected: the hurt clip stays silent. The seat here is
    // the doll machine, so the sound depends on the clip's name and not on the toy's index.
    for (const clip of ["play-jingjichang-attack", "play-jingjichang-attack3", "play-jingjichang-hurt"]) {
      cat.animationStart(clip);
    }
    expect(effect.mock.calls).toEqual([["attack"], ["attack"]]);
  });

  it("hand the cat to dress-up at the end of the wardrobe clip", () => {
    const { world, cat, heard } = seated();
    cat.animationFinish("play-yigui");
    expect(world.room.loadScene).toHaveBeenCalledWith(SceneName.dressUp);
    // The wardrobe clip leads to a scene change, so the toy must not also be told that a play is
    // over.
    expect(heard).toEqual([]);
  });
});
