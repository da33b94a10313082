/*
 * Checks the window that holds both strips: switching tabs, emptying a cell when its cat leaves,
 * and flying a dropped cat back into its cell. A flight begins with a cat node on the room's track
 * and a stored record of its place; it ends with the node inside the cell, the record gone and
 * input enabled again. Time is advanced by hand, so a test can look at the state before, during
 * and after the flight. The room is a fake whose recorded calls show which tutorial steps and
 * input changes were asked for.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../src/engine/math/Vec2";
import type { Node } from "../../src/engine/Node";
import { StorageModule } from "../../src/kesusdk/module/StorageModule";
import { flightSeconds } from "../../src/scripts/DisplayWindow";
import { catState, TutorialType } from "../../src/scripts/GameEnums";
import { FakeCat, type ShowcaseRun, showcaseRoomRun } from "./showcaseFixture";

/** Which strip shows and which tab is marked. */
function tabs(run: ShowcaseRun) {
  const { catBtn, diyCatBtn, catScrollView, diyCatScrollView } = run.window;
  return {
    cats: [catScrollView!.node.active, catBtn!.getChildByName("selected")!.active],
    diy: [diyCatScrollView!.node.active, diyCatBtn!.getChildByName("selected")!.active],
  };
}

/** A cat dropped near the showcase: on the track, its record stored, in state display. */
function droppedCat(run: ShowcaseRun, index: number, n = -1): Node {
  // A number of 0 or more makes it a DIY cat, whose record lies under a diy key; with -1 it is a
  // catalogue cat with a cat key. The window finds and removes the record under the same names.
  const node = run.room.makeCat(index, catState.display, run.room.track!, { x: 900, y: 120 }, n);
  StorageModule.setJsonData(n >= 0 ? `diy${n}` : `cat${index}`, { isPetal: false, scene: 0, x: 900 });
  return node;
}

describe("the tabs", () => {
  it("open the DIY tab at its tutorial step; the cat tab opens from code only during the tutorial", async () => {
    const run = await showcaseRoomRun({ tutorialStep: TutorialType.DIY });
    expect(run.window.catScrollView!.horizontal).toBe(false);
    // The argument stands for a click event. A call without it comes from code, and during the
    // tutorial the cat tab tells the two apart: the click further down is refused, the bare call
    // goes through.
    run.window.btnDiyCat({});
    expect(run.room.windowMode).toBe(1);
    expect(tabs(run)).toEqual({ cats: [false, false], diy: [true, true] });
    // The tab switches at once, but the tutorial step is reported only after a short delay, so
    // nothing is recorded until time has moved on.
    expect(run.room.callsOf("tutorialEndHandle")).toEqual([]);
    run.advance(0.1);
    expect(run.room.callsOf("tutorialEndHandle")).toEqual([[TutorialType.DIY, 1]]);

    run.window.btnCat({});
    expect(run.room.windowMode).toBe(1);
    run.window.btnCat();
    run.advance(0.1);
    expect(run.room.windowMode).toBe(0);
    expect(tabs(run)).toEqual({ cats: [true, true], diy: [false, false] });
    expect(run.room.callsOf("tutorialStartHandle")).toEqual([[TutorialType.dragToCabinet, undefined]]);
  });

  it("refuse a click on the DIY tab at another tutorial step, and scroll once the tutorial is over", async () => {
    const during = await showcaseRoomRun({ tutorialStep: TutorialType.buyPetal });
    during.window.btnDiyCat({});
    expect(during.room.windowMode).toBe(0);
    const after = await showcaseRoomRun();
    expect(after.window.catScrollView!.horizontal).toBe(true);
    after.window.btnDiyCat({});
    expect(after.room.windowMode).toBe(1);
  });
});

describe("a cell whose cat left", () => {
  it("shows the cat cell pale with its search mark, and the DIY cell's search mark only", async () => {
    const run = await showcaseRoomRun({ storage: { petal0: "2" }, diy: [1] });
    run.window.emptyShowcase(false, 0);
    // The number comes as text here and must still find the cell of DIY cat 1.
    run.window.emptyShowcase(true, "1");
    const cell = run.cell(0);
    expect([cell.image!.enabled, cell.image!.node.opacity, cell.searchNode!.active]).toEqual([
      true,
      150,
      true,
    ]);
    expect(run.diyCell(1).searchNode!.active).toBe(true);
    expect(run.diyCell(1).editNode!.active).toBe(false);
  });
});

describe("flying a cat home", () => {
  // The cases fit a speed of 1000 px per second held between 0.1 s and 0.5 s: 300 px takes 0.3 s,
  // 50 px would take 0.05 s and is raised to 0.1, 2000 px would take 2 s and is cut to 0.5.
  it.each([
    [50, 0.1],
    [300, 0.3],
    [2000, 0.5],
  ])("takes %d px in %d s", (distance, seconds) => {
    expect(flightSeconds(distance)).toBeCloseTo(seconds);
  });

  it("puts a catalogue cat into its cell without a record, even when the room saves during the flight", async () => {
    const run = await showcaseRoomRun({ tutorialStep: TutorialType.dragToCabinet, storage: { petal1: "2" } });
    const node = droppedCat(run, 1);
    run.window.putToShowcase(node);
    expect(StorageModule.getData("cat1")).toBeUndefined();
    run.advance(0.05);
    // During the flight the cat still hangs on the track, so a save writes its record again.
    // Removing the record only at the start would leave a cat that is both at home and out; it has
    // to go once more on landing.
    run.room.saveHandle();
    expect(StorageModule.getData("cat1")).toBeDefined();
    // Input stays blocked while the cat is in the air, and is released exactly once on landing.
    expect(run.room.callsOf("enableOperate")).toEqual([]);
    run.advance(0.5);

    expect(StorageModule.getData("cat1")).toBeUndefined();
    expect(run.room.callsOf("enableOperate")).toHaveLength(1);
    const cell = run.cell(1);
    expect(node.parent).toBe(cell.image!.node);
    // The position and scale are relative to the new parent: the cat sits at the centre of the
    // image node and takes its size from that node's 0.576.
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([0, 0, 1, 1]);
    expect(node.getComponent(FakeCat)!.played).toEqual([catState.display]);
    expect([cell.image!.enabled, cell.image!.node.scale, cell.searchNode!.active]).toEqual([
      false,
      0.576,
      false,
    ]);
    // Home before or after the search: both sub-steps of the step are done.
    expect(run.room.callsOf("tutorialEndHandle")).toEqual([
      [TutorialType.dragToCabinet, 0],
      [TutorialType.dragToCabinet, 1],
    ]);
  });

  it("flies to where the cell shows on screen, the camera's x added", async () => {
    const run = await showcaseRoomRun({ storage: { petal0: "2" } });
    const camera = { node: { x: 2000 } } as unknown as ShowcaseRun["room"]["camera"];
    run.room.camera = camera;
    const node = droppedCat(run, 0);
    const track = run.room.track!;
    // The cell's centre goes to world space and back into the track's space, because the flight
    // moves the node while it is still a child of the track. The camera's 2000 is added to x
    // further down.
    const target = track.convertToNodeSpaceAR(run.cell(0).image!.node.convertToWorldSpaceAR(new Vec2()));
    run.window.putToShowcase(node);
    run.advance(0.05);
    const start = new Vec2(900, 120);
    const end = new Vec2(target.x + 2000, target.y);
    const moved = new Vec2(node.x - start.x, node.y - start.y);
    // The cross product of the path so far and the whole path is 0 when the cat is on the straight
    // line to the target. The sign check after it rules out flying the opposite way.
    expect(moved.x * (end.y - start.y) - moved.y * (end.x - start.x)).toBeCloseTo(0, 3);
    expect(Math.sign(moved.x)).toBe(Math.sign(end.x - start.x));
  });

  it("makes the cell of a cat that the strip has not built yet", async () => {
    const run = await showcaseRoomRun({ storage: { petal27: "2" } });
    // Shows the starting point: no time has passed, so cell 27 does not exist yet and looking it
    // up throws.
    expect(() => run.cell(27)).toThrow();
    run.window.putToShowcase(droppedCat(run, 27));
    // Longer than the slowest flight of 0.5 s, so the cat has landed.
    run.advance(0.6);
    expect(run.cell(27).image!.node.children.map((child) => child.name)).toEqual(["ssr14"]);
  });

  it("scrolls the DIY strip to a far cell, puts the DIY cat home and shows edit and delete", async () => {
    const numbers = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const run = await showcaseRoomRun({
      diy: numbers,
      storage: { diy9: JSON.stringify({ scene: 0, x: 1 }) },
    });
    run.room.windowMode = 1;
    const cell = run.diyCell(9);
    const content = cell.node.parent!;
    const strip = run.window.diyCatScrollView!.node;
    // The sum is the cell's x as seen from the middle of the strip; more than half the strip's
    // width means that it is out of view.
    expect(Math.abs(cell.node.x + content.x)).toBeGreaterThan(strip.width / 2);
    const node = droppedCat(run, 3, 9);
    run.window.putToShowcase(node);
    // No time has passed since the call, so the scroll happens at once. The flight needs this, as
    // its target is where the cell stands on screen.
    expect(Math.abs(cell.node.x + content.x)).toBeLessThanOrEqual(strip.width / 2);
    run.advance(0.6);
    expect(StorageModule.getData("diy9")).toBeUndefined();
    expect(node.parent).toBe(cell.holder);
    expect([cell.editNode!.active, cell.deleteNode!.active, cell.searchNode!.active]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("leaves a DIY cat without a cell idle in the room with its record, and unblocks input", async () => {
    // An empty list means that number 6 has no cell to fly to. The cat must then keep its record,
    // or it would be neither in the room nor in the showcase.
    const run = await showcaseRoomRun({ diy: [] });
    const node = droppedCat(run, 3, 6);
    run.window.putToShowcase(node);
    const cat = node.getComponent(FakeCat)!;
    expect([cat.state, cat.played]).toEqual([catState.idle, [catState.idle]]);
    expect(node.parent).toBe(run.room.track);
    expect(StorageModule.getData("diy6")).toBeDefined();
    // There is no flight whose end could release the input, so it is released straight away.
    expect(run.room.callsOf("enableOperate")).toHaveLength(1);
  });
});
