// A cat moved by real touches in the real room: into a free toy seat and through its play back onto a
// walking track with more mood, and out of the showcase into the room and back home again.

import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Cabinet } from "../../../src/scripts/Cabinet";
import type { Cat } from "../../../src/scripts/Cat";
import type { DisplayWindow } from "../../../src/scripts/DisplayWindow";
import { catState, ToyType } from "../../../src/scripts/GameEnums";
import type { ToyBase } from "../../../src/scripts/toys/ToyBase";
import type { GameRun } from "../../helpers/bootGame";
import { DONE, intoRoom, onScreen, roomOf, roomRun, stored } from "./roomRun";

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

/** The classroom past the tutorial with these stored values, its cats settled. */
async function classroom(storage: Record<string, string>): Promise<GameRun> {
  const run = await roomRun({ storage: { ...DONE, petal0: "2", mood0: "50", ...storage } });
  current = run;
  await intoRoom(run, 0);
  await run.advance(1.5);
  return run;
}

function catOf(node: Node | null | undefined): Cat {
  const cat = node?.getComponent("Cat") as Cat | null | undefined;
  if (!cat) throw new Error("no cat");
  return cat;
}

/** Ids of the touches made here. */
let touchIds = 2000;

/** A finger put down on a node, slid in ten frames by (dx, dy) on the screen, and lifted there. */
function drag(run: GameRun, node: Node, dx: number, dy: number): void {
  const input = run.driver.engine.input;
  const from = onScreen(run, node);
  const id = touchIds++;
  input.touchStart(id, from.x, from.y);
  run.driver.stepFrames(1);
  for (let i = 1; i <= 10; i++) {
    input.touchMove(id, from.x + (dx * i) / 10, from.y + (dy * i) / 10);
    run.driver.stepFrames(1);
  }
  input.touchEnd(id, from.x + dx, from.y + dy);
  run.driver.stepFrames(1);
}

/** A finger dragging a node onto where another node shows. */
function dragOnto(run: GameRun, node: Node, target: Node): void {
  const from = onScreen(run, node);
  const to = onScreen(run, target);
  drag(run, node, to.x - from.x, to.y - from.y);
}

function errors(run: GameRun): string[] {
  return run.driver.engine.log.entries.filter((entry) => entry.level === "error").map((entry) => entry.text);
}

describe("a cat dragged into a toy in the room", () => {
  it("plays in the free seat to the end and walks on with 10 more mood, stored", async () => {
    const unlock: (number | null)[] = [];
    unlock[ToyType.potion] = 1;
    const run = await classroom({
      toyUnlockData: JSON.stringify(unlock),
      cat0: JSON.stringify({ isPetal: false, scene: 0, x: 3000 }),
    });
    const game = roomOf(run);
    const cat = catOf(game.findCat("r1"));
    const potionNode = game.tracks[0]!.getChildByName("potion")!;
    const potion = potionNode.getComponent("ToyBase") as unknown as ToyBase;
    game.changeCameraPosToObj(cat.node);
    await run.advance(1.2);

    dragOnto(run, cat.node, potionNode);
    expect([cat.state, potion.state]).toEqual([ToyType.potion, 1]);
    await run.advance(1);
    expect(cat.node.parent).toBe(potion.holder);
    expect(run.driver.storage.getItem("mood0")).toBe("50");

    await run.advance(10);
    expect(cat.node.parent).toBe(game.tracks[cat.trackNo]);
    expect([2, 3, 4, 5]).toContain(cat.trackNo);
    expect([catState.idle, catState.ready]).toContain(cat.state);
    expect([cat.curColliderObj, potion.state]).toEqual([null, 0]);
    expect([cat.moodValue, run.driver.storage.getItem("mood0")]).toEqual([60, "60"]);
    expect(errors(run)).toEqual([]);
  });
});

describe("a cat taken out of the showcase and put back", () => {
  it("writes its record on the way out, and flies home without one when dropped on the open showcase", async () => {
    const run = await classroom({});
    const game = roomOf(run);
    game.btnShowDisplayWindow({});
    await run.advance(0.8);
    const window = game.displayWindowCtrl as unknown as DisplayWindow;
    const cell = window
      .catScrollView!.content!.children.map((node) => node.getComponent("Cabinet") as Cabinet | null)
      .find((found) => found?.index === 0)!;
    const home = cell.image!.node;
    const catNode = home.children[0]!;
    const cat = catOf(catNode);
    expect([catNode.name, cat.state, stored(run, "cat0")]).toEqual(["r1", catState.display, null]);

    drag(run, catNode, 0, 300);
    await run.advance(1);
    expect(catNode.parent).toBe(game.tracks[cat.trackNo]);
    expect(stored(run, "cat0")).toEqual({ isPetal: false, scene: 0, x: Math.round(catNode.x), index: 0 });
    expect(game.windowFlag).toBe(2);
    expect(cell.searchNode!.active).toBe(true);

    game.btnShowDisplayWindow({});
    await run.advance(0.8);
    // The cat walks above the open window: a finger takes it from there down onto its cell.
    await run.advance(0.1);
    drag(run, catNode, 0, onScreen(run, cell.node).y - onScreen(run, catNode).y);
    expect(cat.state).toBe(catState.display);
    expect(game.node.getChildByPath("UI/block")?.active).toBe(true);
    expect(stored(run, "cat0")).toBeNull();
    await run.advance(1.5);
    expect(catNode.parent).toBe(home);
    expect(game.node.getChildByPath("UI/block")?.active ?? false).toBe(false);
    game.saveHandle();
    expect(stored(run, "cat0")).toBeNull();
    expect(errors(run)).toEqual([]);
  });
});
