/*
 * Drives the cells of the cat strip through a simulated showcase room and checks what they show
 * and what a tap on them does. Each test builds a run from stored values, bells, tutorial step and
 * catalogue, taps cells, then reads the cell's nodes, the storage and the list of calls the room
 * recorded. A petal key tells whether a cat is a bud ("1") or hatched ("2"), and a cat key holds
 * the record of where it is while it is out in a room. Toasts are caught by a spy that must be set
 * before the tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { StorageModule } from "../../src/kesusdk/module/StorageModule";
import purchase from "../../src/resources/message-purchase.json";
import type { Cabinet } from "../../src/scripts/Cabinet";
import type { MessageFile } from "../../src/scripts/CatalogueTypes";
import { GameControl } from "../../src/scripts/GameControl";
import { catState, TutorialType } from "../../src/scripts/GameEnums";
import { RemindAccess } from "../../src/scripts/panels/RemindAccess";
import { LOST_CAT_LOG, NO_RECORD_LOG } from "../../src/scripts/showcaseSearch";
import { CATS, FakeCat, type ShowcaseRun, showcaseRoomRun } from "./showcaseFixture";

afterEach(() => {
  // The toast spy sits on the shared RemindAccess object, so without this it would stay in place
  // for the tests that follow.
  vi.restoreAllMocks();
});

/** The toasts shown from now on. */
function toasts(): string[] {
  // The same array is returned and filled later, so a test takes it first, taps, and then compares
  // it.
  const shown: string[] = [];
  vi.spyOn(RemindAccess, "showToast").mockImplementation((text) => {
    shown.push(text);
  });
  return shown;
}

/** What a cell shows. */
function looks(cell: Cabinet) {
  // The price and the lock text count as shown only while the parent of their label is active;
  // otherwise they read as null. In the same way a disabled image gives no picture, even if a
  // frame is still set on it.
  const image = cell.image!;
  return {
    price: cell.bellLabel!.node.parent!.active ? cell.bellLabel!.string : null,
    lock: cell.lockLabel!.node.parent!.active ? cell.lockLabel!.string : null,
    search: cell.searchNode!.active,
    picture: image.enabled ? image.spriteFrame : null,
    opacity: image.node.opacity,
    scale: image.node.scale,
    cats: image.node.children.filter((child) => child.isValid).map((child) => child.name),
  };
}

/** The stand-in picture of the cat bundle. */
function bundled(run: ShowcaseRun, path: string) {
  return run.game.assets.getBundle(GameControl.catBundle)!.get(path, SpriteFrame);
}

/** A record of a cat or bud out in a room. */
function out(scene: number, isPetal = false): string {
  // The scene is the number of the room that the cat or bud is in; the room of these runs is 0, so
  // out(0) means here and out(2) means elsewhere.
  return JSON.stringify({ isPetal, scene, x: 500 });
}

describe("the cat strip", () => {
  it("lists every catalogue cat in file order, each cell telling how its cat is obtained", async () => {
    const run = await showcaseRoomRun();
    // The strip builds its far cells over time, so a second passes before they are counted or
    // looked up.
    run.advance(1);
    const cells = run.window.catScrollView!.content!.children.map(
      (node) => (node.getComponent("Cabinet") as Cabinet).index,
    );
    expect(cells).toEqual(CATS.map((row) => row.index));
    // Place and index part ways after 15: the cell at place 16 belongs to cat 28. A cell's index
    // must therefore not be taken from its position in the strip.
    expect(cells.slice(14, 18)).toEqual([14, 15, 28, 29]);
    expect(looks(run.cell(0))).toMatchObject({ price: "10", lock: null, search: false });
    expect(looks(run.cell(0)).picture).toBe(bundled(run, "petals/r1"));
    expect(looks(run.cell(7))).toMatchObject({ price: null, lock: "签到获得" });
    expect(looks(run.cell(16))).toMatchObject({ price: null, lock: "合成获得" });
  });

  it("shows a bud with its search mark, a cat that is out pale, and a cat at home live on its picture", async () => {
    // Three states side by side: cat 0 is hatched and has no record, so it is at home; cat 1 is
    // hatched with a record, so it is out; cat 2 is a bud lying in room 0.
    const run = await showcaseRoomRun({
      storage: { petal0: "2", petal1: "2", cat1: out(0), petal2: "1", cat2: out(0, true) },
    });
    expect(looks(run.cell(0))).toMatchObject({ picture: null, opacity: 255, scale: 0.576, search: false });
    expect(looks(run.cell(0)).cats).toEqual(["r1"]);
    // Only the cat at home is made as a live cat, inside the cell's image node; the other two
    // cells show a still picture.
    expect(run.room.callsOf("generateOneCat")).toEqual([[0, catState.display, -1, "image", -1]]);
    expect(looks(run.cell(1))).toMatchObject({ opacity: 150, scale: 0.8, search: true, cats: [] });
    expect(looks(run.cell(1)).picture).toBe(bundled(run, "cats/r2"));
    expect(looks(run.cell(2))).toMatchObject({ price: null, search: true, opacity: 255 });
    expect(looks(run.cell(2)).picture).toBe(bundled(run, "petals/r3"));
  });

  it("redraws every cell when a bud hatches", async () => {
    const run = await showcaseRoomRun({ storage: { petal0: "1", cat0: out(0, true) } });
    // The cells take their look from storage, so the test changes the stored values first and then
    // asks for the redraw. Going from "1" to "2" turns the bud into a cat that is out; removing
    // its record afterwards brings it home.
    StorageModule.setData("petal0", 2);
    StorageModule.setJsonData("cat0", { isPetal: false, scene: 0, x: 700 });
    run.window.updateCabinetItem();
    expect(looks(run.cell(0))).toMatchObject({ search: true, opacity: 150 });
    StorageModule.removeKey("cat0");
    run.window.updateCabinetItem();
    run.game.ticker.stepFrames(1);
    expect(looks(run.cell(0))).toMatchObject({ search: false, scale: 0.576, cats: ["r1"] });
  });
});

describe("buying a bud", () => {
  it("takes the price off 15 bells for r1 and shows the bud with its search mark", async () => {
    const run = await showcaseRoomRun({ bells: "15", tutorialStep: TutorialType.buyPetal });
    run.tap(run.cell(0).node);
    // The bells start as the text "15", as storage returns them, and the price is 10. The total
    // becomes the number 5, and the same total is stored as text.
    expect(GameControl.bellNum).toBe(5);
    expect(StorageModule.getData("bellNum")).toBe("5");
    expect(StorageModule.getData("petal0")).toBe("1");
    expect(run.room.callsOf("generateOnePetal")).toEqual([[0, 0]]);
    expect(run.room.callsOf("tutorialEndHandle")).toEqual([[TutorialType.buyPetal, 1]]);
    expect(looks(run.cell(0))).toMatchObject({ price: null, search: true });
  });

  it.each([
    ["ads on after the tutorial: the daily gift", true, 9, "btnDailyGift", []],
    ["ads off: the toast", false, 9, null, ["铃铛不足"]],
    ["ads on during the tutorial: the toast", true, 0, null, ["铃铛不足"]],
  ])("short of bells, %s", async (_case, ads, tutorialStep, panel, toast) => {
    // Cat 1 costs more than the 20 bells given here, so each case takes the refusal path. Which
    // answer comes depends on the ads and on the tutorial step, where 9 means finished.
    const run = await showcaseRoomRun({ bells: "20", ads, tutorialStep });
    const shown = toasts();
    run.tap(run.cell(1).node);
    // The whole list of room calls is compared, so a bud made by mistake would show up here as
    // well.
    expect(run.room.calls.map(([name]) => name)).toEqual(panel ? [panel] : []);
    expect(shown).toEqual(toast);
    // Still the text "20": a refused purchase leaves the total untouched, without even turning it
    // into a number.
    expect(GameControl.bellNum).toBe("20");
    expect(StorageModule.getData("petal1")).toBeUndefined();
  });

  it.each([
    ["yes at the step of buying a bud", TutorialType.buyPetal, 0, true],
    ["yes at the step of bringing a cat home", TutorialType.dragToCabinet, 0, true],
    ["no at the mini-game step", TutorialType.miniGame, 0, false],
    ["no at the DIY step", TutorialType.DIY, 0, false],
    ["yes after the tutorial, the step read back as text", "9", 0, true],
    ["yes after moving 5 px", 9, 5, true],
    ["no after moving 6 px", 9, 6, false],
  ])("whether a tap buys: %s", async (_case, tutorialStep, moved, buys) => {
    const run = await showcaseRoomRun({ tutorialStep });
    // The second argument is how far the finger moves before it lifts. Up to 5 px still counts as
    // a tap; 6 px counts as a drag of the strip and buys nothing.
    run.tap(run.cell(0).node, { x: 0, y: moved });
    expect(run.room.callsOf("generateOnePetal")).toHaveLength(buys ? 1 : 0);
  });
});

describe("cells of cats that are not bought with bells", () => {
  it("moves the camera to the synthesis machine, when the room has one", async () => {
    const withMachine = await showcaseRoomRun({ machine: true });
    withMachine.advance(1);
    withMachine.tap(withMachine.cell(16).node);
    expect(withMachine.room.callsOf("changeCameraPosToObj")).toEqual([["synthesize"]]);
    const without = await showcaseRoomRun();
    without.advance(1);
    without.tap(without.cell(16).node);
    // Making the live cats is also recorded as a room call, so those entries are filtered out
    // before the list is expected to be empty.
    expect(without.room.calls.filter(([name]) => name !== "generateOneCat")).toEqual([]);
  });

  it("opens the sign-in panel for the sign-in cat and the store for a store cat", async () => {
    // This run takes its cats from the purchase catalogue, in which cat 28 comes from the store.
    const run = await showcaseRoomRun({ catalogue: (purchase as MessageFile).petalMsg });
    run.advance(1);
    run.tap(run.cell(7).node);
    run.tap(run.cell(28).node);
    run.tap(run.cell(16).node);
    // The third tap, on the synthesis cat, adds no call because this room has no machine.
    expect(run.room.calls.map(([name]) => name)).toEqual(["btnSign", "btnPurchase"]);
  });
});

describe("searching", () => {
  // What the toast says depends on the record: for a hatched cat in another room it names that
  // room, for a bud it says only that it is not here. A record that points to this room while no
  // such cat stands in it gives that same general toast.
  it.each([
    ["a cat in another room names it", { petal1: "2", cat1: out(2) }, ["猫咪在植物房"]],
    ["a bud in another room", { petal1: "1", cat1: out(3, true) }, ["不在该房间"]],
    ["a record of this room whose cat is not there", { petal1: "2", cat1: out(0) }, ["不在该房间"]],
    ["a bud without a record", { petal1: "1" }, []],
  ])("%s", async (_case, storage, toast) => {
    const run = await showcaseRoomRun({ storage });
    const shown = toasts();
    run.tap(run.cell(1).node);
    expect(shown).toEqual(toast);
    expect(run.room.callsOf("changeCameraPosToObj")).toEqual([]);
  });

  it("logs what went wrong when a record finds nothing, or there is no record", async () => {
    // Cat 1 has a record but no node in the room, and bud 2 has no record at all, so the two taps
    // reach the two different log lines.
    const lost = await showcaseRoomRun({ storage: { petal1: "2", cat1: out(0), petal2: "1" } });
    // Called only to keep the toast of the first tap away from the real panel; its list is not
    // needed.
    toasts();
    lost.tap(lost.cell(1).node);
    lost.tap(lost.cell(2).node);
    const lines = lost.game.log.lines;
    expect(lines.filter((line) => line.includes(LOST_CAT_LOG))).toHaveLength(1);
    expect(lines.filter((line) => line.includes(NO_RECORD_LOG))).toHaveLength(1);
  });

  it("moves the camera to a bud in this room", async () => {
    const run = await showcaseRoomRun({ storage: { petal1: "1", cat1: out(0, true) } });
    // The record alone is not enough for a hit: the search also needs a node standing in the room,
    // which this puts on the track.
    run.room.makeCat(1, 0, run.room.track!);
    run.tap(run.cell(1).node);
    expect(run.room.callsOf("changeCameraPosToObj")).toEqual([["r2"]]);
  });

  it("at the step of bringing a cat home, stops the found cat and points the hand at it", async () => {
    const run = await showcaseRoomRun({
      tutorialStep: TutorialType.dragToCabinet,
      storage: { petal0: "2", cat0: out(0) },
    });
    const r1 = run.room.makeCat(0, catState.ready, run.room.track!).getComponent(FakeCat)!;
    run.tap(run.cell(0).node);
    // The order matters in this comparison: the search sub-step ends first, then the camera moves,
    // and only then does the next hint start, with the found cat as its target. Look-ups through
    // findCat are left out.
    expect(run.room.calls.filter(([name]) => name !== "findCat")).toEqual([
      ["tutorialEndHandle", TutorialType.dragToCabinet, 0],
      ["changeCameraPosToObj", "r1"],
      ["tutorialStartHandle", TutorialType.dragToCabinet, "r1"],
    ]);
    // The cat began in state ready; the search puts it into idle and plays that once, so the hand
    // points at a cat that stands still.
    expect(r1.state).toBe(catState.idle);
    expect(r1.played).toEqual([catState.idle]);
  });
});
