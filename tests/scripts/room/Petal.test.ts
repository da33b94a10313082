/*
 * Follows a cat bud through its life: growing, ripening, being tapped open until the cat hatches,
 * and being sped up by a rewarded video. Most tests start from a stored growing bud in room 0, act
 * on its node or through the room object, and compare the bud's state and remaining time with what
 * lands in storage. In the video tests the result callbacks are held in a list, so a test picks
 * the moment, the order and the number of answers. The run is shared through one variable and
 * disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Petal } from "../../../src/scripts/Petal";
import type { GameRun } from "../../helpers/bootGame";
import { roomToMap } from "../../helpers/sceneFlow";
import { DONE, intoRoom, type RoomRun, roomOf, roomRun, stored, touchNode } from "./roomRun";

let current: GameRun | null = null;

afterEach(() => {
  current?.driver.dispose();
  current = null;
});

const json = (value: unknown) => JSON.stringify(value);

/** A classroom past the tutorial holding a growing bud of sr5 (index 9, 43200 s) with `left` seconds left. */
async function roomWithBud(left: number, storage: Record<string, string> = {}): Promise<RoomRun> {
  const bud = json({ isPetal: true, scene: 0, posIndex: 0, times: left });
  // The caller's storage is spread last, so a test can add a second bud or override the default
  // one.
  const run = await roomRun({ storage: { ...DONE, cat9: bud, ...storage } });
  current = run;
  await intoRoom(run, 0);
  return run;
}

function budNode(run: GameRun, name = "sr5"): Node {
  return run.driver.node(`Canvas/trackNode/track5/${name}`);
}

function petalOf(node: Node): Petal {
  return node.getComponent("Petal") as unknown as Petal;
}

/** Rewarded videos that answer only when the test says so. */
function scriptedVideos(run: GameRun): Array<(watched: boolean) => void> {
  const results: Array<(watched: boolean) => void> = [];
  // The run's own manager, with its videos held back: the map's banner calls still reach it.
  vi.spyOn(run.game.AdInfo.adsManager!, "showVideo").mockImplementation((_reason, onResult) => {
    // Callbacks are kept in the order of the requests, so videos[0] belongs to the first video
    // asked for. They are not removed when called, which lets a test report the same video several
    // times.
    if (onResult) results.push(onResult);
  });
  return results;
}

/** Taps the bud, waits for the accelerate panel and presses its video button. */
async function askForVideo(run: GameRun, bud: Node): Promise<Node> {
  touchNode(run, bud);
  // The panel is looked up only after this short wait, since it is not there in the same instant
  // as the tap.
  await run.advance(0.1);
  const panel = run.driver.node("Canvas/UI/topPanel/acceleratePanel");
  run.driver.advanceWallClock(1000);
  run.driver.tap("Canvas/UI/topPanel/acceleratePanel/bg/btnAccelerate");
  return panel;
}

describe("a growing bud", () => {
  it("counts down every frame but redraws its timer only when the whole second changes", async () => {
    const run = await roomWithBud(100);
    const petal = petalOf(budNode(run));
    const before = petal.remindTimes;
    // The spy is set after the room is entered, so redraws made while the bud was being created
    // are not counted.
    const redraws = vi.spyOn(run.game.GameControl, "updateRemindTimes");
    await run.advance(2.5);
    expect(before - petal.remindTimes).toBeCloseTo(2.5, 1);
    // A span of 2.5 s crosses two or three whole-second borders, depending on where in a second it
    // starts.
    expect(redraws.mock.calls.length).toBeLessThanOrEqual(3);
    // The label rounds up: with 95.3 s left it reads 01:36. Subtracting 60 gives the seconds part
    // directly because the time is still between one and two minutes.
    const shown = Math.ceil(petal.remindTimes);
    expect(run.driver.label("Canvas/trackNode/track5/sr5/timer/timeLabel")).toBe(`01:${shown - 60}`);
  });

  it.each([
    { left: 3600, shown: "01:00:00", fill: 0.92 },
    { left: 3599.5, shown: "01:00:00", fill: 0.92 },
    { left: 3599, shown: "59:59", fill: 0.92 },
    { left: 0.5, shown: "00:01", fill: 1 },
  ])("shows $left s as $shown", async ({ left, shown, fill }) => {
    const run = await roomWithBud(5000);
    const petal = petalOf(budNode(run));
    // 3599.5 rounds up to 3600 and so gets the hours form, while 3599 stays at 59:59. The fill is
    // the grown share to two decimals: 1 - 3600 / 43200 = 0.9167, which gives 0.92, and 0.5 s left
    // already gives 1.
    petal.updateRemindTimes(left);
    expect(run.driver.label("Canvas/trackNode/track5/sr5/timer/timeLabel")).toBe(shown);
    expect(petal.progressSprite?.fillRange).toBe(fill);
  });

  it("is ripe at once for a kind that grows in 0 s, and an index given as text is read as the number", async () => {
    const run = await roomWithBud(100);
    const game = roomOf(run);
    const [r1, r4] = [game.generateOnePetal(0, 0)!, game.generateOnePetal("3", 0)!];
    expect([petalOf(r1).state, r4.name, petalOf(r4).index]).toEqual([1, "r4", 3]);
    // posIndex is 2 because the stored bud holds place 0 and r1 took place 1. The whole growth
    // time of 900 s is saved as soon as the bud is made.
    expect(stored(run, "cat3")).toEqual({ isPetal: true, scene: 0, posIndex: 2, times: 900 });
  });

  it("ripens on the next frame when tapped without ads, and opens no panel", async () => {
    const run = await roomWithBud(100);
    // Switched off after the room is entered, so the tap has to look at the setting when it
    // happens.
    run.game.settings.isHasAd = false;
    touchNode(run, budNode(run));
    await run.advance(0.05);
    expect(petalOf(budNode(run)).state).toBe(1);
    expect(run.driver.node("Canvas/UI/topPanel").childrenCount).toBe(0);
  });
});

describe("opening a ripe bud", () => {
  async function ripeBud(): Promise<{ run: RoomRun; bud: Node }> {
    const run = await roomWithBud(100);
    // Index 0 grows in 0 s, so this bud is ripe without waiting. The growing sr5 stays in the room
    // at place 0.
    const bud = roomOf(run).generateOnePetal(0, 0)!;
    await run.advance(1.1);
    return { run, bud };
  }

  it.each([
    { what: "a still tap", dx: 0, dy: 0, counts: true },
    { what: "a 10 px slip", dx: 10, dy: -10, counts: true },
    { what: "an 11 px move across", dx: 11, dy: 0, counts: false },
    { what: "an 11 px move up", dx: 0, dy: 11, counts: false },
  ])("takes $what as a tap: $counts", async ({ dx, dy, counts }) => {
    const { run, bud } = await ripeBud();
    const cameraX = run.driver.node("Canvas/Main Camera").x;
    touchNode(run, bud, dx, dy, 2);
    expect(petalOf(bud).state).toBe(counts ? 2 : 1);
    // The move also pans the room against the finger.
    expect(run.driver.node("Canvas/Main Camera").x).toBe(cameraX - dx);
  });

  it("needs four taps: a click effect on each, then the cat hatches in the bud and the bud opens", async () => {
    const { run, bud } = await ripeBud();
    const petal = petalOf(bud);
    const game = roomOf(run);
    // Each tap raises the state by one, from 1 to 4, and no cat may exist before the fourth.
    for (let tap = 1; tap <= 3; tap++) touchNode(run, bud);
    expect(petal.state).toBe(4);
    expect(bud.children.filter((child) => child.name === "clickEffect")).toHaveLength(3);
    expect(run.cats).toEqual([]);
    touchNode(run, bud);
    expect(petal.state).toBe(5);
    expect(run.driver.storage.getItem("petal0")).toBe("2");
    // The bud's place reads 0 right after the fourth tap, before the opening has played.
    expect(game.posIndexArr[petal.posIndex]).toBe(0);
    expect(run.cats).toEqual([{ index: 0, state: -2, trackNo: -1, displayNum: -1 }]);
    // The record changes from the bud form to the cat form in the same step, with the bud's x as
    // the cat's position, so a save made during the opening already holds a cat.
    expect(stored(run, "cat0")).toEqual({ isPetal: false, scene: 0, x: bud.x });
    const cat = bud.getChildByName("catHolder")!.children[0]!;
    // The cat is in the holder at once but scaled to 0; a quarter of a second later it has full
    // size.
    expect(cat.scale).toBe(0);
    expect(run.driver.node("Canvas").children.some((child) => child.name === "clickEffect")).toBe(true);
    await run.advance(0.25);
    expect([cat.scale, bud.getChildByName("petalBack")!.active]).toEqual([1, true]);
    expect(petal.skeleton?.getCurrent(0)?.clipName).toBe("open");
    // A tap on the opening bud must not advance it again, or the cat could hatch twice.
    touchNode(run, bud);
    expect(petal.state).toBe(5);
    await run.advance(1);
    expect(run.driver.node("Canvas").children.some((child) => child.name === "clickEffect")).toBe(false);
  });

  it.each([
    { state: 1, record: { isPetal: true, scene: 0, posIndex: 1 } },
    { state: 3, record: { isPetal: true, scene: 0, posIndex: 1 } },
    { state: 4, record: { isPetal: true, scene: 0, posIndex: 1 } },
    { state: 5, record: { isPetal: true, scene: 0, posIndex: 1, times: 0 } },
  ])("saves a bud in state $state as $record", async ({ state, record }) => {
    const { run, bud } = await ripeBud();
    // The state is set by hand so that saving is checked apart from tapping. Only state 5 writes
    // times, as 0; the ripe and partly tapped states leave it out.
    petalOf(bud).state = state;
    roomOf(run).saveHandle();
    expect(stored(run, "cat0")).toEqual(record);
  });
});

describe("acceleration by video", () => {
  it.each([
    { left: 1000, after: 0, shown: "00:00", state: 1 },
    // The bud grows for a second or two while the room's overlay goes.
    { left: 5001, after: 3800, shown: "01:03:20", state: 0 },
  ])("takes 1200 s off $left s: $after s left", async ({ left, after, shown, state }) => {
    const run = await roomWithBud(left);
    const videos = scriptedVideos(run);
    const panel = await askForVideo(run, budNode(run));
    // The panel shows the time after the reward: 1000 - 1200 is below zero and is held at 00:00,
    // and 5000 - 1200 = 3800 s reads 01:03:20.
    expect(run.driver.label("Canvas/UI/topPanel/acceleratePanel/bg/timer2/time")).toBe(shown);
    expect(run.driver.label("Canvas/UI/topPanel/acceleratePanel/bg/timer1/time")).toBe(
      left > 3600 ? "01:23:20" : "16:39",
    );
    videos[0]!(true);
    const petal = petalOf(budNode(run));
    // The bud gets exactly the whole-second time that the panel promised, and at 0 it is ripe in
    // the same call.
    expect([petal.remindTimes, petal.state, panel.active]).toEqual([after, state, false]);
    expect(run.driver.storage.getItem("accelerateTimes")).toBe("1");
  });

  it("ignores a video not watched to the end, and acts once on true followed by false", async () => {
    const run = await roomWithBud(5000);
    const videos = scriptedVideos(run);
    await askForVideo(run, budNode(run));
    const petal = petalOf(budNode(run));
    const before = petal.remindTimes;
    videos[0]!(false);
    expect([petal.remindTimes, run.driver.storage.getItem("accelerateTimes")]).toEqual([before, null]);
    // Hidden by hand because the second request should start from a closed panel.
    run.driver.node("Canvas/UI/topPanel/acceleratePanel").active = false;
    const panel = await askForVideo(run, budNode(run));
    // Read before the answer arrives, so the expected value is what the panel offered and not what
    // the bud ended up with.
    const promised = (panel.getComponent("AcceleratePanel") as unknown as { remindTimes: number })
      .remindTimes;
    videos[1]!(true);
    videos[1]!(false);
    // A repeated true must change nothing. Counting it would store 2.
    videos[1]!(true);
    expect([petal.remindTimes, run.driver.storage.getItem("accelerateTimes")]).toEqual([promised, "1"]);
    // A precision of -1 allows a difference below 5 s, which covers the growth between reading the
    // time and opening the second panel.
    expect(promised).toBeCloseTo(before - 1200, -1);
  });

  it("never lengthens the growth: a bud that grew past the promised time keeps what it has", async () => {
    const run = await roomWithBud(5000);
    const videos = scriptedVideos(run);
    await askForVideo(run, budNode(run));
    run.driver.setVisible(false);
    // 1500 s pass while the game is hidden, so about 3500 s remain on its return. The promise was
    // about 3800 s, and writing that now would set the bud back.
    run.driver.advanceWallClock(1500_000);
    run.driver.setVisible(true);
    const petal = petalOf(budNode(run));
    const left = petal.remindTimes;
    expect(left).toBeLessThan(3600);
    videos[0]!(true);
    expect(petal.remindTimes).toBe(left);
  });

  it("reads the stored count at the reward, so two buds accelerated one after the other count 2", async () => {
    const other = json({ isPetal: true, scene: 0, posIndex: 1, times: 5000 });
    const run = await roomWithBud(5000, { cat10: other });
    const videos = scriptedVideos(run);
    await askForVideo(run, budNode(run));
    videos[0]!(true);
    // Had each bud remembered the count from before its video, this second reward would write 1
    // again.
    await askForVideo(run, budNode(run, "sr6"));
    videos[1]!(true);
    expect(run.driver.storage.getItem("accelerateTimes")).toBe("2");
  });

  it("touches nothing when the result comes after the room is gone", async () => {
    const run = await roomWithBud(5000);
    const videos = scriptedVideos(run);
    const panel = await askForVideo(run, budNode(run));
    panel.active = false;
    await roomToMap(run);
    // Marks the end of the log so far; only lines written after the late answer are searched for
    // errors.
    const errors = run.driver.logLines.length;
    videos[0]!(true);
    expect(run.driver.storage.getItem("accelerateTimes")).toBeNull();
    // The saved bud must survive the late answer as a bud, with no reward counted for it.
    expect(stored(run, "cat9")).toMatchObject({ isPetal: true });
    expect(run.driver.logLines.slice(errors).filter((line) => line.includes("error"))).toEqual([]);
  });
});
