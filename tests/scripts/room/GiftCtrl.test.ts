/*
 * Gift boxes on track 0 and ornaments of the classroom are tested here by booting a game run,
 * walking into room 0 and touching scene nodes. Saved state goes in through storage before the run
 * starts, and results are read back from the node tree, the game's objects, the log and storage.
 * The run in use sits in a shared variable, set as soon as the run exists and disposed after each
 * test. Several tests let a second of game time pass between entering the room and the first
 * touch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { GameRun } from "../../helpers/bootGame";
import { emitTouch } from "../../helpers/touchLog";
import { DONE, intoRoom, roomOf, roomRun, stored, touchNode } from "./roomRun";

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

/** A toy list with the given entries, by toy number. */
function unlockList(entries: Record<number, number | string | null>): string {
  // The list is sparse and JSON writes its holes as null, so { 2: 1 } becomes [null,null,1].
  const list: (number | string | null)[] = [];
  for (const [toy, entry] of Object.entries(entries)) list[Number(toy)] = entry;
  return JSON.stringify(list);
}

async function classroom(storage: Record<string, string>): Promise<GameRun> {
  const run = await roomRun({ storage });
  // Set before the room is entered, so the run is disposed even if intoRoom throws.
  current = run;
  await intoRoom(run, 0);
  return run;
}

function track0Names(run: GameRun): string[] {
  return run.driver.node("Canvas/trackNode/track0").children.map((child) => child.name);
}

describe("gift boxes", () => {
  it.each([
    { what: "missing", entry: undefined, box: false },
    { what: "null", entry: null, box: false },
    { what: "empty text", entry: "", box: false },
    { what: "0", entry: 0, box: true },
    { what: "0 as text", entry: "0", box: true },
  ])("shows a box for an entry $what: $box", async ({ entry, box }) => {
    const entries: Record<number, number | string | null> = { 2: 1 };
    // For the missing case the list ends at index 2, so entry 3 lies past its end instead of being
    // a null inside it.
    if (entry !== undefined) entries[3] = entry;
    // During the tutorial the synthesis machine keeps its own missing entry.
    const run = await classroom({ tutorialStep: "3", toyUnlockData: unlockList(entries) });
    expect(track0Names(run).includes("toy3")).toBe(box);
  });

  it("stands at the toy's x and at the lower of its y and 30", async () => {
    const run = await classroom({ ...DONE, toyUnlockData: unlockList({ 1: 1, 2: 0, 3: 0, 8: 0 }) });
    const at = (name: string) => {
      const node = run.driver.node(`Canvas/trackNode/track0/${name}`);
      return [node.x, node.y];
    };
    // Toys 2 and 3 are capped at 30, while toy 8 keeps its own -20 because that is already the
    // lower value.
    expect([at("toy2"), at("toy3"), at("toy8")]).toEqual([
      [7395, 30],
      [4590, 30],
      [11373, -20],
    ]);
  });

  it.each([
    { step: "2", opens: false },
    { step: "3", opens: true },
    { step: "4", opens: false },
    { step: "9", opens: true },
  ])("opens at tutorial step $step: $opens", async ({ step, opens }) => {
    const run = await classroom({ tutorialStep: step, toyUnlockData: unlockList({ 2: 0 }) });
    const box = run.driver.node("Canvas/trackNode/track0/toy2");
    await run.advance(1);
    touchNode(run, box);
    expect(track0Names(run).includes("toy2")).toBe(!opens);
    // An opened box turns its stored 0 into 1; a refused touch must leave the 0, so the gift can
    // still be opened later.
    expect((stored(run, "toyUnlockData") as unknown[])[2]).toBe(opens ? 1 : 0);
  });

  it("opens the toy once, on touch start, however often the box is touched while it goes", async () => {
    const run = await classroom({ ...DONE, toyUnlockData: unlockList({ 1: 1, 2: 0 }) });
    const game = roomOf(run);
    const opened = vi.spyOn(game, "openGiftHandle");
    const box = run.driver.node("Canvas/trackNode/track0/toy2");
    // Two starts without an end between them: the first must already open the toy, and the second
    // must find nothing left to open, or the gift would be handled twice.
    emitTouch(box, "touchstart");
    emitTouch(box, "touchstart");
    expect(opened.mock.calls).toEqual([[2]]);
    expect(run.game.GameControl.toyUnlockData?.[2]).toBe(1);
    expect(run.driver.node("Canvas").children.filter((child) => child.name === "clickEffect")).toHaveLength(
      1,
    );
  });
});

describe("ornaments", () => {
  function ornament(run: GameRun, name: string): Node {
    return run.driver.node(`Canvas/maps/classroom/${name}`);
  }

  it("swaps a two-child ornament's children on each tap, starting with the first shown", async () => {
    const run = await classroom(DONE);
    const window = ornament(run, "window0");
    const shown = () => window.children.map((child) => child.active);
    await run.advance(1);
    // One snapshot is taken after each tap. The first has to be [true, false], so the opening tap
    // shows the first child whatever was visible before, and the swapping begins with the second.
    const looks: boolean[][] = [];
    for (let tap = 0; tap < 3; tap++) {
      touchNode(run, window);
      looks.push(shown());
    }
    expect(looks).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(run.driver.logLines.filter((line) => line.includes("h5_decoration"))).toHaveLength(3);
  });

  it("pans the room instead when the finger moves more than 10 px", async () => {
    const run = await classroom(DONE);
    const window = ornament(run, "window0");
    await run.advance(1);
    // This plain tap brings the window to [true, false]. Had the drag below counted as a tap too,
    // it would read [false, true].
    touchNode(run, window);
    const camera = run.driver.node("Canvas/Main Camera");
    const cameraX = camera.x;
    touchNode(run, window, -40, 0, 4);
    expect(window.children.map((child) => child.active)).toEqual([true, false]);
    // The camera moves against the finger: 40 px to the left adds 40 to its x.
    expect(camera.x).toBe(cameraX + 40);
  });

  it("restarts the wiggle of a plain ornament on a second tap instead of stacking a second one", async () => {
    const run = await classroom(DONE);
    const plain = ornament(run, "ornament0");
    await run.advance(1);
    const tweens = run.driver.engine.tweens;
    // Other tweens may already be running in the room, so the counts below are relative to this
    // number.
    const before = tweens.size;
    touchNode(run, plain);
    await run.advance(0.15);
    touchNode(run, plain);
    // Only one tween more than before the first tap, although the first wiggle was still under way
    // at 0.15 s.
    expect(tweens.size).toBe(before + 1);
    await run.advance(0.1);
    expect(plain.angle).toBeGreaterThan(0);
    await run.advance(1.3);
    // Once the wiggle ends the ornament must rest at exactly 0. A second stacked tween would show
    // as a leftover count or angle.
    expect([plain.angle, tweens.size]).toEqual([0, before]);
  });

  it("plays off and on in turn on an ornament with a clip", async () => {
    const run = await classroom(DONE);
    const lamp = ornament(run, "ornamentLamp0");
    await run.advance(1);
    const clips: (string | undefined)[] = [];
    const animation = lamp.getComponent("Animation") as unknown as { currentClip: { name: string } | null };
    for (let tap = 0; tap < 2; tap++) {
      touchNode(run, lamp);
      clips.push(animation.currentClip?.name);
    }
    expect(clips).toEqual(["off", "on"]);
  });

  it("copes with a two-look ornament that has only one child", async () => {
    const run = await classroom(DONE);
    const { DecorationItem } = await import("../../../src/scripts/DecorationItem");
    const window = ornament(run, "window1");
    window.children[1]!.destroy();
    await run.advance(1);
    expect(window.getComponent(DecorationItem)?.type).toBe(1);
    touchNode(run, window);
    touchNode(run, window);
    // The first tap shows the remaining child and the second hides it, with no sibling to show in
    // its place, which leaves [false].
    expect(window.children.map((child) => child.active)).toEqual([false]);
  });
});
