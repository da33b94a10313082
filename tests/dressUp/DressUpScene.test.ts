// The dress-up scene: what it opens on, the locks a player meets, taps on cells, the rating prompt rule,
// its ads and its layout.

import { describe, expect, it } from "vitest";
import { type DressUpRun, type DressUpRunOptions, startDressUp } from "./dressUpFixture";

/** A touch on a cell through the given points (offsets from its centre), ended at the last one. */
function touchPath(run: DressUpRun, id: number, points: readonly [number, number][]): void {
  // The engine input is driven directly, as the path between start and end is what matters here. A
  // frame passes after each move, so moves do not fall into one frame. The list needs at least one
  // point, since its last one is also where the touch ends.
  const input = run.driver.engine.input;
  const from = run.driver.centreOf(run.cell(id).node);
  input.touchStart(900, from.x, from.y);
  for (const [dx, dy] of points) {
    input.touchMove(900, from.x + dx, from.y + dy);
    run.driver.stepFrames(1);
  }
  const [dx, dy] = points[points.length - 1]!;
  input.touchEnd(900, from.x + dx, from.y + dy);
  run.driver.stepFrames(1);
}

const DIY_CAT: DressUpRunOptions = { catName: "r1", displayNum: 2 };

describe("opening dress-up", () => {
  it("opens a catalogue cat on the clothes without a skin tab, keeping the previous scene's number", async () => {
    const run = await startDressUp({ catName: "r4" });
    const tab = (n: number) => run.driver.node(`Canvas/rightHolder/categoryScrollView/content/category${n}`);
    expect(tab(7).active).toBe(false);
    expect(tab(1).active).toBe(true);
    expect(run.m.settings.sceneIndex).toBe(9);
    expect(run.m.settings.lastSceneIndex).toBe(0);
    expect(run.m.GameControl.curScene).toBe(run.scene());
  });

  it("opens a DIY cat on the skins, without a clear cell, each unhatched cat's skin under the cat lock", async () => {
    const run = await startDressUp({
      ...DIY_CAT,
      storage: { petal0: "2", petal3: "2", display2: '["70004"]' },
    });
    expect(run.scene().categoryType).toBe(7);
    const cells = run.cells();
    expect(cells.map((cell) => cell.id).slice(0, 4)).toEqual([70001, 70002, 70003, 70004]);
    expect(cells.every((cell) => cell.id !== -1)).toBe(true);
    const locked = (id: number) => run.cell(id).lockNode!.node.active;
    // petal0 and petal3 are the stored ones, matching skins 70001 and 70004 because petals count
    // from 0; the two between have no entry and stay locked.
    expect([70001, 70002, 70003, 70004].map(locked)).toEqual([false, true, true, false]);
    expect(run.cell(70002).lockNode!.spriteFrame).toBe(run.scene().lockImage[1]);
    expect(run.scene().curItem).toBe(run.cell(70004));

    await run.tapItem(70002);
    expect(run.driver.label("remindPanelCtrl/toast/msgLabel")).toBe("获得r2以解锁此部件");
    expect(run.cat().skinName).toBe("r4");
    await run.tapItem(70001);
    expect(run.cat().skinName).toBe("r1");
    expect(run.scene().curItem).toBe(run.cell(70001));
    expect(run.scene().curDressUp[7]).toBe(70001);
  });
});

describe("a video item", () => {
  it("stays locked after a video closed early, and shows unlocked at once after a watched one", async () => {
    // 80011 is the first shoe behind a video.
    const run = await startDressUp({ catName: "r4" });
    await run.openTab(8);
    const cell = run.cell(80011);
    expect(cell.lockNode!.node.active).toBe(true);
    await run.tapItem(80011);
    expect(run.ads).toContainEqual(["showVideo", "dressUpItem"]);
    run.endVideo(false);
    expect(cell.lockNode!.node.active).toBe(true);
    expect(run.stored("80011")).toBeNull();

    run.driver.advanceWallClock(600);
    await run.tapItem(80011);
    // A watched video reports true and then false on closing, so the unlock must survive that
    // second call; a video closed early reports just false.
    run.endVideo(true);
    expect(run.stored("80011")).toBe("1");
    expect(cell.lockNode!.node.active).toBe(false);
    // Unlocking does not put the item on: category 8 stays empty until the next tap.
    expect(run.scene().curDressUp[8]).toBeUndefined();
    await run.tapItem(80011);
    expect(run.scene().curDressUp[8]).toBe(80011);
  });
});

describe("taps on a cell", () => {
  // The end point alone does not decide: both drags return to the centre, yet the 20 px horizontal
  // one counts as a tap and the diagonal one, whose path has a vertical part, does not.
  it.each([
    { what: "a touch that stays put", path: [[0, 0]] as [number, number][], tap: true },
    {
      what: "a horizontal drag that comes back",
      path: [
        [20, 0],
        [0, 0],
      ] as [number, number][],
      tap: true,
    },
    {
      what: "a diagonal drag that comes back",
      path: [
        [8, 8],
        [0, 0],
      ] as [number, number][],
      tap: false,
    },
    { what: "a touch that ends 6 px aside", path: [[6, 0]] as [number, number][], tap: false },
  ])("$what is a tap: $tap", async ({ path, tap }) => {
    const run = await startDressUp({ catName: "r4" });
    touchPath(run, 10001, path);
    expect(run.scene().curDressUp[1] === 10001).toBe(tap);
  });
});

describe("the rating prompt after a save", () => {
  // The run's clock stands at 16 May 2024 by default, so 20240515 is the day before and 20240516
  // the same day. isSave needs three things together: a stored date, an earlier day and a tutorial
  // that is over.
  it.each([
    { what: "a later day after the tutorial", first: "20240515", step: 9, isSave: true },
    { what: "the first day", first: "20240516", step: 9, isSave: false },
    { what: "a later day during the tutorial", first: "20240515", step: 4, isSave: false },
    { what: "a later day with no first login stored", first: null, step: 9, isSave: false },
  ])("$what: $isSave", async ({ first, step, isSave }) => {
    const storage: Record<string, string> = first === null ? {} : { firstLoginDate: first };
    const run = await startDressUp({ catName: "r4", storage, tutorialStep: step });
    run.driver.tap("Canvas/holder/btnSave");
    expect(run.m.GameControl.isSave).toBe(isSave);
  });

  it("compares the dates as their digit texts, across a year's end", async () => {
    const run = await startDressUp({
      catName: "r4",
      storage: { firstLoginDate: "20231231" },
      now: new Date(2024, 0, 1, 9),
    });
    run.driver.tap("Canvas/holder/btnSave");
    // The month argument of Date counts from 0, so the clock reads 1 January 2024: 20240101 is
    // above 20231231 although its month and day are both lower.
    expect(run.m.GameControl.isSave).toBe(true);
  });
});

describe("dress-up ads", () => {
  it.each([
    {
      what: "apk toufang",
      options: { channel: "apk", subChannel: "toufang" },
      calls: [["hideBanner"], ["showInterstitial", "dressUp", 0], ["hideCustomAd"], ["showCustomAd", 3]],
    },
    {
      what: "u8sdk with the banner on",
      options: { channel: "u8sdk", subChannel: "" },
      banner: true,
      calls: [
        ["showBanner", undefined],
        ["showInterstitial", "dressUp", 0],
        ["hideCustomAd"],
        ["showCustomAd", 3],
      ],
    },
    {
      what: "wx with the second slot set",
      options: { channel: "wx", subChannel: "" },
      wxGameIndex: 1,
      calls: [["hideBanner"], ["showInterVideo", "dressUp"], ["hideCustomAd"], ["showCustomAd", 10]],
    },
    { what: "ads off", options: { channel: "wx", subChannel: "", isHasAd: false }, calls: [] },
    { what: "during the tutorial", options: { channel: "wx", subChannel: "", tutorialStep: 4 }, calls: [] },
  ] as const)("entry ads on $what", async ({ options, calls, ...more }) => {
    const run = await startDressUp({ catName: "r4", ...options } as DressUpRunOptions);
    // Emptying the array in place keeps it the one the recorder pushes into. It drops the calls
    // made on opening, so the comparison covers just the adHandle call below.
    run.ads.length = 0;
    // Rows without banner or wxGameIndex lack the key altogether, hence the "in" checks. Index 9
    // is the sceneIndex dress-up runs under, and both settings must be in place before adHandle
    // runs.
    if ("banner" in more) run.m.settings.bannerShowFlag[9] = true;
    if ("wxGameIndex" in more) run.m.ChannelCommon.wxGameIndex = more.wxGameIndex ?? 0;
    run.scene().adHandle();
    expect(run.ads).toEqual(calls);
  });

  it("shows an ad on every tab switch on OPPO, the opening clothes tab and the tutorial included", async () => {
    const run = await startDressUp({ catName: "r4", channel: "oppo", subChannel: "", tutorialStep: 4 });
    // Opening on the clothes tab counts as a switch, even at tutorial step 4, and gives this first
    // call. With interType set to 1 the later switches call showOneCustomAd instead.
    expect(run.ads).toEqual([["showInterstitial", "game", 0]]);
    run.m.AdInfo.interType = 1;
    await run.openTab(2);
    await run.openTab(1);
    expect(run.ads.slice(1)).toEqual([
      ["showOneCustomAd", 2],
      ["showOneCustomAd", 2],
    ]);
  });

  it("shows no tab-switch ad on other channels", async () => {
    const run = await startDressUp({ catName: "r4", channel: "apk", subChannel: "google", tutorialStep: 4 });
    await run.openTab(2);
    expect(run.ads).toEqual([]);
  });
});

describe("dress-up layout", () => {
  it.each([
    { size: { width: 1334, height: 750 }, columns: 3, scale: 1 },
    { size: { width: 1000, height: 750 }, columns: 2, scale: 0.97 },
  ])("fits $size.width x $size.height: $columns cells a row", async ({ size, columns, scale }) => {
    const run = await startDressUp({ catName: "r4", visibleSize: size });
    const list = run.driver.node("Canvas/rightHolder/itemScrollView");
    const tabs = run.driver.node("Canvas/rightHolder/categoryScrollView");
    // Cells are 150 wide with 20 between them and none after the last: 3 columns take 490, 2 take
    // 320.
    expect(list.width).toBe(columns * 170 - 20);
    // Positions count from the screen centre, so size.width / 2 is the right edge: the list ends
    // there, and the tabs end where the list begins.
    expect(list.x + list.width / 2).toBeCloseTo(size.width / 2);
    expect(tabs.x + tabs.width / 2).toBeCloseTo(size.width / 2 - list.width);
    // The strip left of the tabs goes to the cat's holder, which is scaled to free / 500, capped
    // at 1, and centred in it. For the 1000 px screen a scale of 0.97 means about 485 px free; the
    // precision of 1 allows a deviation below 0.05.
    const free = size.width - list.width - tabs.width;
    const holder = run.driver.node("Canvas/holder");
    expect(holder.scale).toBeCloseTo(Math.min(free / 500, 1));
    expect(holder.scale).toBeCloseTo(scale, 1);
    expect(holder.x).toBeCloseTo(-size.width / 2 + free / 2);
  });
});
