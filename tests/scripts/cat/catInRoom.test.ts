// Cats in the real room scene: restored cats walk within the room's bounds and lose mood with time, and
// two cats that meet on a track talk, as the room lets their bodies meet.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Cat } from "../../../src/scripts/Cat";
import { ActionType, catState } from "../../../src/scripts/GameEnums";
import type { GameRun } from "../../helpers/bootGame";
import { DONE, intoRoom, roomOf, roomRun } from "../room/roomRun";

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

const json = (value: unknown) => JSON.stringify(value);

/** The classroom with two hatched cats out in it, past the tutorial. */
async function classroomWithCats(): Promise<GameRun> {
  const run = await roomRun({
    storage: {
      ...DONE,
      petal0: "2",
      petal1: "2",
      cat0: json({ isPetal: false, scene: 0, x: 3000 }),
      cat1: json({ isPetal: false, scene: 0, x: 5000 }),
      mood0: "50",
    },
  });
  current = run;
  await intoRoom(run, 0);
  return run;
}

/** The cat component of a cat node. */
function catOf(node: Node | null | undefined): Cat {
  const cat = node?.getComponent("Cat") as Cat | null | undefined;
  if (!cat) throw new Error("no cat");
  return cat;
}

/** The errors the run logged. */
function errors(run: GameRun): string[] {
  return run.driver.engine.log.entries.filter((entry) => entry.level === "error").map((entry) => entry.text);
}

describe("cats in the room", () => {
  it("walk within the walking bounds and lose a point of mood a minute while they do", async () => {
    const run = await classroomWithCats();
    const game = roomOf(run);
    const cat = catOf(game.findCat("r1"));
    let lowest = Number.POSITIVE_INFINITY;
    let highest = Number.NEGATIVE_INFINITY;
    let walked = 0;
    for (let second = 0; second < 200; second++) {
      const x = cat.node.x;
      await run.advance(1);
      walked += Math.abs(cat.node.x - x);
      lowest = Math.min(lowest, cat.node.x);
      highest = Math.max(highest, cat.node.x);
    }
    expect(walked).toBeGreaterThan(500);
    expect(lowest).toBeGreaterThanOrEqual(game.moveMinX - 3);
    expect(highest).toBeLessThanOrEqual(game.moveMaxX + 3);
    // Demands pause the mood for up to 30 s each, so 200 s take one to three points.
    expect(cat.moodValue).toBeGreaterThanOrEqual(47);
    expect(cat.moodValue).toBeLessThanOrEqual(49);
    expect(run.driver.storage.getItem("mood0")).toBe(String(cat.moodValue));
    expect(errors(run)).toEqual([]);
  }, 60_000);

  it("talk when they meet face to face on one track", async () => {
    const run = await classroomWithCats();
    const game = roomOf(run);
    const [a, b] = [catOf(game.findCat("r1")), catOf(game.findCat("r2"))];
    const track = game.tracks[3]!;
    for (const [cat, x, facing] of [
      [a, 2000, 1],
      [b, 2400, -1],
    ] as const) {
      cat.node.setParent(track);
      cat.node.setPosition(x, 0);
      cat.node.scaleX = facing;
      cat.trackNo = 3;
      cat.actionType = ActionType.stand;
      cat.actionTimes = -1000;
      cat.state = catState.ready;
    }
    b.node.y = 10;
    await run.advance(0.1);
    vi.spyOn(run.driver.engine.random, "next").mockReturnValue(0.25);
    a.node.x = 2350;
    await run.advance(0.1);
    expect([a.state, b.state, a.dialogObj]).toEqual([catState.talk, catState.listen, b]);
    vi.restoreAllMocks();
    await run.advance(4 * a.talkTimes + 0.2);
    expect([a.state, b.state]).toEqual([catState.talkEnd, catState.talkEnd]);
    expect(errors(run)).toEqual([]);
  });
});
