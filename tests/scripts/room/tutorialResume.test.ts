// A player who quit during the first run comes back: the room resumes the stored step at its sub-step 0,
// skips what cannot be done any more, and leaves steps 7 and 8 without a hand.

import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { GameRun } from "../../helpers/bootGame";
import { enterRoom, reachMap } from "../../helpers/sceneFlow";
import { onScreen, playSinglePackage, roomOf, stored, touchNode } from "./roomRun";
import { expectHand, handShown, recordHands } from "./tutorialRun";

/** r1 as a bud just bought, and as a hatched cat out in the classroom. */
const R1_BUD = JSON.stringify({ isPetal: true, scene: 0, posIndex: 0, times: 0 });
const R1_OUT = JSON.stringify({ isPetal: false, scene: 0, x: 3000 });
/** r1 out in the middle of the classroom, where the camera looks during the tutorial. */
const R1_IN_VIEW = JSON.stringify({ isPetal: false, scene: 0, x: 6000 });

/** What the first run has stored when the player quits at a step; `diyCat`: dress-up saved one. */
function storedAt(step: number, diyCat = true): Record<string, string> {
  // The steps add up, and later ones overwrite earlier values. Step 0 stores nothing but the step
  // itself; step 5 keeps `bellNum` "5" from step 1, has `petal0` raised from "1" to "2" and r1 out
  // as a cat, and adds the toys and the DIY cat.
  const values: Record<string, string> = { tutorialStep: String(step) };
  if (step >= 1) Object.assign(values, { bellNum: "5", petal0: "1", cat0: R1_BUD });
  if (step >= 2) Object.assign(values, { petal0: "2", cat0: R1_OUT });
  // Step 3 gets no toy record, which is how a player stands after a lost jump; the row without a
  // gift box brings its own.
  if (step >= 4) values.toyUnlockData = "[null,null,1,0]";
  if (step >= 5 && diyCat) Object.assign(values, { diyCabinetMsg: "[0]", display0: '["70001"]' });
  return values;
}

/** The room's UI node at a path under "Canvas/UI". */
const ui = (path: string) => (run: GameRun) => run.driver.node(`Canvas/UI/${path}`);
/** A cell of a showcase strip by its place. */
const cell = (strip: "catScrollView" | "diyCatScrollView", at: number) => (run: GameRun) =>
  (roomOf(run).displayWindowCtrl as unknown as Record<string, { content: Node }>)[strip]!.content.children[
    at
  ]!;

const BUY = "通过购买花苞来获取一只猫咪";
const DIY = "也可以通过DIY来设计获得一只猫咪";

/** Boots a player who quit with these stored values, back into the classroom, hands recorded. */
async function comeBack(storage: Record<string, string>) {
  // The hands are recorded before the room is entered, so one shown while the room starts up is
  // not missed.
  const run = await reachMap({ storage });
  const hands = await recordHands(run);
  await enterRoom(run, "classroom");
  await run.advance(1.5);
  return { run, hands };
}

describe("coming back after a quit during the first run", () => {
  // `step` is the value expected after the return, not the one the player quit at: the row without
  // a gift box goes from 3 to 4, the one without a DIY cat from 5 to 6, and 8 ends at 9. Targets
  // are functions because their nodes exist only once the room is built. A null `target` means
  // that no hand may show, and a missing `mode` is not checked.
  it.each<{
    name: string;
    storage: Record<string, string>;
    step: string;
    target: ((run: GameRun) => Node) | null;
    text?: string;
    window: 1 | 2;
    mode?: 0 | 1;
  }>([
    {
      name: "0, sub-step 1",
      storage: storedAt(0),
      step: "0",
      target: ui("rightHolder/btnShowCabinet"),
      text: BUY,
      window: 2,
    },
    { name: "1", storage: storedAt(1), step: "1", target: (run) => roomOf(run).findCat("r1")!, window: 2 },
    {
      name: "2, in the hub",
      storage: storedAt(2),
      step: "2",
      target: ui("leftHolder/btnMiniGame"),
      text: "通过小游戏可以解锁不同娱乐设施",
      window: 2,
    },
    {
      name: "3, after a lost jump",
      storage: storedAt(3),
      step: "3",
      target: (run) => run.driver.node("Canvas/trackNode/track0/toy2"),
      window: 2,
    },
    {
      name: "3, no gift box in the room",
      storage: { ...storedAt(3), toyUnlockData: "[null,null,1]" },
      step: "4",
      target: ui("rightHolder/btnShowCabinet"),
      text: DIY,
      window: 2,
    },
    {
      name: "4, sub-step 2",
      storage: storedAt(4),
      step: "4",
      target: ui("rightHolder/btnShowCabinet"),
      text: DIY,
      window: 2,
    },
    {
      name: "5 with a DIY cat",
      storage: storedAt(5),
      step: "5",
      target: cell("diyCatScrollView", 1),
      text: "将猫咪拖到房间中",
      window: 1,
      mode: 1,
    },
    {
      name: "5, no DIY cat saved",
      storage: storedAt(5, false),
      step: "6",
      target: cell("catScrollView", 0),
      text: "查找猫咪",
      window: 1,
      mode: 0,
    },
    {
      name: "6, sub-step 1",
      storage: storedAt(6),
      step: "6",
      target: cell("catScrollView", 0),
      text: "查找猫咪",
      window: 1,
      mode: 0,
    },
    { name: "7", storage: storedAt(7), step: "7", target: null, window: 2 },
    { name: "8", storage: storedAt(8), step: "9", target: null, window: 2 },
  ])("at step $name: stored $step, window $window", async (row) => {
    const { run, hands } = await comeBack(row.storage);
    expect(run.driver.storage.getItem("tutorialStep")).toBe(row.step);
    if (row.target) expectHand(run, hands, row.target(run), row.text);
    else expect(handShown(run)).toBe(false);
    const room = roomOf(run);
    expect(room.windowFlag).toBe(row.window);
    // Only the rows with the window open name a mode: 1 for the DIY strip, 0 for the cat strip.
    if (row.mode !== undefined) expect(room.windowMode).toBe(row.mode);
  });

  it("leaves the game finished after a quit at step 8: the synthesis machine waits as a gift box", async () => {
    const { run } = await comeBack(storedAt(8));
    expect(run.game.GameControl.isForbid()).toBe(false);
    // The stored record was [null,null,1,0]; finishing turns entry 1 from null to 0, and that toy
    // then stands on the track as `toy1`.
    expect(stored(run, "toyUnlockData")).toEqual([null, 0, 1, 0]);
    expect(run.driver.find("Canvas/trackNode/track0/toy1")).not.toBeNull();
  });

  it("opens only the two switches at step 7, and at step 8 only the left one ends the step", async () => {
    const { run, hands } = await comeBack(storedAt(7));
    // Neither press may have an effect. The 0.6 seconds are what the showcase gets to slide up in
    // the other tests, so a window opened by mistake would be noticed.
    run.press("btnMiniGame");
    run.press("btnShowDisplayWindow");
    await run.advance(0.6);
    expect(run.driver.find("Canvas/UI/topPanel/miniGamePanel")).toBeNull();
    expect(roomOf(run).windowFlag).toBe(2);
    run.press("btnSwitchRoom", "1");
    expect(run.driver.storage.getItem("tutorialStep")).toBe("8");
    await nextRoomReady(run);
    expect(run.game.GameControl.roomType).toBe(1);
    // To the right again: the room changes, the step stays, the hand still points left.
    run.press("btnSwitchRoom", "1");
    expect(run.driver.storage.getItem("tutorialStep")).toBe("8");
    expectHand(run, hands, ui("leftHolder/btnSwitchRoom")(run), "切回学院");
    await nextRoomReady(run);
    expect(run.game.GameControl.roomType).toBe(2);
    expect(handShown(run)).toBe(true);
    // Any press to the left ends step 8, here from room 2, and the step is stored at the press,
    // before the next room loads.
    run.press("btnSwitchRoom", "-1");
    expect(run.driver.storage.getItem("tutorialStep")).toBe("9");
  });

  it("ends without the synthesis machine's gift in single-package mode", async () => {
    // The reduced game's bundle holds no toy prefabs yet: the wardrobe stays a gift box here.
    const run = await reachMap({ storage: { ...storedAt(7), toyUnlockData: "[null,null,0]" } });
    // Has to come after the map is reached and before the room is entered, because the room is
    // built from the catalogue and bundle set here.
    playSinglePackage(run);
    await enterRoom(run, "classroom");
    run.press("btnSwitchRoom", "1");
    await nextRoomReady(run);
    run.press("btnSwitchRoom", "-1");
    expect(run.driver.storage.getItem("tutorialStep")).toBe("9");
    // Entry 1 is still null, where the full game would have turned it to 0.
    expect(run.driver.storage.getItem("toyUnlockData")).toBe("[null,null,0]");
  });

  it("keeps the window open when r1 is dropped in the room at step 6, and the hand on r1 while the bud opens fast", async () => {
    const { run, hands } = await comeBack(storedAt(6));
    // r1 stands at x 3000, so its cell is touched first and the camera gets 1.2 seconds to reach
    // it before the drag.
    touchNode(run, cell("catScrollView", 0)(run));
    await run.advance(1.2);
    const r1 = roomOf(run).findCat("r1")!;
    expectHand(run, hands, r1, "将猫咪收回展柜");
    // A short drag of 30 upwards lets r1 go above the strip, so it counts as dropped in the room
    // and step 6 goes on.
    touchNode(run, r1, 0, 30, 4);
    await run.advance(0.6);
    expect(roomOf(run).windowFlag).toBe(1);
    expect(run.driver.storage.getItem("tutorialStep")).toBe("6");
    expect(onScreen(run, r1).y).toBeGreaterThan(onScreen(run, cell("catScrollView", 0)(run)).y);
  });

  it("ends step 6 when r1, standing on screen, is dragged home without its search", async () => {
    const { run, hands } = await homeWithoutSearch();
    expect(run.driver.storage.getItem("cat0")).toBeNull();
    expect(run.driver.storage.getItem("tutorialStep")).toBe("7");
    expectHand(run, hands, ui("rightHolder/btnSwitchRoom")(run), "切换到新房间");
  });

  it("keeps the hand on the right switch through a switch to the left at step 7", async () => {
    const { run, hands } = await homeWithoutSearch();
    // Rooms wrap around: one to the left of room 0 is room 3. Only the right switch ends step 7,
    // so the step must survive this.
    run.press("btnSwitchRoom", "-1");
    expect(run.driver.storage.getItem("tutorialStep")).toBe("7");
    const hand = expectHand(run, hands, ui("rightHolder/btnSwitchRoom")(run), "切换到新房间");
    await nextRoomReady(run);
    expect(run.game.GameControl.roomType).toBe(3);
    expect(handShown(run)).toBe(true);
    const button = onScreen(run, ui("rightHolder/btnSwitchRoom")(run));
    // The hand was recorded in the old room but is measured against the new room's button, so it
    // has to fit the rebuilt UI. A precision of 0 allows less than half a unit of difference.
    expect([hand.start.x, hand.start.y]).toEqual([button.x, button.y].map((v) => expect.closeTo(v, 0)));
  });

  it("shows the next step's hand when the bud is opened before the camera has reached it", async () => {
    const { run, hands } = await comeBack(storedAt(0));
    run.press("btnShowDisplayWindow");
    await run.advance(0.6);
    touchNode(run, cell("catScrollView", 0)(run));
    const bud = roomOf(run).findCat("r1")!;
    // Two frames are far less than the 1.2 seconds other tests give the camera, so the four taps
    // open the bud while the camera is still on its way.
    run.driver.stepFrames(2);
    for (let tap = 0; tap < 4; tap++) touchNode(run, bud);
    expect(run.driver.storage.getItem("tutorialStep")).toBe("2");
    // Long enough for the camera's move to be over: a hand for the bud turning up late would by
    // now have replaced the one expected here.
    await run.advance(1.5);
    expectHand(run, hands, ui("leftHolder/btnMiniGame")(run), "通过小游戏可以解锁不同娱乐设施");
  });
});

/** A player back at step 6 drags r1, standing on screen, straight down into the open showcase. */
async function homeWithoutSearch() {
  // `cat0` comes after the spread, so r1 stands at 6000 instead of 3000. The two checks on
  // `from.x` guard this setup: off screen, the touch would miss the cat.
  const { run, hands } = await comeBack({ ...storedAt(6), cat0: R1_IN_VIEW });
  const r1 = roomOf(run).findCat("r1")!;
  const from = onScreen(run, r1);
  expect(from.x).toBeGreaterThan(0);
  expect(from.x).toBeLessThan(run.driver.engine.designSize.width);
  const home = onScreen(run, cell("catScrollView", 0)(run));
  // The drag is straight down, so the finger lifts at the cell's height but at r1's own x. Coming
  // home depends on the height reached, not on hitting the cell.
  touchNode(run, r1, 0, home.y - from.y, 6);
  // The step moves on only after the cat has flown into its cell, not at the moment the finger
  // lifts.
  await run.advance(1);
  return { run, hands };
}

/** Waits through a room switch until the next room scene is ready for the player. */
async function nextRoomReady(run: GameRun): Promise<void> {
  // The old scene is read when this is called, so call it right after the press; once the new room
  // is in place it would wait for yet another one.
  const left = run.game.GameControl.curScene;
  // A new scene alone is not enough: its map must be there too. While `Canvas/maps` is missing the
  // comparison is false, and the wait goes on.
  await run.driver.waitUntil(
    () => run.game.GameControl.curScene !== left && run.driver.find("Canvas/maps")?.childrenCount === 1,
    "the next room",
  );
  await run.waitReady();
}
