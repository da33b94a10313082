/*
 * Drives the strip of DIY cats in the same simulated room: the add cell, the search, and the edit
 * and delete buttons. A DIY cat is known by a number from 0 to 9, which ties together its cell,
 * its place in the stored number list, its outfit and the record kept while it is out. The tests
 * start from a list of numbers plus stored values, tap a cell or call a button's handler, and read
 * the recorded room calls, GameControl and storage. Spies on RemindAccess stand in for the toast
 * and the confirm dialog and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageModule } from "../../src/kesusdk/module/StorageModule";
import type { DIYCabinet } from "../../src/scripts/DIYCabinet";
import { GameControl } from "../../src/scripts/GameControl";
import { catState, SceneName, TutorialType } from "../../src/scripts/GameEnums";
import { RemindAccess } from "../../src/scripts/panels/RemindAccess";
import type { RemindPanelCtrl } from "../../src/scripts/panels/RemindPanelCtrl";
import { FakeCat, showcaseRoomRun } from "./showcaseFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The toasts shown from now on. */
function toasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(RemindAccess, "showToast").mockImplementation((text) => {
    shown.push(text);
  });
  return shown;
}

/** Which of a DIY cell's marks and buttons show. */
function shown(cell: DIYCabinet): string[] {
  const marks = { add: cell.addNode, edit: cell.editNode, delete: cell.deleteNode, search: cell.searchNode };
  // Gives the names in the order of the marks above, and a mark whose node is missing counts as
  // hidden.
  return Object.entries(marks).flatMap(([name, node]) => (node?.active ? [name] : []));
}

/** Every number but 3 in use. */
const ALL_BUT_3 = [0, 1, 2, 4, 5, 6, 7, 8, 9];

describe("the DIY strip", () => {
  it("begins with the add cell; a DIY cat at home stands in its cell, one that is out leaves its search mark", async () => {
    const run = await showcaseRoomRun({
      diy: [2, 0],
      storage: { diy0: JSON.stringify({ scene: 1, x: 900 }) },
    });
    const cells = run.window.diyCatScrollView!.content!.children.map(
      (node) => (node.getComponent("DIYCabinet") as DIYCabinet).displayNum,
    );
    // The add cell has number -1 and comes first; the others keep the order of the stored list,
    // here 2 before 0, and are not sorted.
    expect(cells).toEqual([-1, 2, 0]);
    expect(shown(run.diyCell(-1))).toEqual(["add"]);
    expect(shown(run.diyCell(2))).toEqual(["edit", "delete"]);
    expect(shown(run.diyCell(0))).toEqual(["search"]);
    // Only number 2 gets a live cat. Number 0 has a record in room 1, so nothing is made for it.
    expect(run.room.callsOf("generateOneCat")).toEqual([[-1, catState.display, -1, "holder", 2]]);
    expect(run.diyCell(2).holder!.children.map((child) => child.name)).toEqual(["display2"]);
  });
});

describe("the add cell", () => {
  it("opens dress-up for a new DIY cat under the smallest free number", async () => {
    const run = await showcaseRoomRun({ diy: ALL_BUT_3, tutorialStep: TutorialType.DIY });
    run.tap(run.diyCell(-1).node);
    // 0, 1 and 2 are taken and 3 is the first gap, so the new cat gets 3 and not 10. It starts
    // from the skin r1.
    expect(GameControl).toMatchObject({ isAdd: true, displayNum: 3, curCatName: "r1" });
    expect(run.room.calls.filter(([name]) => name !== "generateOneCat")).toEqual([
      ["tutorialEndHandle", TutorialType.DIY, 2],
      ["loadScene", SceneName.dressUp],
    ]);
  });

  it("refuses an eleventh DIY cat", async () => {
    // All ten numbers from 0 to 9 are in use, so there is none left to give.
    const run = await showcaseRoomRun({ diy: [...ALL_BUT_3, 3] });
    const toast = toasts();
    run.tap(run.diyCell(-1).node);
    expect(toast).toEqual(["已达到最大数量，请先删除！"]);
    expect(run.room.callsOf("loadScene")).toEqual([]);
    expect(GameControl.isAdd).toBe(false);
  });

  it.each([
    ["at the DIY step", TutorialType.DIY, 0, 1],
    ["at the step of buying a bud", TutorialType.buyPetal, 0, 0],
    ["after moving 6 px", 9, 6, 0],
  ])("answers a tap %s or not", async (_case, tutorialStep, moved, opened) => {
    const run = await showcaseRoomRun({ tutorialStep });
    // This movement is sideways, the direction in which the strip scrolls; 6 px is already too far
    // for a tap here too.
    run.tap(run.diyCell(-1).node, { x: moved, y: 0 });
    expect(run.room.callsOf("loadScene")).toHaveLength(opened);
  });

  it("answers only the first of two taps in quick succession", async () => {
    // With a full list each answered tap leaves one toast, which makes the toasts a count of the
    // taps that got through.
    const run = await showcaseRoomRun({ diy: [...ALL_BUT_3, 3] });
    const toast = toasts();
    run.tap(run.diyCell(-1).node);
    run.tap(run.diyCell(-1).node);
    expect(toast).toHaveLength(1);
  });
});

describe("a DIY cell's search", () => {
  it.each([
    ["in this room moves the camera to the cat", 0, [], [["changeCameraPosToObj", "display4"]]],
    ["in another room names it", 3, ["猫咪在甜品房"], []],
  ])("%s", async (_case, scene, toast, camera) => {
    const run = await showcaseRoomRun({ diy: [4], storage: { diy4: JSON.stringify({ scene, x: 900 }) } });
    // The last argument is the DIY number, which gives the node the name display4. The cat stands
    // in the room in both cases, yet with scene 3 in the record the search names the other room:
    // the record decides, not the node.
    run.room.makeCat(2, catState.idle, run.room.track!, undefined, 4);
    const shownToasts = toasts();
    run.tap(run.diyCell(4).node);
    expect(shownToasts).toEqual(toast);
    expect(run.room.calls.filter(([name]) => name === "changeCameraPosToObj")).toEqual(camera);
  });
});

describe("edit and delete", () => {
  /** A fake dialog: the confirm dialogs asked for. */
  function dialogs(): unknown[][] {
    const asked: unknown[][] = [];
    // The real panel is replaced by an object with the one method the delete button calls; it
    // notes the arguments and deletes nothing.
    const ctrl = { showRemindPanel: (...args: unknown[]) => asked.push(args) };
    vi.spyOn(RemindAccess, "remind").mockReturnValue(ctrl as unknown as RemindPanelCtrl);
    return asked;
  }

  it("edits the DIY cat under its skin's name and asks before deleting its cabinet", async () => {
    const run = await showcaseRoomRun({ diy: [5] });
    const asked = dialogs();
    const cell = run.diyCell(5);
    // The live cat in the holder carries the skin's index. Names count from 1, so index 4 must
    // come out as r5, while the DIY number stays 5.
    cell.holder!.children[0]!.getComponent(FakeCat)!.index = 4;
    cell.btnEdit();
    expect(GameControl).toMatchObject({ curCatName: "r5", displayNum: 5, isAdd: false });
    expect(run.room.callsOf("loadScene")).toEqual([[SceneName.dressUp]]);
    cell.btnDelete();
    expect(asked).toEqual([[4, cell.node, 5]]);
  });

  it.each([
    ["during the tutorial", TutorialType.DIY, {}],
    ["while the cat is out", 9, { diy5: JSON.stringify({ scene: 0, x: 900 }) }],
  ])("does nothing %s", async (_case, tutorialStep, storage) => {
    // The two cases block the buttons for different reasons: the first by the tutorial step alone,
    // the second by the stored record while the tutorial is over.
    const run = await showcaseRoomRun({ diy: [5], tutorialStep, storage });
    const asked = dialogs();
    // The handlers are called directly, so they must refuse by themselves and not rely on their
    // buttons being hidden.
    run.diyCell(5).btnEdit();
    run.diyCell(5).btnDelete();
    expect(run.room.callsOf("loadScene")).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("deletes a cabinet: its cell, number and outfit go, its mood stays, and the number is free again", async () => {
    const run = await showcaseRoomRun({
      diy: ALL_BUT_3.concat(3),
      storage: { display3: "[70004]", "diy-mood3": "80", diyCabinetMsg: "[0,1,2,4,5,6,7,8,9,3]" },
    });
    const cell = run.diyCell(3).node;
    run.window.deleteShowcase(cell, 3);
    // The cell's node is checked after a frame has passed, when its destruction has taken effect.
    run.game.ticker.stepFrames(1);
    expect(cell.isValid).toBe(false);
    expect(StorageModule.getData("diyCabinetMsg")).toBe("[0,1,2,4,5,6,7,8,9]");
    expect(StorageModule.getData("display3")).toBeUndefined();
    expect(StorageModule.getData("diy-mood3")).toBe("80");
    const content = run.window.diyCatScrollView!.content!;
    // Ten children are the add cell and the nine DIY cells that remain.
    expect(content.children).toHaveLength(10);
    const [add, first, second] = content.children;
    // Equal steps between the first three cells show that the strip is still evenly spaced after
    // the removal.
    expect(second!.x - first!.x).toBe(first!.x - add!.x);

    // The add cell answers once the tutorial is finished, so the step is set before the tap.
    // Number 3 is then the smallest free one again.
    GameControl.tutorialStep = 9;
    run.advance(1);
    run.tap(run.diyCell(-1).node);
    expect(GameControl.displayNum).toBe(3);
  });
});
