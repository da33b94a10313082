import { afterEach, describe, expect, it } from "vitest";
import type { GameRun } from "../../helpers/bootGame";
import { DONE, intoRoom, roomOf, roomRun } from "./roomRun";

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

async function room(storage: Record<string, string>, number: number): Promise<GameRun> {
  const run = await roomRun({ storage: { ...DONE, ...storage } });
  current = run;
  await intoRoom(run, number);
  return run;
}

/** A toy of a kind in a state, as the glue reads it. */
const toy = (index: number, state: number) => ({ index, state, name: "", node: null, handleAfterPlace() {} });

describe("the cat-toy glue", () => {
  it.each([
    { what: "idle", state: 0, toyState: null, can: true },
    { what: "in the showcase", state: -12, toyState: null, can: true },
    { what: "born", state: -2, toyState: null, can: false },
    { what: "dragged", state: -3, toyState: null, can: false },
    { what: "asleep in the bed", state: 16, toyState: 2, can: false },
    { what: "alone in the synthesis machine", state: 1, toyState: 1, can: true },
    { what: "in a started synthesis", state: 1, toyState: 3, can: false },
    { what: "alone in the arena", state: 8, toyState: 2, can: true },
  ])("lets a cat $what be picked up: $can", async ({ state, toyState, can }) => {
    const run = await room({}, 0);
    // The toy's state can decide alone: a cat in state 1 may be lifted while its toy is in state
    // 1, but not once the toy is in state 3.
    const cat = { state, curColliderObj: toyState === null ? null : toy(state, toyState) };
    expect(roomOf(run).isCatCanDrag(cat as never)).toBe(can);
  });

  it.each([
    { index: 16, state: 0, seat: 0, free: true },
    { index: 16, state: 1, seat: 1, free: false },
    { index: 1, state: 1, seat: 1, free: true },
    { index: 1, state: 1, seat: 0, free: false },
    { index: 8, state: 2, seat: 0, free: true },
    { index: 8, state: 3, seat: 1, free: false },
  ])("toy $index in state $state: seat $seat free $free", async ({ index, state, seat, free }) => {
    const run = await room({}, 0);
    // State 1 means different things by toy: toy 1 still has seat 1 free, while toy 16 is taken
    // even when asked about seat 1.
    expect(roomOf(run).isToyFree(toy(index, state) as never, seat)).toBe(free);
  });

  it("lands a dropped cat on the first track below it: above track 1 a walking track, below all track 5", async () => {
    const run = await room({}, 0);
    const game = roomOf(run);
    const landing = (y: number) => game.getDropMsg({ y, parent: { y: 0 } } as never).trackNo;
    expect([landing(-20), landing(-400)]).toEqual([4, 5]);
    // Above track 1 several walking tracks are valid, so the test accepts any of the four and does
    // not pin one.
    expect([2, 3, 4, 5]).toContain(landing(100));
  });

  it("brings a sleeper whose time ran out of the bed onto track 4, idle, with 10 more mood", async () => {
    const unlock: (number | null)[] = [];
    unlock[16] = 1;
    // Time 0 means the sleep is over before the room opens, so the cat has to be released after
    // loading. Toy 16 is unlocked above so that its bed exists.
    const sleeper = JSON.stringify({ isPetal: false, scene: 1, x: 13495, state: 16, times: 0 });
    const run = await room({ toyUnlockData: JSON.stringify(unlock), cat5: sleeper }, 1);
    await run.advance(1.5);
    const cat = run.driver.node("Canvas/trackNode/track4/sr1");
    const script = cat.getComponent("Cat") as unknown as { state: number; trackNo: number };
    // Idle, and by now maybe on to its next action (ready).
    expect([0, -1]).toContain(script.state);
    expect(script.trackNo).toBe(4);
    // 60 is the 10 gained on top of a mood of 50, and it must already be in storage.
    expect(run.driver.storage.getItem("mood5")).toBe("60");
  });
});
