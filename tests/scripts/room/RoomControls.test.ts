/*
 * Boots a run with seeded storage, enters a room, presses buttons by handler name and checks the
 * resulting nodes, flags and stored values. Each case makes its own run, so no storage or tutorial
 * step carries over between cases. Storage must be given when the run is made, and game time moves
 * only as a test advances it, so slides and loads are waited out before the checks.
 */
import { describe, expect, it } from "vitest";
import { SceneName, TutorialType } from "../../../src/scripts/GameEnums";
import { DONE, intoRoom, playSinglePackage, roomOf, roomRun } from "./roomRun";

const T = TutorialType;

describe("the room's controls at each tutorial step", () => {
  // What a tap opens or does, and the steps of the tutorial at which it does it.
  const controls = [
    { handler: "btnShowDisplayWindow", allowed: [T.buyPetal, T.DIY] },
    { handler: "btnMiniGame", allowed: [T.miniGame] },
    { handler: "btnSign", allowed: [] },
    { handler: "btnDailyGift", allowed: [] },
  ];
  // The showcase is judged by the room's windowFlag, where 1 means open. The other handlers count
  // as opened once their panel node exists under either holder, whether active or not.
  const opened = (run: Awaited<ReturnType<typeof roomRun>>, handler: string): boolean => {
    const room = roomOf(run);
    if (handler === "btnShowDisplayWindow") return room.windowFlag === 1;
    const name = { btnMiniGame: "miniGamePanel", btnSign: "signPanel", btnDailyGift: "dailyGiftPanel" }[
      handler
    ]!;
    return (
      run.driver.find(`Canvas/UI/topPanel/${name}`) !== null ||
      run.driver.find(`Canvas/UI/middlePanel/${name}`) !== null
    );
  };
  // Crosses the four controls with five steps into 20 rows. The finish step opens everything, so
  // btnMiniGame works at miniGame and finish but not at buyPetal, while btnSign, with its empty
  // list, works at finish alone.
  it.each(
    controls.flatMap((control) =>
      [T.buyPetal, T.miniGame, T.DIY, T.switchScene, T.finish].map((step) => ({
        ...control,
        step,
        works: step === T.finish || control.allowed.includes(step),
      })),
    ),
  )("$handler at step $step works: $works", async (row) => {
    // DONE is left out here because the stored step itself is under test.
    const run = await roomRun({ storage: { tutorialStep: String(row.step) } });
    await intoRoom(run, 0);
    run.press(row.handler);
    // Rows that expect nothing need this wait too, or a panel arriving late would go unnoticed.
    await run.advance(0.6);
    expect(opened(run, row.handler)).toBe(row.works);
  });
});

describe("the showcase window", () => {
  it("slides up in half a second from below the screen, and down again to inactive", async () => {
    const run = await roomRun({ storage: DONE });
    await intoRoom(run, 0);
    const showcase = run.driver.node("Canvas/UI/displayWindow");
    // The raised position is half the visible height below the centre, for example -375 on a 750
    // high screen.
    const up = -run.driver.engine.system.visibleSize.height / 2;
    run.press("btnShowDisplayWindow");
    expect(showcase.active).toBe(true);
    // Slightly longer than the half-second slide, so the end position is reached.
    await run.advance(0.55);
    expect(showcase.y).toBeCloseTo(up);
    expect(run.driver.node("Canvas/UI/rightHolder/btnHideCabinet").active).toBe(true);
    run.press("btnHideDisplayWindow");
    await run.advance(0.55);
    expect(showcase.active).toBe(false);
    expect(run.driver.node("Canvas/UI/rightHolder/btnShowCabinet").active).toBe(true);
  });
});

describe("the showcase window on a window wider than the design", () => {
  it("spreads its back plate from the screen's left edge to its right edge", async () => {
    const run = await roomRun({ storage: DONE, system: { visibleSize: { width: 2000, height: 750 } } });
    await intoRoom(run, 0);
    run.press("btnShowDisplayWindow");
    await run.advance(0.55);
    const plate = run.driver.node("Canvas/UI/displayWindow/bg").getWorldRect();
    const screen = run.driver.node("Canvas").getWorldRect();
    // Comparing both edges, not just the width, also catches a plate that is wide enough but
    // shifted.
    expect([plate.x, plate.x + plate.width]).toEqual([screen.x, screen.x + screen.width]);
  });
});

describe("leaving the room for a mini-game", () => {
  it("saves the room, waits behind the overlay for the game's bundle, and the game leads back", async () => {
    const run = await roomRun({ storage: DONE });
    await intoRoom(run, 0);
    // Cleared first, so that finding the key again proves loadScene wrote it. No time is advanced
    // in between, so the save has to happen within the call itself.
    run.driver.storage.removeItem("offlineTime0");
    roomOf(run).loadScene(SceneName.search);
    expect(run.driver.storage.getItem("offlineTime0")).not.toBeNull();
    await run.runUntilScene("search");
    await run.waitReady();
    run.press("btnBack");
    await run.runUntilScene("game");
    expect(run.game.GameControl.roomType).toBe(0);
  });
});

describe("the sign-in button and the rating prompt", () => {
  // One unclaimed day, the 0 in the second row, is enough to keep the button. Single-package mode
  // hides it even with no sign-in record added.
  it.each<{ name: string; storage: Record<string, string>; single: boolean; shown: boolean }>([
    {
      name: "seven days claimed",
      storage: { SignInDateAry: "[1,1,1,1,1,1,1]" },
      single: false,
      shown: false,
    },
    { name: "six days claimed", storage: { SignInDateAry: "[1,1,1,1,1,1,0]" }, single: false, shown: true },
    { name: "single-package mode", storage: {}, single: true, shown: false },
  ])("$name: the sign-in button shows $shown", async (row) => {
    const run = await roomRun({ storage: { ...DONE, ...row.storage } });
    // Set before the room is entered, so the mode already holds when the button is set up.
    if (row.single) playSinglePackage(run);
    await intoRoom(run, 0);
    expect(run.driver.node("Canvas/UI/leftHolder/btnSign").active).toBe(row.shown);
  });

  it("opens the rating panel after a save on a later day, and not once rated", async () => {
    for (const [flag, opens] of [
      [undefined, true],
      ["1", false],
    ] as const) {
      // The evaluate key is added only for the rated case; in the first pass it is not added at
      // all.
      const run = await roomRun({
        channel: "apk",
        storage: { ...DONE, ...(flag ? { evaluate: flag } : {}) },
      });
      // Both values are set after boot and before the tap that leads into the room, where the
      // prompt is decided.
      run.game.GameControl.isSave = true;
      run.game.GameControl.evaluateDeltaDays = 1;
      run.driver.tap("Canvas/bg/classroom");
      await run.runUntilScene("game");
      await run.advance(3);
      expect(run.driver.find("Canvas/UI/topPanel/evaluatePanel") !== null).toBe(opens);
    }
  });
});
