// Dress-up entered from the real room scene and left back to it, through the room's own road.

import { describe, expect, it } from "vitest";
import { SceneName } from "../../src/scripts/GameEnums";
import type { Game } from "../../src/scripts/scenes/Game";
import { enterRoom, reachMap } from "../helpers/sceneFlow";

// Picks up after the map: the room is entered first, so the dress-up scene is loaded by the
// running room scene and the save has a room to return to.
describe("dress-up from the room", () => {
  it("makes a new DIY cat from the room, saves it once, and the room starts again with its number", async () => {
    const run = await reachMap({
      storage: { tutorialStep: "9", diyCabinetMsg: "[0]", firstLoginDate: "20240510" },
    });
    await enterRoom(run, "classroom");
    const { GameControl } = run.game;
    // The next free number is 1, since the stored list holds 0. Saving therefore turns "[0]" into
    // "[0,1]" and writes the parts under "display1".
    Object.assign(GameControl, { isAdd: true, displayNum: 1, curCatName: "r1" });
    (GameControl.curScene as unknown as Game).loadScene(SceneName.dressUp);
    await run.runUntilScene("dressUp");
    await run.waitReady();
    expect(GameControl.isSave).toBe(false);

    // Two activations before the scene change is awaited: if both saved, the list would hold the
    // number twice.
    run.press("btnSave");
    run.driver.tap("Canvas/holder/btnSave");
    await run.runUntilScene("game");
    await run.waitReady();
    expect(run.driver.storage.getItem("diyCabinetMsg")).toBe("[0,1]");
    expect(JSON.parse(run.driver.storage.getItem("display1")!)).toEqual(["70001"]);
    expect(GameControl.isAdd).toBe(false);
  });
});
