/*
 * Checks how a cat's mood is stored, when it falls and how its bar comes and goes. The first group
 * tests the key, the reading and the running rule as plain functions; the second lets a cat live
 * in a world and compares moodValue with the text in storage. Time passes only through
 * world.advance or a direct cat.update, so a test can stop just before or just after a full
 * minute.
 */
import { describe, expect, it } from "vitest";
import { moodKey, moodRuns, readMood } from "../../../src/scripts/CatMood";
import { ActionType, catState, ToyType, TutorialType } from "../../../src/scripts/GameEnums";
import { createTestEngine } from "../../helpers/testEngine";
import { catWorld } from "./catFixture";

/** A room where the cat only stands and walks (no demand pauses its mood), with the stored values. */
function calmRoom(storage: Record<string, string> = {}) {
  // The tutorial step is what keeps demands away. A demand would pause the mood clock and upset
  // the timed checks.
  return catWorld({ storage, tutorialStep: TutorialType.gift });
}

describe("the stored mood", () => {
  // The cabinet number decides first: 0 is a real cabinet, so index 7 with displayNum 0 gives
  // "diy-mood0". Only a negative number falls back to the index.
  it.each([
    { index: 4, displayNum: -1, key: "mood4" },
    { index: -1, displayNum: 2, key: "diy-mood2" },
    { index: 7, displayNum: 0, key: "diy-mood0" },
  ])("of index $index, cabinet $displayNum is under $key", ({ index, displayNum, key }) => {
    expect(moodKey(index, displayNum)).toBe(key);
  });

  // A missing or unreadable value becomes 50, while a number outside the range is held at the
  // nearest end. A stored "0" has to stay 0 and must not be taken for missing.
  it.each([
    { stored: undefined, mood: 50 },
    { stored: "0", mood: 0 },
    { stored: "73", mood: 73 },
    { stored: "lots", mood: 50 },
    { stored: "250", mood: 100 },
    { stored: "-4", mood: 0 },
  ])("reads $stored as $mood", ({ stored, mood }) => {
    createTestEngine({ storageValues: stored === undefined ? {} : { mood1: stored } });
    expect(readMood("mood1")).toBe(mood);
  });

  it("runs only in the states at 0 or below, not in a showcase nor while a demand waits", () => {
    const runs = [
      catState.idle,
      catState.talk,
      catState.drag,
      catState.talkEnd,
      ToyType.bed,
      catState.display,
    ];
    expect(runs.map((state) => moodRuns(state, ActionType.stand))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // The ready state alone does not decide: the same state runs with a move and stops with an
    // interaction.
    expect(moodRuns(catState.ready, ActionType.move)).toBe(true);
    expect(moodRuns(catState.ready, ActionType.interaction)).toBe(false);
  });
});

describe("a cat's mood", () => {
  it("adds to the stored text as a number and stays within 0 to 100", () => {
    const world = catWorld({ storage: { mood3: "50", "diy-mood1": "95" } });
    const cat = world.cat({ index: 3 });
    // Storage holds text, so joining instead of adding would give "5010" here. The following steps
    // go 60 + 80 = 140, held at 100, and then 100 - 300, held at 0.
    cat.updateMoodProgress(true, 10);
    expect([cat.moodValue, world.game.storage.getItem("mood3")]).toEqual([60, "60"]);
    cat.updateMoodProgress(true, 80);
    expect(cat.moodValue).toBe(100);
    cat.updateMoodProgress(true, -300);
    expect(world.game.storage.getItem("mood3")).toBe("0");
    // The second cat has its own key, and 95 + 10 is held at 100 there too.
    const diy = world.cat({ displayNum: 1 });
    diy.updateMoodProgress(true, 10);
    expect(world.game.storage.getItem("diy-mood1")).toBe("100");
  });

  it("drops a point a minute while the cat stands and walks, and saves it", () => {
    const world = calmRoom({ mood3: "50" });
    const cat = world.cat({ index: 3 });
    // 59.9 s is just short of the first minute and the next 0.2 s crosses it. Two more minutes
    // take 49 to 47, so the time left over after a point is not lost.
    world.advance(59.9);
    expect(cat.moodValue).toBe(50);
    world.advance(0.2);
    expect([cat.moodValue, world.game.storage.getItem("mood3")]).toEqual([49, "49"]);
    world.advance(120);
    expect(cat.moodValue).toBe(47);
  });

  it("loses nothing at 0, and a cat at 0 looks sad or angry", () => {
    const world = calmRoom({ mood3: "0" });
    const cat = world.cat({ index: 3 });
    world.advance(180);
    expect(cat.moodValue).toBe(0);
    expect(world.game.storage.getItem("mood3")).toBe("0");
    // Going back to idle makes the cat choose a new look on the next frame, and at mood 0 that
    // choice is limited to two clips.
    cat.state = catState.idle;
    world.advance(1 / 60);
    expect(["sad", "angry"]).toContain(cat.skeleton!.getCurrent(0)!.clipName);
  });

  it.each([
    {
      what: "while the room is paused",
      hold: (world: ReturnType<typeof calmRoom>) => {
        world.room.gamePause = true;
        world.advance(300);
      },
    },
    {
      what: "over a frame longer than 5 s",
      hold: (_world: ReturnType<typeof calmRoom>, cat: ReturnType<ReturnType<typeof calmRoom>["cat"]>) => {
        // Thirty updates of 6 s would make three minutes if they counted. Each is over the 5 s
        // limit, so none of them may reach the mood clock.
        for (let i = 0; i < 30; i++) cat.update(6);
      },
    },
    {
      what: "while a demand waits",
      hold: (world: ReturnType<typeof calmRoom>, cat: ReturnType<ReturnType<typeof calmRoom>["cat"]>) => {
        // These fields put the cat into a waiting demand, and the 25 s that follow are far more
        // than the half second left on the clock.
        cat.actionType = ActionType.interaction;
        cat.waitTimes = 0;
        cat.state = catState.ready;
        world.advance(25);
      },
    },
    {
      what: "in a showcase",
      hold: (world: ReturnType<typeof calmRoom>, cat: ReturnType<ReturnType<typeof calmRoom>["cat"]>) => {
        cat.state = catState.display;
        world.advance(300);
      },
    },
  ])("loses nothing $what", ({ hold }) => {
    const world = calmRoom({ mood3: "50" });
    const cat = world.cat({ index: 3 });
    world.advance(1);
    // Half a second more would cost a point, so even a short leak of time shows. The clock must
    // also keep its 59.5 s: a hold pauses it and does not reset it.
    cat.moodTime = 59.5;
    hold(world, cat);
    expect(cat.moodValue).toBe(50);
    expect(cat.moodTime).toBeCloseTo(59.5, 6);
  });

  it("shows its bar for about 10 s, reading left to right, then hides it for its own interval", () => {
    const world = calmRoom({ mood3: "64" });
    const cat = world.cat({ index: 3 });
    const bar = cat.moodProgressBar!;
    world.advance(1 / 60);
    const interval = cat.moodShowDeltaTimes;
    expect(interval).toBeGreaterThanOrEqual(50);
    expect(interval).toBeLessThanOrEqual(69);
    // One frame has already run with the bar hidden, so the first span starts with that frame's
    // time.
    const spans: { shown: boolean; seconds: number }[] = [{ shown: false, seconds: 1 / 60 }];
    // 150 s is enough for a full cycle and the next hidden span even at the longest interval: 69 +
    // 10 + 69 = 148 s.
    for (let frame = 0; frame < 60 * 150; frame++) {
      world.advance(1 / 60);
      const last = spans.at(-1)!;
      // Frames with the same visibility lengthen the last span, and a change opens a new one, so
      // the list alternates between hidden and shown.
      if (bar.node.active === last.shown) last.seconds += 1 / 60;
      else spans.push({ shown: bar.node.active, seconds: 1 / 60 });
      if (bar.node.active) {
        // The bar takes the sign of the cat's own scale. On a mirrored cat the two flips cancel,
        // and the bar still fills from left to right.
        expect(bar.node.scaleX).toBe(Math.sign(cat.node.scaleX));
        expect(bar.progress).toBeCloseTo(cat.moodValue / 100, 6);
      }
    }
    expect(spans[0]!.seconds).toBeCloseTo(interval, 0);
    expect(spans[1]!.shown).toBe(true);
    expect(spans[1]!.seconds).toBeCloseTo(10, 0);
    // The second hidden span matches the first interval, so the cat keeps its own value and does
    // not draw a new one each time. The comparison allows half a second.
    expect(spans[2]!.seconds).toBeCloseTo(interval, 0);
  });
});
