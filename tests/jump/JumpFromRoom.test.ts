/*
 * Plays the jump game inside the whole game instead of alone: a booted run enters a room, the room
 * loads the jump scene, and taps drive it until its back button returns to the room.
 */
import { describe, expect, it } from "vitest";
import type { Jump } from "../../src/jump/Jump";
import { SceneName } from "../../src/scripts/GameEnums";
import { DONE, intoRoom, roomOf, roomRun } from "../scripts/room/roomRun";

describe("the jump game from the room", () => {
  it("loads from the room, walks its first-run hand left then right, and leads back", async () => {
    const run = await roomRun({ storage: DONE });
    await intoRoom(run, 0);
    roomOf(run).loadScene(SceneName.jump);
    await run.runUntilScene("jump");
    await run.waitReady();
    const game = () => run.game.GameControl.curScene as unknown as Jump;
    const hand = () => run.game.GameControl.remindPanelCtrl?.tutorialNode?.activeInHierarchy ?? false;
    expect(game().levelNum).toBe(1);
    expect(hand()).toBe(true);
    run.driver.tap("Canvas/leftHolder/btnLeft");
    // 0.7 s covers one whole jump, so the counters are read after the landing.
    await run.advance(0.7);
    expect(game().layerNum).toBe(1);
    expect(game().unionStep).toBe(1);
    run.driver.tap("Canvas/rightHolder/btnRight");
    await run.advance(0.7);
    expect(game().layerNum).toBe(2);
    // The second guided jump stores the step, and the hand is gone from then on.
    expect(run.driver.storage.getItem("jumpStep")).toBe("1");
    expect(hand()).toBe(false);
    run.press("btnBack");
    await run.runUntilScene("game");
  });
});
