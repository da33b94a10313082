// The whole first run, played headless from a cold start with real taps and drags: the ten steps of the
// tutorial through the room, the jump game and dress-up, to the end that opens the game.

import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { GameRun } from "../../helpers/bootGame";
import { enterRoom, reachMap } from "../../helpers/sceneFlow";
import { onScreen, roomOf, stored, touchNode } from "./roomRun";
import { expectHand, handShown, recordHands, winJump } from "./tutorialRun";

/** The showcase's two strips. */
type Strip = "catScrollView" | "diyCatScrollView";
const CAT_STRIP: Strip = "catScrollView";
const DIY_STRIP: Strip = "diyCatScrollView";

/** The stored tutorial step. */
function step(run: GameRun): string | null {
  return run.driver.storage.getItem("tutorialStep");
}

/** Every value the tutorial step was stored with, in order. */
function stepWrites(run: GameRun): string[] {
  return run.storage
    .writes()
    .flatMap((write) => (write.op === "set" && write.key === "tutorialStep" ? [write.value] : []));
}

/** Waits until the room scene that replaces `left` is ready for the player. */
async function nextRoom(run: GameRun, left: unknown): Promise<void> {
  await run.driver.waitUntil(
    () => run.game.GameControl.curScene !== left && run.driver.find("Canvas/maps")?.childrenCount === 1,
    "the next room",
  );
  await run.waitReady();
}

/** A cell of a showcase strip by its place. */
function cell(run: GameRun, strip: Strip, at: number): Node {
  const showcase = roomOf(run).displayWindowCtrl as unknown as Record<Strip, { content: Node }>;
  return showcase[strip].content.children[at]!;
}

/** Records the names of the ad adapter's operations the game calls from now on. */
function recordAds(run: GameRun): string[] {
  const calls: string[] = [];
  run.game.AdInfo.adsManager!.adapter = new Proxy(
    {},
    { get: (_adapter, name) => (name === "then" ? undefined : () => calls.push(String(name))) },
  ) as never;
  return calls;
}

describe("the first run", () => {
  it("walks a new player through the ten steps, from the map's first pick to the open game", async () => {
    const run = await reachMap();
    const hands = await recordHands(run);
    const ads = recordAds(run);
    const { GameControl } = run.game;
    const ui = (path: string) => run.driver.node(`Canvas/UI/${path}`);
    const room = () => roomOf(run);

    // 0 buyPetal: the showcase button, then r1's cell once the window is up.
    await enterRoom(run, "classroom");
    expect(step(run)).toBe("0");
    expectHand(run, hands, ui("rightHolder/btnShowCabinet"), "通过购买花苞来获取一只猫咪");
    run.press("btnShowDisplayWindow");
    expect(handShown(run)).toBe(false);
    await run.advance(0.6);
    expectHand(run, hands, cell(run, CAT_STRIP, 0), "通过购买花苞来获取一只猫咪");
    touchNode(run, cell(run, CAT_STRIP, 0));
    expect(step(run)).toBe("1");
    expect(run.driver.storage.getItem("bellNum")).toBe("5");

    // 1 clickPetal: the window closes, the camera goes to the bud, and the hand follows it there.
    await run.advance(1.2);
    expect(room().windowFlag).toBe(2);
    const bud = room().findCat("r1")!;
    expectHand(run, hands, bud, undefined);
    expect(hands.at(-1)!.withCamera).toBe(true);
    for (let tap = 0; tap < 4; tap++) touchNode(run, bud);
    expect(step(run)).toBe("2");

    // 2 miniGame: the hub button, the hub's jump, the choice's OK; the step is stored before jump loads.
    expectHand(run, hands, ui("leftHolder/btnMiniGame"), "通过小游戏可以解锁不同娱乐设施");
    await run.advance(1);
    run.press("btnMiniGame");
    await run.advance(0.5);
    expectHand(run, hands, run.driver.buttonsFor("btnGame", "jump")[0]!, undefined);
    run.press("btnGame", "jump");
    await run.advance(0.5);
    expectHand(run, hands, run.driver.buttonsFor("btnOk")[0]!, undefined);
    run.press("btnOk");
    expect(step(run)).toBe("3");
    await run.runUntilScene("jump");
    await run.waitReady();
    expect(GameControl.isForbid()).toBe(true);
    await winJump(run);
    await run.advance(1);
    run.driver.tap(run.driver.buttonsFor("btnBack").find((b) => b.name === "backBtn")!);
    await run.runUntilScene("game");
    await run.waitReady();

    // 3 gift: the won jump left the flight's gift too, but the hand takes the first box of the rows.
    expect(run.driver.storage.getItem("toyUnlockData")).toBe("[null,null,0,0]");
    await run.advance(1.2);
    const gift = run.driver.node("Canvas/trackNode/track0/toy2");
    expectHand(run, hands, gift, undefined);
    touchNode(run, gift);
    expect(step(run)).toBe("4");

    // 4 DIY: the showcase button, the DIY tab, the add cell; the step is stored before dress-up loads.
    expectHand(run, hands, ui("rightHolder/btnShowCabinet"), "也可以通过DIY来设计获得一只猫咪");
    run.press("btnShowDisplayWindow");
    await run.advance(0.6);
    const showcase = room().displayWindowCtrl as unknown as { diyCatBtn: Node };
    expectHand(run, hands, showcase.diyCatBtn, "也可以通过DIY来设计获得一只猫咪");
    run.press("btnDiyCat");
    expect(handShown(run)).toBe(true);
    await run.advance(0.15);
    expectHand(run, hands, cell(run, DIY_STRIP, 0), "也可以通过DIY来设计获得一只猫咪");
    run.driver.advanceWallClock(1000);
    touchNode(run, cell(run, DIY_STRIP, 0));
    expect(step(run)).toBe("5");
    await run.runUntilScene("dressUp");
    await run.waitReady();
    run.press("btnSave");
    await run.runUntilScene("game");
    await run.waitReady();

    // 5 dragToScene: the window opens on the DIY strip; the new DIY cat is dragged up into the room.
    await run.advance(0.6);
    expect(room().windowMode).toBe(1);
    const diyCell = cell(run, DIY_STRIP, 1);
    const dragOut = expectHand(run, hands, diyCell, "将猫咪拖到房间中");
    expect([dragOut.moving, dragOut.moveY]).toEqual([true, 500]);
    const diyCat = (diyCell.getComponent("DIYCabinet") as unknown as { holder: Node }).holder.children[0]!;
    touchNode(run, diyCat, 0, 400, 8);
    expect(step(run)).toBe("6");
    expect(room().windowFlag).toBe(1);

    // 6 dragToCabinet: the cat tab opens, r1's cell is searched, and r1 is dragged home.
    await run.advance(0.15);
    expect(room().windowMode).toBe(0);
    const r1Cell = cell(run, CAT_STRIP, 0);
    expectHand(run, hands, r1Cell, "查找猫咪");
    touchNode(run, r1Cell);
    await run.advance(1.2);
    const r1 = room().findCat("r1")!;
    const bringHome = expectHand(run, hands, r1, "将猫咪收回展柜");
    expect([bringHome.withCamera, bringHome.moving, bringHome.moveY]).toEqual([true, true, -310]);
    // The finger slides aslant, but the cat moves only up and down.
    const home = onScreen(run, r1Cell);
    const from = onScreen(run, r1);
    const r1X = r1.x;
    const input = run.driver.engine.input;
    input.touchStart(90, from.x, from.y);
    run.driver.stepFrames(1);
    for (let i = 1; i <= 8; i++) {
      input.touchMove(90, from.x + 20 * i, from.y + ((home.y - from.y) * i) / 8);
      run.driver.stepFrames(1);
    }
    expect(r1.x).toBe(r1X);
    input.touchEnd(90, from.x + 160, home.y);
    expect(step(run)).toBe("6");
    await run.advance(0.6);
    expect(step(run)).toBe("7");
    expect(stored(run, "cat0")).toBeNull();

    // 7 switchScene: the right switch; the next hand shows before the room reloads, and stays on screen.
    expectHand(run, hands, ui("rightHolder/btnSwitchRoom"), "切换到新房间");
    const classroom = room();
    run.press("btnSwitchRoom", "1");
    expect(step(run)).toBe("8");
    expectHand(run, hands, ui("leftHolder/btnSwitchRoom"), "切回学院");
    const shownBefore = hands.length;
    await nextRoom(run, classroom);
    expect(GameControl.roomType).toBe(1);
    // The same hand, not shown again, over the new room's left switch.
    expect([handShown(run), hands.length]).toEqual([true, shownBefore]);
    const leftSwitch = onScreen(run, ui("leftHolder/btnSwitchRoom"));
    expect(hands.at(-1)!.start.x).toBeCloseTo(leftSwitch.x);
    expect(hands.at(-1)!.start.y).toBeCloseTo(leftSwitch.y);

    // 8 switchLastScene: back to the classroom ends the tutorial; no ad showed until now.
    expect(ads.filter((call) => call.startsWith("show"))).toEqual([]);
    expect(run.driver.node("Canvas/UI/onlineRewardPanel").active).toBe(false);
    const shop = room();
    run.press("btnSwitchRoom", "-1");
    expect(step(run)).toBe("9");
    expect(handShown(run)).toBe(false);
    expect(stored(run, "toyUnlockData")).toEqual([null, 0, 1, 0]);
    await nextRoom(run, shop);

    // 9 finish: the synthesis machine waits as a gift box, the strips scroll, the online reward comes.
    expect(GameControl.roomType).toBe(0);
    expect(run.driver.find("Canvas/trackNode/track0/toy1")).not.toBeNull();
    const strips = room().displayWindowCtrl as unknown as Record<Strip, { horizontal: boolean }>;
    expect([strips.catScrollView.horizontal, strips.diyCatScrollView.horizontal]).toEqual([true, true]);
    expect(stepWrites(run)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    await run.advance(21);
    expect(run.driver.node("Canvas/UI/onlineRewardPanel").active).toBe(true);
  });
});
