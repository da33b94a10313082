/*
 * Checks the rules for toy seats and for picking cats up as plain functions, then the room's own
 * handling of waking, dropping and close-ups in a booted run. The rule tables use bare objects
 * cast to the glue types, so they need no engine. The room cases seed cats and moods through
 * storage, enter the matching scene and read the outcome from nodes and storage.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Cat } from "../../../src/scripts/Cat";
import { catState, ToyType } from "../../../src/scripts/GameEnums";
import { type GlueCat, type GlueToy, isCatCanDrag, isToyFree } from "../../../src/scripts/scenes/RoomCatToys";
import { DONE, intoRoom, roomOf, roomRun } from "./roomRun";

const toy = (index: number, state: number) => ({ index, state }) as GlueToy;

describe("the cat-toy glue", () => {
  // For the two-seat toys the state acts as a bit per seat: state 1 takes seat 0, so seat 1 is
  // still free, state 2 takes seat 1, and 3 fills both. The bed is free only in state 0, whichever
  // seat is asked for.
  it.each([
    [ToyType.synthesize, 0, 0, true],
    [ToyType.synthesize, 1, 1, true],
    [ToyType.synthesize, 1, 0, false],
    [ToyType.synthesize, 2, 0, true],
    [ToyType.synthesize, 3, 1, false],
    [ToyType.arena, 2, 1, false],
    [ToyType.bed, 0, 0, true],
    [ToyType.bed, 1, 1, false],
    [ToyType.bed, 2, 0, false],
  ])("toy %i in state %i: seat %i free %s", (index, state, seat, free) => {
    expect(isToyFree(toy(index, state), seat)).toBe(free);
  });

  // A cat in a toy has the toy's index as its state, so the toy's own state then decides:
  // synthesize lets it go at 1 but not at 3.
  it.each([
    [catState.idle, null, true],
    [catState.talkEnd, null, true],
    [catState.display, null, true],
    [catState.inAir, null, false],
    [catState.drag, null, false],
    [catState.happy, null, false],
    [ToyType.synthesize, toy(ToyType.synthesize, 1), true],
    [ToyType.synthesize, toy(ToyType.synthesize, 3), false],
    [ToyType.arena, toy(ToyType.arena, 2), true],
    [ToyType.bed, toy(ToyType.bed, 2), false],
  ])("a cat in state %i (toy %o) may be picked up: %s", (state, inToy, can) => {
    expect(isCatCanDrag({ state, curColliderObj: inToy } as unknown as GlueCat)).toBe(can);
  });
});

const SHOP_WITH_BED = (() => {
  const unlock: (number | null)[] = [];
  unlock[2] = 0;
  unlock[16] = 1;
  // The indexes never assigned are holes, which JSON writes as null, giving 17 entries with 0 at
  // index 2 and 1 at index 16.
  return JSON.stringify(unlock);
})();

describe("in the room", () => {
  it("wakes a sleeper whose time ran out onto track 4 with 10 more mood", async () => {
    const run = await roomRun({
      storage: {
        ...DONE,
        toyUnlockData: SHOP_WITH_BED,
        cat5: JSON.stringify({ isPetal: false, scene: 1, x: 13495, state: 16, times: 0 }),
        mood5: "50",
      },
    });
    // Scene 1 is the one in the cat's record, whose state 16 matches the unlocked entry and whose
    // times of 0 leaves no sleep to run.
    await intoRoom(run, 1);
    await run.advance(2);
    const sleeper = roomOf(run).findCat("sr1");
    expect(sleeper?.parent?.name).toBe("track4");
    expect(run.driver.storage.getItem("mood5")).toBe("60");
  });

  it("lands a dropped cat on the first walking track below it, a random one above track 1, else on 5", async () => {
    const run = await roomRun({ storage: DONE });
    await intoRoom(run, 0);
    const room = roomOf(run);
    // With the parent at 0, the given y is directly comparable to the tracks' own y.
    const at = (y: number) => room.getDropMsg({ y, parent: { y: 0 } } as unknown as Node).trackNo;
    const tracks = room.tracks;
    // One unit under track 1 gives track 2, and one under track 3 gives track 4. A drop 1000 below
    // track 5 has no track beneath it and falls back to 5.
    expect(at(tracks[1]!.y - 1)).toBe(2);
    expect(at(tracks[3]!.y - 1)).toBe(4);
    expect(at(tracks[5]!.y - 1000)).toBe(5);
    // The choice is random here, so repeated draws check its range, not one value.
    for (let i = 0; i < 20; i++) expect([2, 3, 4, 5]).toContain(at(tracks[1]!.y + 50));
  });

  it("ends a close-up whose care panel is not loaded as closed, without reward, and resumes the room", async () => {
    const run = await roomRun({
      storage: { ...DONE, cat0: JSON.stringify({ isPetal: false, scene: 0, x: 700 }), mood0: "40" },
    });
    await intoRoom(run, 0);
    const room = roomOf(run);
    const cat = room.findCat("r1")!.getComponent("Cat") as unknown as Cat;
    // Another panel is still loading, so the care panel's load is dropped.
    const { EngineCommon } = await import("../../../src/kesusdk/common/EngineCommon");
    EngineCommon.isLoadPanelSuc = false;
    // The pause must be in force as soon as the call returns, before any time is advanced.
    room.interactionHandle(cat);
    expect(room.gamePause).toBe(true);
    await run.advance(1.5);
    expect(room.gamePause).toBe(false);
    expect(run.driver.node("Canvas/UI/block").active).toBe(false);
    expect(run.driver.storage.getItem("mood0")).toBe("40");
  });
});
