/*
 * Runs whole visits to a room and checks what they leave in storage, in the scene and in the lists
 * of cats and beds that the run records. Each test seeds storage, enters a room by its number, and
 * then leaves, hides or saves it. Time away is the wall clock less the room's own `offlineTime`
 * key, so seeding that key or moving the clock stands for an absence. Cats, buds and sleepers
 * share one record shape under `cat` or `diy` keys, and its fields decide how the room restores
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DRIVER_NOW } from "../../../src/engine/HeadlessDriver";
import type { Node } from "../../../src/engine/Node";
import type { GameRun } from "../../helpers/bootGame";
import { overlayShown, roomToMap } from "../../helpers/sceneFlow";
import { emitTouch } from "../../helpers/touchLog";
import {
  DONE,
  intoRoom,
  nowSeconds,
  playSinglePackage,
  type RoomRun,
  roomOf,
  roomRun,
  stored,
} from "./roomRun";

/** The wall clock of a fresh run, in whole seconds. */
const NOW = Math.floor(DRIVER_NOW / 1000);

let current: GameRun | null = null;

// Clearing `current` keeps a test that fails before its own start from disposing of the previous
// run again.
afterEach(() => {
  current?.driver.dispose();
  current = null;
});

async function start(storage: Record<string, string>): Promise<RoomRun> {
  const run = await roomRun({ storage });
  current = run;
  return run;
}

/**
 * Storage holds strings only, so seeded records go through JSON just as saved ones do.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The label of a bud's timer. */
function budTime(run: GameRun, name: string): string {
  return run.driver.label(`Canvas/trackNode/track5/${name}/timer/timeLabel`);
}

/** A shop whose bed is open, the wardrobe still a gift. */
const SHOP_WITH_BED = (() => {
  // Toys are addressed by index, 2 for the wardrobe and 16 for the bed. The holes between them
  // become null in the JSON, which reads as not unlocked.
  const unlock: (number | null)[] = [];
  unlock[2] = 0;
  unlock[16] = 1;
  return json(unlock);
})();

describe("the room's first start", () => {
  it("shows the wardrobe as a gift, keeps the camera centred in the tutorial and stores no toy list", async () => {
    const run = await start({});
    await intoRoom(run, 0);
    const game = roomOf(run);
    const track0 = run.driver.node("Canvas/trackNode/track0");
    expect(track0.children.map((child) => child.name)).toEqual(["toy2"]);
    // The gift's node stands in the track, but it does not count as a toy until it is opened.
    expect(game.findToyByIndex(2)).toBeNull();
    expect(game.centerPosX).toBe(6000);
    expect(run.driver.node("Canvas/Main Camera").x).toBe(6000 - 667);
    expect(run.driver.storage.getItem("toyUnlockData")).toBeNull();
    expect(run.driver.storage.getItem("offlineTime0")).toBe(String(NOW));
    expect(overlayShown(run)).toBe(false);
  });

  // Index 1 is the machine. A finished tutorial writes 0, a gift, for it and for the wardrobe; a
  // stored 1 must survive, or an opened machine would turn back into a gift.
  it.each([
    { what: "after the tutorial", storage: DONE, single: false, list: json([null, 0, 0]) },
    { what: "during the tutorial", storage: { tutorialStep: "4" }, single: false, list: null },
    { what: "in single-package mode", storage: DONE, single: true, list: null },
    {
      what: "with the machine opened already",
      storage: { ...DONE, toyUnlockData: "[null,1,0]" },
      single: false,
      list: "[null,1,0]",
    },
  ])("gives the synthesis machine its gift $what", async ({ storage, single, list }) => {
    const run = await start(storage);
    // Has to come before the room is entered, since the gift is given on entry.
    if (single) playSinglePackage(run);
    await intoRoom(run, 0);
    expect(run.driver.storage.getItem("toyUnlockData")).toBe(list);
  });
});

describe("the end of the room's loading", () => {
  const strips = (run: GameRun) =>
    ["catScrollView", "diyCatScrollView"].map(
      (strip) => run.driver.node(`Canvas/UI/displayWindow/${strip}/content`).childrenCount > 0,
    );

  it("hides the overlay once the room, both showcase strips and the cats exist, then the showcase", async () => {
    const run = await start({ ...DONE, cat3: json({ isPetal: false, scene: 0, x: 1000 }) });
    await intoRoom(run, 0);
    expect(strips(run)).toEqual([true, true]);
    expect(run.cats.filter((cat) => cat.index === 3 && cat.state === 0)).toHaveLength(1);
    expect([overlayShown(run), run.driver.node("Canvas/UI/displayWindow").active]).toEqual([false, false]);
  });

  it("keeps the overlay while the showcase's strips stay empty", async () => {
    const run = await start(DONE);
    const { DisplayWindow } = await import("../../../src/scripts/DisplayWindow");
    // Replaced before the room is picked, because the strips are filled while the room loads.
    vi.spyOn(DisplayWindow.prototype, "loadData").mockImplementation(() => {});
    run.driver.tap("Canvas/bg/classroom");
    await run.runUntilScene("game");
    await run.advance(3);
    expect(strips(run)).toEqual([false, false]);
    // The cats are ready, so only the empty strips can be holding the overlay here.
    expect([roomOf(run).isCatInit, overlayShown(run)]).toEqual([true, true]);
  });
});

describe("buds across a room's visits", () => {
  // A record without `times` is a ripe bud; one with `times` still grows, even at 0 until the room
  // deals with it.
  const bud = (times?: number) =>
    json({ isPetal: true, scene: 0, posIndex: 0, ...(times === undefined ? {} : { times }) });

  it("takes the time away off a growing bud: 40 s later it has 40 s less, 150 s later it is ripe", async () => {
    const run = await start({ ...DONE, cat16: bud(100), offlineTime0: String(NOW) });
    await intoRoom(run, 0);
    // One second of the 100 has already run by the time the room is open: 99 s show as 01:39.
    expect(budTime(run, "ssr3")).toBe("01:39");
    await roomToMap(run);
    // Read back from storage because the exact value depends on how long the visit took. Above 90,
    // `saved - 41` keeps two digits, which the label text below relies on.
    const saved = (stored(run, "cat16") as { times: number }).times;
    expect(saved).toBeGreaterThan(90);
    run.driver.advanceWallClock(40_000);
    await intoRoom(run, 0);
    expect(stored(run, "cat16")).toEqual({ isPetal: true, scene: 0, posIndex: 0, times: saved - 40 });
    expect(budTime(run, "ssr3")).toBe(`00:${saved - 41}`);
    await roomToMap(run);
    // Under a minute is left by now, so 150 s away ripens the bud and its record loses `times`
    // altogether.
    run.driver.advanceWallClock(150_000);
    await intoRoom(run, 0);
    expect(stored(run, "cat16")).toEqual({ isPetal: true, scene: 0, posIndex: 0 });
    const petal = run.driver.node("Canvas/trackNode/track5/ssr3").getComponent("Petal") as unknown as {
      state: number;
    };
    expect(petal.state).toBe(1);
  });

  it("restores only this room's records and leaves the others' as they are", async () => {
    const elsewhere = json({ isPetal: true, scene: 2, posIndex: 0, times: 500 });
    const run = await start({ ...DONE, cat7: elsewhere, cat16: bud(100), offlineTime0: String(NOW - 60) });
    await intoRoom(run, 0);
    // cat7 belongs to scene 2, so its bud must not appear in this room.
    expect(run.driver.find("Canvas/trackNode/track5/sr3")).toBeNull();
    expect(run.driver.storage.getItem("cat7")).toBe(elsewhere);
    roomOf(run).saveHandle();
    expect(run.driver.storage.getItem("cat7")).toBe(elsewhere);
    // 100 s less the 60 s away leaves 40, and the countdown has run on by 2 before this save.
    expect(stored(run, "cat16")).toMatchObject({ times: 38 });
  });

  it("puts buds in slots 0, 1 and 2 at the centre, 350 px right and left, and reuses a hatched bud's slot", async () => {
    const run = await start(DONE);
    await intoRoom(run, 0);
    const game = roomOf(run);
    // Slots go by order of making, not by cat index: cat 1 gets slot 0, cat 0 slot 1 and cat 2
    // slot 2.
    const made = [1, 0, 2].map((index) => game.generateOnePetal(index, 0));
    expect(made.map((node) => node?.x)).toEqual([6000, 6350, 5650]);
    expect(stored(run, "cat0")).toEqual({ isPetal: true, scene: 0, posIndex: 1, times: 0 });
    await run.advance(0.1);
    const r1 = made[1]!;
    // The fourth touch hatches the bud: slot 1 falls free, and the record changes from a bud with
    // `posIndex` to a cat with `x`.
    for (let tap = 0; tap < 4; tap++) emitTouch(r1, "touchend");
    expect(game.posIndexArr).toEqual([1, 0, 1]);
    expect(stored(run, "cat0")).toEqual({ isPetal: false, scene: 0, x: 6350 });
    // Slot 1 is the only free one of the three, so the next bud lands at 6350 again.
    expect(game.generateOnePetal(3, 0)?.x).toBe(6350);
    expect(run.cats).toEqual([{ index: 0, state: -2, trackNo: -1, displayNum: -1 }]);
  });
});

describe("cats in the bed", () => {
  // State 16 equals the bed's toy index, which is how a record says where the cat sleeps.
  const sleeper = (times: number, scene = 1, x = 13495) =>
    json({ isPetal: false, scene, x, state: 16, times });

  it("puts a sleeper back in the bed; the background's 50 s end a sleep of 30 s", async () => {
    const run = await start({
      ...DONE,
      toyUnlockData: SHOP_WITH_BED,
      cat5: sleeper(30),
      offlineTime1: String(NOW),
    });
    await intoRoom(run, 1);
    const bed = roomOf(run).findToyByIndex(16);
    const sleeping = bed?.getComponent("ToyBase") as unknown as { holder: Node; remindTimes: number };
    expect(sleeping.holder.children.map((cat) => cat.name)).toEqual(["sr1"]);
    expect(run.cats).toEqual([{ index: 5, state: 16, trackNo: -1, displayNum: -1 }]);
    // The bed is told the cat's full sleep of 90 s as well as the 30 s that remain.
    expect(run.beds).toEqual([{ total: 90, remaining: 30 }]);
    // The bed counts down while the room's overlay goes.
    expect(sleeping.remindTimes).toBeGreaterThan(28);
    run.driver.setVisible(false);
    // Hiding the game saves the room, and the record keeps whole seconds. No frame runs in
    // between, so the bed's value still matches what was saved.
    const times = Math.floor(sleeping.remindTimes);
    expect(stored(run, "cat5")).toEqual({ isPetal: false, scene: 1, x: 13495, state: 16, times });
    run.driver.advanceWallClock(50_000);
    run.driver.setVisible(true);
    // 50 s away exceeds the 30 s or less that remained, and the rest stops at 0 instead of going
    // negative.
    expect(sleeping.remindTimes).toBe(0);
  });

  it("ends the sleep on the next start when the record's time ran out while the game was closed", async () => {
    const run = await start({
      ...DONE,
      toyUnlockData: SHOP_WITH_BED,
      cat5: sleeper(30),
      offlineTime1: String(NOW - 50),
    });
    await intoRoom(run, 1);
    // 30 s less 50 s away is held at 0 before the bed receives it.
    expect(run.beds).toEqual([{ total: 90, remaining: 0 }]);
    expect(stored(run, "cat5")).toMatchObject({ times: 0 });
  });

  it("restores a DIY sleeper as that DIY cat, with the 970 s of a cat outside the table", async () => {
    const run = await start({ ...DONE, toyUnlockData: SHOP_WITH_BED, diy3: sleeper(200) });
    await intoRoom(run, 1);
    // A DIY cat has no table index, hence -1; its number 3 comes from the key diy3.
    expect(run.cats).toEqual([{ index: -1, state: 16, trackNo: -1, displayNum: 3 }]);
    const bed = roomOf(run).findToyByIndex(16)?.getComponent("ToyBase") as unknown as { holder: Node };
    expect(bed.holder.children.map((cat) => cat.name)).toEqual(["display3"]);
    expect(run.beds).toEqual([{ total: 970, remaining: 200 }]);
  });

  it("puts a sleeper of a room without a placed bed on a walking track, idle, and saves it walking", async () => {
    const run = await start({ ...DONE, cat5: sleeper(30, 0, 1000) });
    await intoRoom(run, 0);
    const [cat] = run.cats;
    expect(cat).toMatchObject({ index: 5, state: 0, displayNum: -1 });
    // Any of the four walking tracks will do, so the path below is built from the track the run
    // reports.
    expect([2, 3, 4, 5]).toContain(cat!.trackNo);
    expect(run.driver.find(`Canvas/trackNode/track${cat!.trackNo}/sr1`)?.x).toBe(1000);
    roomOf(run).saveHandle();
    // The cat is idle now, so `state` and `times` leave its record. Keeping them would send it
    // back to sleep on the next visit.
    expect(stored(run, "cat5")).toEqual({ isPetal: false, scene: 0, x: 1000 });
  });
});

describe("saving", () => {
  it("writes records whole, so the showcase drag's index and cabinet number go at the next save", async () => {
    const run = await start({
      ...DONE,
      cat3: json({ isPetal: false, scene: 0, x: 1000, index: 3 }),
      diy2: json({ isPetal: false, scene: 0, x: 2000, displayNum: 2 }),
    });
    await intoRoom(run, 0);
    roomOf(run).saveHandle();
    // Saved positions are whole, hence the floor. A cat that is not found gives NaN, which matches
    // no stored number, so its absence fails the test.
    const x = (name: string) => Math.floor(roomOf(run).findCat(name)?.x ?? Number.NaN);
    expect([stored(run, "cat3"), stored(run, "diy2")]).toEqual([
      { isPetal: false, scene: 0, x: x("r4") },
      { isPetal: false, scene: 0, x: Math.floor(roomOf(run).findCat(2, true)?.x ?? Number.NaN) },
    ]);
    // The clock is written together with the records, so the next absence counts from this save.
    expect(run.driver.storage.getItem("offlineTime0")).toBe(String(nowSeconds(run)));
  });

  it("loses no time away while a room's build never finishes: no clock is written, not even in the background", async () => {
    const unlock: (number | null)[] = [];
    // An opened toy at index 10 makes the room wait for that toy's prefab.
    unlock[10] = 1;
    const bud = json({ isPetal: true, scene: 0, posIndex: 0, times: 100 });
    const run = await start({
      ...DONE,
      toyUnlockData: json(unlock),
      cat16: bud,
      offlineTime0: String(NOW - 30),
    });
    // The toy's prefab never arrives.
    const toys = run.driver.engine.assets.getBundle("toys240516")!;
    // Bound before the spy takes its place, so other paths still load normally. For the magicVine
    // prefab `done` is never called, and the room's build stays pending.
    const load = toys.load.bind(toys);
    vi.spyOn(toys, "load").mockImplementation((path, type, done) => {
      if (path !== "prefabs/magicVine") load(path, type, done);
    });
    // The room never gets ready: pick it and give it the time it would take.
    run.driver.tap("Canvas/bg/classroom");
    await run.runUntilScene("game");
    await run.advance(1.2);
    // Going to the background would normally save the room and its clock, as the bed test shows.
    run.driver.setVisible(false);
    run.driver.setVisible(true);
    await run.advance(1);
    // Had the clock moved to now while the bud kept its 100 s, the 30 s away would be lost to it.
    expect(run.driver.storage.getItem("offlineTime0")).toBe(String(NOW - 30));
    expect(run.driver.storage.getItem("cat16")).toBe(bud);
    expect(roomOf(run).isCatInit).toBe(false);
    expect(overlayShown(run)).toBe(true);
  });
});

describe("the rating reward on return", () => {
  it.each([
    { what: "4 or 5 stars: once per run", flag: 2, shown: [true, false] },
    { what: "1 to 3 stars: never", flag: 1, shown: [false, false] },
  ])("$what", async ({ flag, shown }) => {
    const run = await start(DONE);
    await intoRoom(run, 0);
    const { GameControl } = run.game;
    const { GameCommon } = await import("../../../src/kesusdk/common/GameCommon");
    // Set after the room is entered, so that the returns below are what can bring up the reward.
    GameCommon.isSupportEvaluate = true;
    Object.assign(GameControl, { evaluateFlag: flag, isGetReward: false });
    const panel = run.driver.node("remindPanelCtrl/rewardPanel");
    const seen: boolean[] = [];
    const icons: number[] = [];
    for (let visit = 0; visit < 2; visit++) {
      run.driver.setVisible(false);
      run.driver.setVisible(true);
      seen.push(panel.active);
      icons.push(panel.getChildByName("imageHolder")?.childrenCount ?? 0);
      // Closed by hand, so that a true on the second return could only mean that the panel was
      // shown again.
      panel.active = false;
    }
    expect(seen).toEqual(shown);
    expect(icons[0]).toBe(flag === 2 ? 7 : 0);
  });
});
