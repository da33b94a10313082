/*
 * Checks the shared game state and its helper methods: bells, count-down display, toy look-ups,
 * gift unlocking, tutorial gating, the rating prompt and random picks. GameControl is one object
 * that outlives a test, so its fields are set afresh before each one, along with a new engine that
 * has a fixed clock and an in-memory store. Many cases pass the same value both as a number and as
 * text, because values read back from storage are text. Results are read from GameControl itself,
 * the store, the log and the list of statistics events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../src/engine/Engine";
import type { MemoryStore } from "../../src/engine/MemoryStore";
import { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { settings } from "../../src/kesusdk/common/GameCommon";
import { StatisticsModule } from "../../src/kesusdk/module/StatisticsModule";
import toyMsg from "../../src/resources/toyMsg.json";
import type { ToyMsgFile } from "../../src/scripts/CatalogueTypes";
import { GameControl, type ToyUnlockEntry } from "../../src/scripts/GameControl";
import { createTestEngine } from "../helpers/testEngine";

let run: Engine;
let store: MemoryStore;
let events: string[];

beforeEach(() => {
  // Months count from 0, so this is noon on 16 May 2024, the day from which the rating tests
  // count.
  run = createTestEngine({ now: new Date(2024, 4, 16, 12, 0, 0) });
  store = run.storage as MemoryStore;
  events = [];
  // Event ids are collected here in the order they are sent, so a test can also show that none was
  // sent.
  vi.spyOn(StatisticsModule, "eventStatistics").mockImplementation((id: string) => {
    events.push(id);
  });
  settings.isSingle = false;
  // Only these fields are reset. A test that changes another field of GameControl and relies on
  // its starting value has to set it as well.
  Object.assign(GameControl, {
    toyMsg: toyMsg as ToyMsgFile,
    toyNum: 36,
    toyUnlockData: null,
    roomType: "",
    bellNum: 0,
    tutorialStep: -1,
  });
});

/** A label on a node of its own, as the room's bell counter. */
function labelOn(name = "bellLabel"): Label {
  return new Node(name).addComponent(Label);
}

/** A filled sprite on a node of its own, as a count-down ring. */
function spriteOn(name = "ring"): Sprite {
  return new Node(name).addComponent(Sprite);
}

/** An unlock list as storage gives it back: entries from index 2 on, the wardrobe always present. */
function unlockList(fromFlight: ToyUnlockEntry[]): ToyUnlockEntry[] {
  // The position in the list is the toy's number, so the first entry passed in belongs to toy 3. A
  // 0 is a waiting gift box, a 1 an opened toy; null, an empty text or a missing entry is still
  // locked.
  return [null, null, 1, ...fromFlight];
}

/** Every toy from 2 to 36 has an entry: opened or waiting as a gift box. */
function allToysListed(): ToyUnlockEntry[] {
  // 34 entries after the first three fill the places 3 to 36, with 0 and 1 taking turns so that
  // both kinds of listed toy occur.
  return unlockList(Array.from({ length: 34 }, (_, i) => i % 2));
}

describe("updateBellNum", () => {
  it.each([
    ["stored text plus a gift", "15", 5, 20],
    ["a number minus a purchase", 10, -4, 6],
    ["a corrupt total counted as none", "lots", 5, 5],
    ["stored text plus a delta given as digit text", "15", "5", 20],
    ["a number plus a negative delta as text", 10, "-4", 6],
  ] as const)("%s: adds, stores the digits at once and shows the total", (_name, start, delta, total) => {
    // The starting total may be text, so it must become a number before the sum: "15" and 5 give
    // 20, not "155". Text that is no number counts as 0, so "lots" and 5 give 5.
    GameControl.bellNum = start;
    const label = labelOn();
    GameControl.updateBellNum(label, delta);
    expect(GameControl.bellNum).toBe(total);
    expect(store.getItem("bellNum")).toBe(String(total));
    expect(label.string).toBe(String(total));
  });

  it("with delta 0 stores nothing and only refreshes the label", () => {
    // The total stays the text "15" afterwards, which shows that a delta of 0, given or left out,
    // does not even convert it.
    GameControl.bellNum = "15";
    const label = labelOn();
    GameControl.updateBellNum(label, 0);
    GameControl.updateBellNum(label);
    expect(store.getItem("bellNum")).toBeNull();
    expect(GameControl.bellNum).toBe("15");
    expect(label.string).toBe("15");
  });

  it.each([
    ["no label", () => undefined],
    ["a null label", () => null],
    [
      "a label whose node was destroyed",
      () => {
        const label = labelOn();
        label.node.destroy();
        // Destroying takes effect with the next frame, so one is stepped to hand over a label that
        // is really gone.
        run.ticker.stepFrames(1);
        return label;
      },
    ],
    [
      "a destroyed label component",
      () => {
        const label = labelOn();
        label.destroy();
        run.ticker.stepFrames(1);
        return label;
      },
    ],
  ])("with %s still counts and stores the bells", (_name, makeLabel) => {
    const label = makeLabel();
    GameControl.bellNum = 3;
    expect(() => GameControl.updateBellNum(label, 5)).not.toThrow();
    expect(GameControl.bellNum).toBe(8);
    // Counting and storing must not depend on the label: bells can be earned while no counter is
    // on screen.
    expect(store.getItem("bellNum")).toBe("8");
    if (label) expect(label.string).toBe("");
  });

  it.each([
    ["NaN", Number.NaN],
    ["a fraction", 1.5],
    ["text that is not a whole number", "5 bells"],
    ["a fraction as text", "1.5"],
  ])("refuses %s as a delta with a log line, so no corrupt total is stored", (_name, delta) => {
    GameControl.bellNum = 3;
    // The refusal leaves the total, the store and the label alone. Had NaN been added and stored,
    // the next read would count the player's bells as none.
    GameControl.updateBellNum(undefined, delta);
    expect(GameControl.bellNum).toBe(3);
    expect(store.getItem("bellNum")).toBeNull();
    expect(run.log.lines).toHaveLength(1);
  });
});

describe("updateRemindTimes", () => {
  // Hours appear only from 3600 s on: 3599 is 59 minutes and 59 seconds, 3600 switches to three
  // parts, and 65 is one minute and five seconds with both parts padded to two digits.
  it.each([
    [3599, "59:59"],
    [3600, "01:00:00"],
    [65, "01:05"],
  ])("shows %i s as %s and sets the fill", (seconds, text) => {
    const label = labelOn();
    const sprite = spriteOn();
    GameControl.updateRemindTimes(seconds, label, 0.25, sprite);
    expect(label.string).toBe(text);
    expect(sprite.fillRange).toBe(0.25);
  });

  it("skips a destroyed label and a missing sprite without error", () => {
    const label = labelOn();
    label.node.destroy();
    run.ticker.stepFrames(1);
    // The label and the sprite are checked separately, so either may be absent.
    expect(() => GameControl.updateRemindTimes(30, label, 0.5, null)).not.toThrow();
    expect(label.string).toBe("");
  });
});

describe("toy kinds", () => {
  it.each([
    [15, true, false],
    [17, true, false],
    ["17", true, false],
    [16, false, true],
    ["16", false, true],
    [1, false, false],
    ["", false, false],
  ])("toy %j: two-seat %s, bed %s", (toy, combination, bed) => {
    // The empty text belongs to neither kind, and both methods accept a toy number as digits in
    // text.
    expect(GameControl.isCombination(toy)).toBe(combination);
    expect(GameControl.isInBed(toy)).toBe(bed);
  });
});

describe("toy catalogue look-ups", () => {
  it.each([
    [0, 10, "magicVine", 8659],
    ["1", "16", "bed", 13495],
    [3, 2, "wardrobe", 4507],
  ])("room %j, toy %j gives the row of %s", (room, toy, name, posX) => {
    // Room and toy are accepted as numbers or as text, but the index in the row is a number.
    expect(GameControl.getToyMsgByIndex(room, toy)).toMatchObject({ name, posX, index: Number(toy) });
  });

  it.each([
    ["a toy of another room", 0, 16],
    ["a room that does not exist", 4, 2],
    ["a room not picked yet", "", 2],
  ])("gives none for %s", (_name, room, toy) => {
    // Toy 2, the wardrobe, stands in each room, so reading the empty room as 0 would wrongly give
    // a row; no room picked has to stay apart from room 0.
    expect(GameControl.getToyMsgByIndex(room, toy)).toBeUndefined();
  });

  it.each([
    ["the wardrobe, in every room: the last key, plant", 2, 2],
    ["flight", 3, 0],
    ["the bed as text", "16", 1],
    ["candyFloss", 36, 3],
    ["no such toy", 37, -1],
  ])("getToyRoomType of %s gives %i", (_name, toy, room) => {
    // A toy that stands in several rooms gets the last of them: the wardrobe is in 0 to 3, and the
    // answer is 2 because the order of the catalogue's keys counts, not the room number.
    expect(GameControl.getToyRoomType(toy)).toBe(room);
  });

  it("gives -1 before the catalogue is loaded", () => {
    GameControl.toyMsg = null;
    expect(GameControl.getToyRoomType(2)).toBe(-1);
    expect(GameControl.getToyMsgByIndex(0, 2)).toBeUndefined();
  });
});

describe("unlockGift", () => {
  it.each([
    ["a fresh list", unlockList([]), 3, "flight", 0],
    ["a gap read back as null", unlockList([0, null, 1]), 4, "mysteryShop", 1],
    ["an empty entry", unlockList([1, 1, ""]), 5, "potion", 0],
    ["a gift box waiting does not count as locked", unlockList([0, 1, 1, 1]), 7, "genie", 1],
  ])("with %s turns toy %i (%s) into a gift box in its room", (_name, list, toy, name, room) => {
    GameControl.toyUnlockData = list;
    GameControl.unlockGift();
    expect(GameControl.toyUnlockData[toy]).toBe(0);
    // Both sides go through JSON, because a hole or an undefined entry in the list comes back from
    // storage as null.
    expect(JSON.parse(store.getItem("toyUnlockData") ?? "null")).toEqual(
      JSON.parse(JSON.stringify(GameControl.toyUnlockData)),
    );
    expect(GameControl.roomType).toBe(room);
    expect(events).toEqual([`toy_${name}_unlock`]);
    expect(run.log.has("unlockGift")).toBe(true);
  });

  it("unlocks the rest in toy order, ending with candyFloss in the dessert room", () => {
    GameControl.toyUnlockData = unlockList([]);
    // Toys 3 to 36 are 34 toys, so this many calls turn each of them into a gift box and the last
    // call reaches toy 36.
    for (let i = 0; i < 34; i++) GameControl.unlockGift();
    expect(events[0]).toBe("toy_flight_unlock");
    expect(events.at(-1)).toBe("toy_candyFloss_unlock");
    expect(GameControl.roomType).toBe(3);
    expect(GameControl.toyUnlockData.slice(3).every((entry) => entry === 0)).toBe(true);
  });

  it.each([
    ["every toy from 2 to 36 has an entry", false, allToysListed()],
    ["single-package mode", true, unlockList([])],
    ["the unlock list is not read yet", false, null],
  ])("changes nothing and sends no event when %s", (_name, single, list) => {
    settings.isSingle = single;
    // The null case matters at start-up: without a list there is no telling what is locked, so
    // nothing may be stored over the saved one.
    GameControl.toyUnlockData = list;
    GameControl.roomType = "1";
    GameControl.unlockGift();
    expect(store.getItem("toyUnlockData")).toBeNull();
    // The room keeps the text "1" it was given, since a call that unlocks nothing must not move
    // the player.
    expect(GameControl.roomType).toBe("1");
    expect(events).toEqual([]);
  });
});

describe("isForbid", () => {
  // -1 means not started and 9 finished, so these are the steps of a running tutorial, with both
  // ends also given as text.
  const runningSteps = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, "-1", "8"];

  it.each(runningSteps)("forbids every gated control at step %j when no list is given", (step) => {
    GameControl.tutorialStep = step;
    expect(GameControl.isForbid()).toBe(true);
  });

  it.each([9, "9"])("forbids nothing once the tutorial is finished (%j), whatever the list", (step) => {
    GameControl.tutorialStep = step;
    // A finished tutorial wins over the list: even an empty list, which forbids everything during
    // the tutorial, has no effect at 9.
    expect(GameControl.isForbid()).toBe(false);
    expect(GameControl.isForbid([2])).toBe(false);
    expect(GameControl.isForbid([])).toBe(false);
  });

  it.each([
    [2, [2], false],
    ["2", [2], false],
    [2, ["2"], false],
    ["5", [4, 5, 6], false],
    [3, [2], true],
    ["3", [2, 4], true],
    [2, [], true],
  ])("at step %j with the allowed steps %j gives %s", (step, allowed, forbidden) => {
    GameControl.tutorialStep = step;
    // The step and the list entries may each be text or numbers and still match. With step 3 and
    // only 2 allowed the control is forbidden.
    expect(GameControl.isForbid(allowed)).toBe(forbidden);
  });

  it("treats a corrupt step as the tutorial not started, with a log line", () => {
    GameControl.tutorialStep = "oops";
    // "oops" counts as -1, which is not in the list, so the control stays forbidden although step
    // 2 is allowed.
    expect(GameControl.isForbid([2])).toBe(true);
    expect(run.log.has("tutorialStep")).toBe(true);
  });
});

describe("initEvaluate", () => {
  it.each([
    ["nothing stored", {}, Number.NaN, 1, false],
    ["rated, asked three days ago", { evaluate: "1", evaluateDate: "20240513" }, 1, 3, true],
    ["reward taken, asked today", { evaluate: "2", evaluateDate: "20240516" }, 2, 0, true],
    ["declined last month", { evaluate: "0", evaluateDate: "20240416" }, 0, 30, false],
  ])("%s", (_name, values: Record<string, string>, flag, days, reward) => {
    // The values are stored before initEvaluate runs, because it reads them from the store and
    // sets the three fields in one go.
    for (const [key, value] of Object.entries(values)) store.setItem(key, value);
    GameControl.initEvaluate();
    // toBe compares with Object.is, so the NaN expected when nothing is stored does match itself.
    expect(GameControl.evaluateFlag).toBe(flag);
    // The days are counted from the stored date to the fixed clock: 13 May to 16 May gives 3, and
    // 16 April to 16 May gives 30. With no stored date the result is 1.
    expect(GameControl.evaluateDeltaDays).toBe(days);
    // Both 1 and 2 count as having the reward; a declined prompt, 0, and a missing value do not.
    expect(GameControl.isGetReward).toBe(reward);
  });
});

describe("platformRandNum", () => {
  it.each([
    [10, 0, 0],
    [10, 0.59, 0],
    [10, 0.6, 1],
    [10, 0.79, 1],
    [10, 0.8, 2],
    [10, 0.99, 2],
    [12, 0.9, undefined],
  ])("with n %i and the draw %f gives %s", (n, draw, expected) => {
    // The draw comes from the engine's own random source, so fixing that makes the result exact.
    // For n 10 the limits are 0.6 and 0.8, each belonging to the higher result; n 12 with a draw
    // of 0.9 gives undefined.
    vi.spyOn(run.random, "next").mockReturnValue(draw);
    expect(GameControl.platformRandNum(n)).toBe(expected);
  });

  it.each([4, 6])("always gives 0 for n %i", (n) => {
    // A set keeps each result once, so 500 draws that all give 0 leave a single element.
    const results = new Set(Array.from({ length: 500 }, () => GameControl.platformRandNum(n)));
    expect([...results]).toEqual([0]);
  });

  it("gives 0, 1 and 2 six, two and two times in ten for n 10", () => {
    const counts = [0, 0, 0];
    // Ten thousand draws should give about 6000, 2000 and 2000. The bounds leave 300 of room
    // around the first and 200 below the others, far more than chance normally needs.
    for (let i = 0; i < 10_000; i++) counts[GameControl.platformRandNum(10)!]!++;
    expect(counts[0]).toBeGreaterThan(5700);
    expect(counts[0]).toBeLessThan(6300);
    expect(counts[1]).toBeGreaterThan(1800);
    expect(counts[2]).toBeGreaterThan(1800);
  });
});

describe("slot mapping between three- and four-slot rows", () => {
  it.each([
    ["threeToFour", [0, 2], [0, 1, 2, 3]],
    ["threeToFour", ["1"], [1, 2]],
    ["threeToFour", [2, "0", 2], [0, 1, 2, 3]],
    ["threeToFour", [3, -1, "x", null, 1.5], []],
    ["fourToThree", ["3", "0"], [0, 2]],
    ["fourToThree", [1, 2], [0, 1, 2]],
    ["fourToThree", [4, "", undefined], []],
  ] as const)("%s(%j) gives %j", (op, slots, expected) => {
    // The result is sorted and holds a slot once, even if it was reached twice: [2, "0", 2] gives
    // [0, 1, 2, 3]. Entries out of range, fractions and values that are no number are dropped, and
    // the empty text is not taken for slot 0.
    expect(GameControl[op](slots)).toEqual(expected);
  });
});
