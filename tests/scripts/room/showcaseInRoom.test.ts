// The showcase in the real room: buying a bud from a cell, a cat flown home that stays home through a save
// and a new start of the room, and the DIY cabinets, played through the headless driver.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Cabinet } from "../../../src/scripts/Cabinet";
import type { DIYCabinet } from "../../../src/scripts/DIYCabinet";
import type { DisplayWindow } from "../../../src/scripts/DisplayWindow";
import type { GameRun } from "../../helpers/bootGame";
import { DONE, intoRoom, type RoomRun, roomOf, roomRun, stored, touchNode } from "./roomRun";

/** The dress-up scene's number. */
const DRESS_UP = 9;

/** The cat state of a cat standing in the showcase. */
const DISPLAY = -12;

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

/** A run walked into the classroom with these stored values. */
async function classroom(storage: Record<string, string>): Promise<RoomRun> {
  const run = await roomRun({ storage: { ...DONE, ...storage } });
  current = run;
  await intoRoom(run, 0);
  await run.advance(1.5);
  return run;
}

/** The room's showcase. */
function showcase(run: GameRun): DisplayWindow {
  const window = roomOf(run).displayWindowCtrl as unknown as DisplayWindow | null;
  if (!window) throw new Error("the room has no showcase");
  return window;
}

/** Slides the showcase up through the room's show button and opens a tab; lets its cells settle. */
async function openShowcase(run: GameRun, tab: 0 | 1): Promise<void> {
  roomOf(run).btnShowDisplayWindow({});
  await run.advance(0.6);
  if (tab === 1) showcase(run).btnDiyCat({});
  await run.advance(0.2);
}

/** The cells of a strip, by their component's registered name. */
function cells<T>(run: GameRun, strip: "catScrollView" | "diyCatScrollView", script: string): T[] {
  const content = showcase(run)[strip]?.content;
  return (content?.children ?? []).flatMap((node) => (node.getComponent(script) as T | null) ?? []);
}

function catCell(run: GameRun, index: number): Cabinet {
  const found = cells<Cabinet>(run, "catScrollView", "Cabinet").find((cell) => cell.index === index);
  if (!found) throw new Error(`no cell for ${index}`);
  return found;
}

function diyCell(run: GameRun, n: number): DIYCabinet {
  const found = cells<DIYCabinet>(run, "diyCatScrollView", "DIYCabinet").find(
    (cell) => cell.displayNum === n,
  );
  if (!found) throw new Error(`no DIY cell for ${n}`);
  return found;
}

/** The names of the nodes on the room's tracks. */
function onTracks(run: GameRun): string[] {
  return roomOf(run).tracks.flatMap((track) => track.children.map((child) => child.name));
}

/** The text of the global toast, when it shows. */
function toast(run: GameRun): string | null {
  const label = run.driver.find("remindPanelCtrl/toast/msgLabel");
  return label?.parent?.active ? run.driver.label(label) : null;
}

describe("buying a bud in the showcase", () => {
  it("takes 10 of 15 bells for r1, puts its bud on the bud track with its record and marks the cell", async () => {
    const run = await classroom({ bellNum: "15" });
    await openShowcase(run, 0);
    touchNode(run, catCell(run, 0).node);
    await run.advance(0.5);

    expect(run.driver.storage.getItem("bellNum")).toBe("5");
    expect(run.driver.label(roomOf(run).bellLabel!.node)).toBe("5");
    expect(run.driver.storage.getItem("petal0")).toBe("1");
    expect(stored(run, "cat0")).toMatchObject({ isPetal: true, scene: 0 });
    expect(roomOf(run).tracks[5]!.children.filter((node: Node) => node.group === "petal")).toHaveLength(1);
    expect(catCell(run, 0).searchNode!.active).toBe(true);
  });
});

describe("a cat flown home", () => {
  it("stands in its cell without a record, through a save and a new start of the room", async () => {
    const run = await classroom({ petal0: "2", cat0: JSON.stringify({ isPetal: false, scene: 0, x: 5000 }) });
    const room = roomOf(run);
    const r1 = room.findCat("r1")!;
    expect(r1).toBeTruthy();
    await openShowcase(run, 0);
    expect(catCell(run, 0).searchNode!.active).toBe(true);
    r1.setParent(room.tracks[5]!, true);
    (r1.getComponent("Cat") as unknown as { state: number }).state = DISPLAY;
    showcase(run).putToShowcase(r1);
    await run.advance(0.2);
    room.saveHandle();
    await run.advance(0.5);

    expect(r1.parent).toBe(catCell(run, 0).image!.node);
    expect(stored(run, "cat0")).toBeNull();
    room.saveHandle();
    expect(stored(run, "cat0")).toBeNull();

    run.driver.engine.director.loadScene("game");
    await run.advance(2);
    expect(onTracks(run)).not.toContain("r1");
    expect(catCell(run, 0).image!.node.children.map((child) => child.name)).toContain("r1");
  });
});

describe("the DIY cabinets", () => {
  const numbers = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

  it("refuses an eleventh, and after a delete gives its number to the next DIY cat", async () => {
    const run = await classroom({
      diyCabinetMsg: JSON.stringify(numbers),
      display1: JSON.stringify([70004]),
      "diy-mood1": "70",
    });
    await openShowcase(run, 1);
    expect(diyCell(run, 1).holder!.children.map((child) => child.name)).toEqual(["display1"]);
    touchNode(run, diyCell(run, -1).node);
    expect(toast(run)).toBe("已达到最大数量，请先删除！");

    touchNode(run, diyCell(run, 1).deleteNode!);
    run.driver.tap("remindPanelCtrl/panel/okBtn");
    await run.advance(0.5);
    expect(run.driver.storage.getItem("diyCabinetMsg")).toBe("[0,2,3,4,5,6,7,8,9]");
    expect(run.driver.storage.getItem("display1")).toBeNull();
    expect(run.driver.storage.getItem("diy-mood1")).toBe("70");
    expect(cells<DIYCabinet>(run, "diyCatScrollView", "DIYCabinet").map((cell) => cell.displayNum)).toEqual([
      -1, 0, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);

    run.driver.advanceWallClock(1000);
    // The dress-up scene the add cell opens is not part of this run.
    const loadScene = vi.spyOn(roomOf(run), "loadScene").mockImplementation(() => {});
    touchNode(run, diyCell(run, -1).node);
    expect(run.game.GameControl).toMatchObject({ isAdd: true, displayNum: 1, curCatName: "r1" });
    expect(loadScene.mock.calls).toEqual([[DRESS_UP]]);
  });
});
