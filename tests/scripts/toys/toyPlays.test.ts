/*
 * Checks the table of toy plays without a room: for given random numbers, which clips, sounds,
 * skins and success flag a draw yields. Fixed rows pin single outcomes, while a seeded sweep over
 * every kind checks that the names used exist in the skeletons and the audio bundle. The sweep
 * also ties each kind's `endsOnCatClip` flag to the clip events that end a visit.
 */
import { describe, expect, it, vi } from "vitest";
import audioContent from "../../../src/scripts/bundles/audioClips";
import { isInteractionEnd } from "../../../src/scripts/CatClipEvents";
import { MAOMI } from "../../../src/scripts/skeletons/maomi";
import { type PlayToyName, TOY_PLAYS, type ToyPlay } from "../../../src/scripts/toys/toyPlays";
import { toySkeletonDeclaration } from "../../../src/scripts/toys/toySkeletons";
import { createTestEngine } from "../../helpers/testEngine";

/** A play drawn with the random source returning the given numbers in turn. */
function drawWith(kind: PlayToyName, draws: readonly number[]): ToyPlay {
  // `draw` is not handed an engine, so the one created here has to exist first: its random source
  // is the one the play reads.
  const engine = createTestEngine();
  const next = vi.spyOn(engine.random, "next");
  for (const r of draws) next.mockReturnValueOnce(r);
  // Once the pinned numbers are used up, another draw throws. The length of a row's list is
  // therefore an upper limit on how many numbers that play may take.
  next.mockImplementation(() => {
    throw new Error(`${kind} drew more than ${draws.length} numbers`);
  });
  return TOY_PLAYS[kind].draw();
}

/** A play as the player sees and hears it. */
function shown(kind: PlayToyName, play: ToyPlay) {
  // `toyClip` is an index into the kind's clip list, so 0 is a real clip and only null means that
  // the toy plays none. The success flag is added only for plays that have one.
  return {
    toy: play.toyClip === null ? null : TOY_PLAYS[kind].clips[play.toyClip],
    cat: play.catClip,
    sounds: play.sounds.map((sound) => `${sound.name}@${sound.afterMs}`),
    ...(play.success === undefined ? {} : { success: play.success }),
  };
}

/**
 * The fields are kind, draws, toy clip, cat clip, sounds as "name@milliseconds" and, for plays
 * that can fail, the success flag. For the doll machine the first number decides success and the
 * second the variant: 0.49 then 0.999 gives "play-wawa3". Its failure takes only one number,
 * whereas a failed transfiguration still uses the second to choose its clip.
 */
type Row = [PlayToyName, number[], string | null, string | null, string[], boolean?];

// Draws just below 1 give the top variant (v of 1..n excludes n + 1); 0.49 is a success, 0.5 a failure.
const ROWS: Row[] = [
  ["wardrobe", [], "open", "play-yigui", []],
  ["flight", [0.49], "play", "play-feixingke", [], true],
  ["flight", [0.5], "play2", "play-feixingke2", [], false],
  ["mysteryShop", [0], "play1", "play-shenmishangdian", []],
  ["mysteryShop", [0.999], "play3", "play-shenmishangdian3", []],
  ["genie", [0.5], "play2", "play-xiaojingling2", []],
  ["freshFlowers", [0], "play", "play-huatan", []],
  ["freshFlowers", [0.999], "play3", "play-huatan3", []],
  ["magicVine", [0], "play1", "play-penzai1", []],
  ["divination", [0], "play-bad", "play-zhangbu-bad", []],
  ["divination", [0.2], "play-best", "play-zhangbu-best", ["synthesizeSuc@4000"]],
  ["divination", [0.4], "play-normal", "play-zhangbu-normal", []],
  ["divination", [0.6], "play-good", "play-zhangbu-good", ["synthesizeSuc@4000"]],
  ["divination", [0.999], "play-worst", "play-zhangbu-worst", []],
  ["magicEgg", [0.999], "play-youling", "play-xiaotan-youling", []],
  ["magicBook", [0], "play1", "play-yuepu-1", ["magicBook@0"]],
  ["magicMirror", [0.4], "demon", "play-jingzi-demon", []],
  ["magicMirror", [0.999], "Poor god", "play-jingzi-poorgod", []],
  ["bathtub", [], "play", "play-yugang", []],
  ["piranha", [0.999], "play2", "play-shirenhua2", []],
  ["transfiguration", [0.49, 0.999], "play-shibei-cg", "play-bianxingke-cg", [], true],
  ["transfiguration", [0.5, 0], "play-hudie-sb", "play-bianxingke-sb", [], false],
  ["sketch", [0.999], "play-good", "play-huahua-good", []],
  ["swing", [], "play", "sitIdle", []],
  ["harp", [], "play", null, ["harp@3000"]],
  ["tree", [0.999], "play3", "play-yuanyishu", ["tree@1700"]],
  ["fishing", [0], "play", "play-yutang", []],
  ["fishing", [0.999], "play", "play-yutang3", []],
  ["balloon", [0], "play1", "play-qiqiutan1", []],
  ["boiler", [0.999], "play3", "play-lianjin3", ["boiler@3200"]],
  ["dessertCabinet", [0.5], "play2", "play-tianpingui2", []],
  ["candy", [0.999], "play4", "play-tangguoji4", ["candy@0"]],
  ["photograph", [], "play", "play-paizhao", ["photo@2000", "photo@5000", "photo@7000", "photo@9000"]],
  ["privateRoom", [0.49], null, "play-baojian-eat", []],
  ["privateRoom", [0.5], null, "play-baojian-sleep", []],
  ["bubble", [0.5], "play", "play-chuipaopao2", []],
  ["dollMachine", [0.49, 0.999], "play-wawa3", "play-wawaji3", ["doll@0"], true],
  ["dollMachine", [0.5], "play-fail", "play-wawaji-fail", ["doll@0"], false],
  ["vending", [0.999], "play3", "play-fanmaiji3", []],
  ["candyFloss", [0.999], "play4", "play-mianhuatangji", []],
];

describe("the play toys' table", () => {
  it.each(ROWS)(
    "%s with draws %j plays %s, the cat %s, sounds %j",
    (kind, draws, toy, cat, sounds, success) => {
      expect(shown(kind, drawWith(kind, draws))).toEqual({
        toy,
        cat,
        sounds,
        ...(success === undefined ? {} : { success }),
      });
    },
  );

  // The third number decides success at the same 0.5 border as elsewhere, and only a success goes
  // on to draw one of three results. In the failure row two zeros leave the colours in their
  // order, giving 1 and 2.
  it.each<[string, number[], string[], boolean]>([
    // First draw 0.999 swaps 4 to the front, the second 0 keeps 2 next: colours 4 and 2; result 3.
    ["a success", [0.999, 0, 0.49, 0.999], ["shiguanye4", "yeti4", "shiguanye2", "yeti2", "cg3"], true],
    ["a failure", [0, 0, 0.5], ["shiguanye1", "yeti1", "shiguanye2", "yeti2"], false],
  ])("the potion re-skins two different colours, then its result on %s", (_, draws, images, success) => {
    const play = drawWith("potion", draws);
    expect(play.success).toBe(success);
    expect(play.skins?.map((skin) => skin.kind)).toEqual(success ? ["potion", "potion-result"] : ["potion"]);
    // Joins the images of all skins in order, colours before result. On success the cut to five
    // reaches just the first result image; the complete set of six is compared below.
    expect(play.skins?.flatMap((skin) => skin.images).slice(0, images.length)).toEqual(images);
    if (success)
      expect(play.skins?.[1]?.images).toEqual(["cg3", "cg3-1", "cg3-2", "cg3-3", "cg3-4", "cg3-5"]);
  });

  it.each(Object.keys(TOY_PLAYS) as PlayToyName[])(
    "%s: every clip its seeded plays name exists, and its cat clips end the play exactly when the kind says",
    (kind) => {
      // The fixed seed makes the 200 plays the same on every run, so a failure can be repeated.
      createTestEngine({ seed: 7 });
      const plan = TOY_PLAYS[kind];
      const toyClips = Object.keys(toySkeletonDeclaration(kind).clips);
      const catClips = new Set<string>();
      const sounds = new Set<string>();
      // Cat clips and sounds can only be collected by drawing, so enough plays are needed to meet
      // the variants. The toy's clips are listed in the plan and are checked in full below, drawn
      // or not.
      for (let i = 0; i < 200; i++) {
        const play = plan.draw();
        if (play.catClip) catClips.add(play.catClip);
        for (const sound of play.sounds) sounds.add(sound.name);
      }
      const missing = [
        ...plan.clips.filter((clip) => !toyClips.includes(clip)),
        ...[...catClips].filter((clip) => !(clip in MAOMI.clips)),
        ...[...sounds].filter((sound) => !(sound in audioContent.assets)),
      ];
      expect(missing).toEqual([]);
      // Each cat clip must agree with the flag in both directions. If a clip ended the visit for a
      // kind that ends it by itself, the cat would leave early; if none did where the kind relies
      // on it, the cat would stay seated. A kind without cat clips, such as the harp, passes with
      // nothing to compare.
      expect([...catClips].filter((clip) => isInteractionEnd(clip) !== plan.endsOnCatClip)).toEqual([]);
    },
  );
});
