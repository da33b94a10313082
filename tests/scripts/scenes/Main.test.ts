/*
 * Plays the room map from a cold start and checks its opening slide, its locks, the tap and pan
 * rules, the loading of the room scene's assets and the ads it asks for. Tests either let map()
 * take them to a map that is ready for touches, or stop at the home scene, where spies can go in
 * before the map starts. The stored tutorial step chooses between a first run, a running tutorial
 * and a finished one. The current run sits in a shared variable so that the hook can dispose its
 * driver and restore the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Asset, AssetType } from "../../../src/engine/assets/Asset";
import type { Done } from "../../../src/engine/Done";
import type { Main } from "../../../src/scripts/scenes/Main";
import { type BootGameOptions, type GameRun, NO_REMOTE_CONFIG } from "../../helpers/bootGame";
import { catBundleOnServer, manifestAddress, wxBundlesOnServer } from "../../helpers/contentServer";
import {
  closeSettings,
  enterRoom,
  mapToHome,
  OVERLAY_SECONDS,
  openSettings,
  overlayShown,
  reachHome,
  reachMap,
  roomToMap,
  startToMap,
} from "../../helpers/sceneFlow";

let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
  vi.restoreAllMocks();
});

/** Runs a cold start to the map, ready for touches. */
async function map(options: BootGameOptions = {}): Promise<GameRun> {
  run = await reachMap(options);
  return run;
}

/** A finished tutorial. */
const DONE = { tutorialStep: "9" };

/**
 * The order matters: a name's index is the room type the game stores, so the classroom is 0, the
 * shop 1 and the dessert room 3.
 */
const AREAS = ["classroom", "shop", "garden", "dessert"];

function mapScript(current: GameRun): Main {
  return current.driver.node("Canvas").getComponent("Main") as Main;
}

function stripX(current: GameRun): number {
  return current.driver.node("Canvas/bg").x;
}

/** The areas whose lock mark shows. */
function lockedAreas(current: GameRun): string[] {
  return AREAS.filter((area) => current.driver.node(`Canvas/bg/${area}/lock`).active);
}

/** Whether node `upper` draws after (above) node `lower`: the scene's nodes walked in draw order. */
function drawnAbove(current: GameRun, upper: string, lower: string): boolean {
  // Lists the nodes depth first, a parent before its children and an earlier sibling before a
  // later one, so a greater index means drawn later and therefore on top.
  const order: unknown[] = [];
  const walk = (node: { children: readonly unknown[] }) => {
    order.push(node);
    for (const child of node.children) walk(child as { children: readonly unknown[] });
  };
  walk(current.driver.engine.director.getScene()!);
  return order.indexOf(current.driver.node(upper)) > order.indexOf(current.driver.node(lower));
}

/** Whether the tutorial hand of the global UI shows. */
function handShown(current: GameRun): boolean {
  return current.driver.node("remindPanelCtrl/tutorialNode").active;
}

describe("the room map on the first run", () => {
  it("slides once from the strip's right end to its left end behind a touch block, then points at the classroom", async () => {
    // Stops at home and taps the start button by hand, because map() returns only once the map
    // takes touches, when the slide is already over.
    run = await reachHome();
    const current = run;
    current.driver.tap("Canvas/btn_start");
    await current.runUntilScene("main");
    const script = mapScript(current);
    expect([script.minX, script.maxX]).toEqual([-667, 667]);
    expect(stripX(current)).toBe(-667);
    expect(current.driver.node("Canvas/block").active).toBe(true);
    // Half a second after the overlay the strip is between its ends, and 0.6 s later it has
    // arrived. The block has to stay for the whole slide and go only at its end.
    await current.advance(OVERLAY_SECONDS + 0.5);
    expect(stripX(current)).toBeGreaterThan(-667);
    expect(stripX(current)).toBeLessThan(667);
    expect(current.driver.node("Canvas/block").active).toBe(true);
    await current.advance(0.6);
    expect(stripX(current)).toBe(667);
    expect(current.driver.node("Canvas/block").active).toBe(false);
    expect(handShown(current)).toBe(true);
    expect(lockedAreas(current)).toEqual(["shop", "garden", "dessert"]);
  });

  // The last two columns are the strip's end and the holder's x. A window 366 px wider than the
  // design loses 183 px of travel at either end: 667 - 183 = 484. The holder counts from half the
  // window's width to the left, so it lands at -667 + 90 = -577, or at -850 + 240 = -610 where the
  // margin is 180.
  it.each<[string, { width: number; height: number }, number, number]>([
    ["the design window", { width: 1334, height: 750 }, 667, -667 + 30 + 60],
    // The holder keeps its margin from the visible left edge, not the design area's.
    ["a window wider than 2.1 : 1", { width: 1700, height: 750 }, 484, -850 + 180 + 60],
    ["a 4:3 window, taller than the design", { width: 1334, height: 1000 }, 667, -667 + 30 + 60],
  ])(
    "fits the strip's ends, its height and the left holder to %s",
    async (_name, visibleSize, end, holderX) => {
      const current = await map({ system: { visibleSize } });
      expect([mapScript(current).minX, mapScript(current).maxX]).toEqual([-end, end]);
      expect(current.driver.node("Canvas/leftHolder").x).toBe(holderX);
      // The touch block has to grow with the window too, or touches in the extra height of the
      // 1000 px window would pass beside it.
      for (const path of ["Canvas/bg", "Canvas/bg/bg0", "Canvas/bg/bg1", "Canvas/block"]) {
        expect(current.driver.node(path).height).toBe(visibleSize.height);
      }
    },
  );

  it("draws the lock marks in a colour that stands out on every room's colour", async () => {
    const { LOCK_COLOUR } = await import("../../../src/scripts/scenes/MainScene");
    const { colourForName } = await import("../../../src/engine/browser/NameColour");
    // Relative luminance by the WCAG formula, for a colour written as "#rrggbb": each channel is
    // scaled to 0..1, made linear and weighted. The weights add up to 1, so black gives 0 and
    // white gives 1.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const lock = luminance(LOCK_COLOUR);
    for (const area of AREAS) {
      const room = luminance(colourForName(area));
      // Contrast ratio of at least 3:1, what a large mark needs to be told apart.
      expect((Math.max(room, lock) + 0.05) / (Math.min(room, lock) + 0.05), area).toBeGreaterThanOrEqual(3);
    }
  });

  it("neither pans nor opens the shop; the classroom opens, stores step 0 and hides the hand", async () => {
    const current = await map();
    const { game, driver } = current;
    // The hand's hole over the classroom lets the touch through to the map.
    driver.drag("Canvas/bg/classroom", 300, 0);
    expect(stripX(current)).toBe(667);
    driver.tap("Canvas/bg/shop");
    // The room type is an empty string until a room is picked, which keeps "none" apart from the
    // classroom's 0.
    expect([overlayShown(current), game.GameControl.roomType]).toEqual([false, ""]);

    driver.tap("Canvas/bg/classroom");
    expect(overlayShown(current)).toBe(true);
    // While the room's check waits, the overlay takes every touch and no second pick starts.
    expect(driver.tap("Canvas/bg/classroom")).toBe(driver.find("loadingCtrl/loadingPanel"));
    // Calls the handler directly, past the overlay that stops touches, to show that the script
    // itself refuses a second pick: the room type stays 0 and does not become the shop's 1.
    mapScript(current).clickAreaHandle(1);
    expect(game.GameControl.roomType).toBe(0);
    expect(handShown(current)).toBe(false);
    // Storage holds the step as text while GameControl holds it as a number, and both have to
    // change together.
    expect(driver.storage.getItem("tutorialStep")).toBe("0");
    expect(game.GameControl.tutorialStep).toBe(0);
    expect(driver.logLines.some((line) => line.includes("h5_room0"))).toBe(true);
    // The map leaves the scene indices as the home scene set them.
    expect([game.settings.lastSceneIndex, game.settings.sceneIndex]).toEqual([0, 1]);
    await current.runUntilScene("game");
    expect(driver.find("Canvas/maps/classroom")).not.toBeNull();
    // The room moves home's index 1 into lastSceneIndex and writes its own 3. As the map wrote
    // nothing, it never appears in this pair.
    expect([game.settings.lastSceneIndex, game.settings.sceneIndex]).toEqual([1, 3]);
  });

  it("lets back and settings through the hand's dimming layer; the hand goes with the map", async () => {
    const current = await map();
    const { driver } = current;
    expect(handShown(current)).toBe(true);
    // The shop lies outside the hand's hole, so the dimming layer takes this tap and the map never
    // sees it.
    expect(driver.tap("Canvas/bg/shop")).toBe(driver.find("remindPanelCtrl/tutorialNode/Mask/dim"));
    driver.tap("Canvas/leftHolder/btnSet");
    expect(driver.node("remindPanelCtrl/setPanel").active).toBe(true);
    driver.tap("remindPanelCtrl/setPanel/holder/btnClose");
    expect(handShown(current)).toBe(true);
    await mapToHome(current);
    expect(driver.sceneName).toBe("home");
    // The hand belongs to the global UI and not to the map's scene, so it does not vanish with the
    // scene by itself and has to be hidden when the map goes.
    expect(handShown(current)).toBe(false);
    await startToMap(current);
    expect(handShown(current)).toBe(true);
    expect(driver.tap("Canvas/leftHolder/btnBack")).toBe(driver.find("Canvas/leftHolder/btnBack"));
  });

  it("registers itself as the running scene while it lives", async () => {
    const current = await map();
    expect(current.game.GameControl.curScene).toBe(mapScript(current));
    await enterRoom(current, "classroom");
    // The room registers itself in turn: curScene must now be the very component found as "Game"
    // on its own node.
    expect(current.game.GameControl.curScene?.node.getComponent("Game")).toBe(
      current.game.GameControl.curScene,
    );
  });
});

describe("the room map on later runs", () => {
  it("opens any room once the tutorial is over, panning the strip within its ends", async () => {
    const current = await map({ storage: DONE });
    expect(lockedAreas(current)).toEqual([]);
    expect(handShown(current)).toBe(false);
    // The strip starts at 667, so this drag gives 667 - 400 = 267. The next would give -1733 and
    // stops at -667, and the drag back by 3000 stops at 667.
    current.driver.drag("Canvas", -400, 0);
    expect(stripX(current)).toBe(267);
    current.driver.drag("Canvas", -2000, 0);
    expect(stripX(current)).toBe(-667);
    current.driver.drag("Canvas", 3000, 0);
    expect(stripX(current)).toBe(667);
    // 1334 px is the whole travel between the ends, so the strip is at its right end before the
    // dessert room is entered.
    current.driver.drag("Canvas", -1334, 0);
    await enterRoom(current, "dessert");
    expect(current.driver.find("Canvas/maps/dessert")).not.toBeNull();
    expect(current.game.GameControl.roomType).toBe(3);
  });

  it("ends the tutorial as soon as the map starts when the step before the last switch is stored", async () => {
    const current = await map({ storage: { tutorialStep: "8" } });
    expect(current.driver.storage.getItem("tutorialStep")).toBe("9");
    expect(current.game.GameControl.tutorialStep).toBe(9);
    expect(lockedAreas(current)).toEqual([]);
  });

  it("keeps the later rooms locked while the tutorial runs, but back and settings still work", async () => {
    const current = await map({ storage: { tutorialStep: "3" } });
    expect(lockedAreas(current)).toEqual(["shop", "garden", "dessert"]);
    // Once the tutorial is past its first step the strip can be panned although rooms are still
    // locked: 667 - 200 = 467.
    current.driver.drag("Canvas", -200, 0);
    expect(stripX(current)).toBe(467);
    current.driver.tap("Canvas/bg/shop");
    expect(overlayShown(current)).toBe(false);
    expect(openSettings(current).active).toBe(true);
    closeSettings(current);
    expect(current.driver.node("remindPanelCtrl/setPanel").active).toBe(false);
    await mapToHome(current);
    expect(current.driver.sceneName).toBe("home");
  });

  it("loads the room scene's assets once per run", async () => {
    const current = await map({ storage: DONE });
    const resources = current.driver.engine.assets.resources;
    // The spy goes in after the first map has asked for the assets, so a load of "clearFrame" seen
    // from here on would be a second one.
    const loads = vi.spyOn(resources, "load");
    const skeletons = [current.game.GameControl.skeletonData, current.game.GameControl.petalSkeletonData];
    await enterRoom(current, "classroom");
    await roomToMap(current);
    await mapToHome(current);
    await startToMap(current);
    await enterRoom(current, "shop");
    expect(loads.mock.calls.filter(([path]) => path === "clearFrame")).toEqual([]);
    expect([current.game.GameControl.skeletonData, current.game.GameControl.petalSkeletonData]).toEqual(
      skeletons,
    );
    expect(skeletons.map((data) => data?.name)).toEqual(["maomi", "huabao"]);
    expect(current.game.GameControl.clearFrame?.name).toBe("clearFrame");
  });

  it("in single-package mode waits only for the three assets, not for the toy bundle", async () => {
    const current = await map({ storage: DONE, settings: { isSingle: true } });
    await enterRoom(current, "shop");
    // The bundle is still not loaded when the room is open, which proves that the pick did not
    // wait for it.
    expect(current.game.LoadResModule.checkBundleIsLoad("toys240516")).toBe(false);
    expect(current.game.GameControl.skeletonData?.name).toBe("maomi");
  });
});

describe("tap versus pan on the map, through the touch router", () => {
  type Step = ["move" | "end", number, number];
  /** Where the shop's centre is once the strip has slid to its left end; a gap lies 342 px to its left. */
  const SHOP = { x: 1009, y: 285 };

  // Step offsets count from the point where the touch began, not from the step before. An end at
  // (5, 5) still opens the shop and one at (6, 0) does not. The pan from the gap ends at x = 667 +
  // 342 = 1009, right on the shop, but 342 px from its own start.
  it.each<[string, { x: number; y: number }, Step[], boolean]>([
    ["a still touch on the shop", SHOP, [["end", 0, 0]], true],
    [
      "a wobble within 5 px",
      SHOP,
      [
        ["move", 4, -5],
        ["end", 5, 5],
      ],
      true,
    ],
    ["an end 6 px away", SHOP, [["end", 6, 0]], false],
    [
      "a diagonal move out and back",
      SHOP,
      [
        ["move", 20, 20],
        ["end", 0, 0],
      ],
      false,
    ],
    // The strip is at its left end: a pan to the right cannot move it, so the finger ends over the shop.
    [
      "a pan from the gap that ends over the shop",
      { x: 667, y: 285 },
      [
        ["move", 171, 0],
        ["end", 342, 0],
      ],
      false,
    ],
  ])("%s", async (_name, from, steps, opens) => {
    const current = await map({ storage: DONE });
    const input = current.driver.engine.input;
    // The same touch id in each call makes the steps one gesture, and the frame after each call
    // lets the game run between them.
    input.touchStart(99, from.x, from.y);
    current.driver.stepFrames(1);
    for (const [kind, dx, dy] of steps) {
      if (kind === "move") input.touchMove(99, from.x + dx, from.y + dy);
      else input.touchEnd(99, from.x + dx, from.y + dy);
      current.driver.stepFrames(1);
    }
    // The moves in the rows all go to the right, where the strip has no travel left, so its place
    // stays the same whether or not the touch was a pan.
    expect(stripX(current)).toBe(667);
    expect(current.game.GameControl.roomType).toBe(opens ? 1 : "");
    expect(overlayShown(current)).toBe(opens);
  });
});

describe("the room scene's assets failing to load", () => {
  /** Makes loads of "clearFrame" from the built-in resources fail while `failing()` says so. */
  function failClearFrame(current: GameRun, failing: () => boolean): void {
    const resources = current.driver.engine.assets.resources;
    // Bound before the spy takes the method's place; calling resources.load from inside the spy
    // would only call the spy again.
    const real = resources.load.bind(resources);
    const queue = current.driver.engine.asyncQueue;
    vi.spyOn(resources, "load").mockImplementation(
      <T extends Asset>(path: string, type: AssetType<T>, done: Done<T>) => {
        // failing() is asked only for "clearFrame", which matters to a caller that counts down in
        // it. The error is posted to the engine's queue, so it arrives after load has returned and
        // not in the middle of the call.
        if (path === "clearFrame" && failing()) queue.post(() => done(new Error("disk error"), null));
        else real(path, type, done);
      },
    );
  }

  it("asks again for a load that failed, and the room opens", async () => {
    // Stops at home because the failing load has to be in place before the map starts and asks for
    // its assets.
    run = await reachHome({ storage: DONE, expectErrors: ["地图资源加载失败"] });
    const current = run;
    let failures = 2;
    // The counter is compared before it drops: 2 and 1 make the load fail, 0 lets the third try
    // through. That is why two failures are in the log.
    failClearFrame(current, () => failures-- > 0);
    await startToMap(current);
    await enterRoom(current, "classroom");
    expect(current.game.GameControl.clearFrame?.name).toBe("clearFrame");
    expect(current.driver.logLines.filter((line) => line.startsWith("地图资源加载失败"))).toHaveLength(2);
  });

  it("gives up on a load that keeps failing: the overlay goes, a toast says so, and a new tap tries again", async () => {
    run = await reachHome({ storage: DONE, expectErrors: ["地图资源加载失败", "进入房间失败"] });
    const current = run;
    // Read afresh at each load, so setting it to false later in the test repairs the loading
    // without a new spy.
    let broken = true;
    failClearFrame(current, () => broken);
    await startToMap(current);
    current.driver.tap("Canvas/bg/classroom");
    // Five failed tries since the pick, one per half-second check, then the toast and the overlay's hide.
    await current.advance(2.7);
    expect(current.driver.node("remindPanelCtrl/toast").active).toBe(true);
    expect(current.driver.label("remindPanelCtrl/toast/msgLabel")).toBe("网络连接失败，请重试");
    // Seen over the overlay while it fades.
    expect(overlayShown(current)).toBe(true);
    expect(drawnAbove(current, "remindPanelCtrl/toast", "loadingCtrl/loadingPanel")).toBe(true);
    await current.advance(OVERLAY_SECONDS);
    expect([current.driver.sceneName, overlayShown(current)]).toEqual(["main", false]);

    // The map is still the same one, so the failed pick must have left nothing behind that would
    // block the next pick.
    broken = false;
    await enterRoom(current, "classroom");
    expect(current.driver.sceneName).toBe("game");
  });

  it("on WeChat reaches the picked room with the toy bundle's code from the package and its data remote", async () => {
    const current = await map({ storage: DONE, channel: "wx", server: wxBundlesOnServer() });
    await enterRoom(current, "classroom");
    expect([current.driver.sceneName, current.game.GameControl.roomType]).toEqual(["game", 0]);
    expect(current.http.requests).toContain(manifestAddress("toys240516"));
    const toys = current.driver.engine.assets.getBundle("toys240516")!;
    const prefabs: Asset[] = [];
    toys.loadDir("prefabs", current.game.Prefab, (_error, found) => prefabs.push(...(found ?? [])));
    // Lets the pending loads finish, so the callback has filled the list before it is checked. A
    // failed load passes no assets and would leave the list empty.
    await current.driver.engine.assets.settle();
    expect(prefabs.length).toBeGreaterThan(0);
  });

  it("reports what a picked room still waits for every 5 s", async () => {
    const toys = manifestAddress("toys240516");
    run = await reachHome({
      storage: DONE,
      channel: "wx",
      server: catBundleOnServer(),
      expectErrors: [`${toys} answered 404`],
    });
    const current = run;
    await startToMap(current);
    current.driver.tap("Canvas/bg/classroom");
    // 5.2 s is past the first report at 5 s and well before a second one at 10 s, so exactly one
    // line is expected. It names only the toy bundle, whose manifest the server answers with 404.
    await current.advance(5.2);
    expect(current.driver.sceneName).toBe("main");
    const reports = current.driver.logLines.filter((line) => line.startsWith("进入房间等待中"));
    expect(reports).toEqual(["进入房间等待中（5秒）：toys240516"]);
  });
});

describe("the map's ads", () => {
  /** From now on, every ad manager call the map makes, as "name(args)". */
  async function recordAds(): Promise<string[]> {
    const { AdsManager } = await import("../../../src/kesusdk/ad/AdsManager");
    const calls: string[] = [];
    const names = ["showBanner", "hideBanner", "showInterstitial", "hideCustomAd", "showCustomAd"] as const;
    for (const name of names) {
      // Spying on the prototype catches the calls whichever manager instance the map uses, and the
      // real methods do not run. Arguments that are undefined are dropped, so an omitted option
      // and one passed as undefined read the same.
      vi.spyOn(AdsManager.prototype, name).mockImplementation((...args: unknown[]) => {
        calls.push(`${name}(${args.filter((arg) => arg !== undefined).join(",")})`);
      });
    }
    return calls;
  }

  it.each<[string, BootGameOptions, string[]]>([
    ["h5", { channel: "h5" }, ["hideBanner()", "hideCustomAd()"]],
    [
      "apk/toufang",
      { channel: "apk", subChannel: "toufang", expectErrors: [NO_REMOTE_CONFIG] },
      ["showBanner()", "showInterstitial(main,0)", "hideCustomAd()"],
    ],
    ["u8sdk", { channel: "u8sdk" }, ["hideBanner()", "showInterstitial(main,0)", "hideCustomAd()"]],
    [
      "wx",
      { channel: "wx", server: wxBundlesOnServer() },
      ["hideBanner()", "hideCustomAd()", "showCustomAd(0)", "showCustomAd(1)"],
    ],
  ])("%s, coming from the home scene", async (_name, options, expected) => {
    run = await reachHome({ ...options, storage: DONE });
    // Recording starts once home is reached, so the ad calls of the home scene's own start are not
    // in the list. The comparison covers the order of the calls as well.
    const calls = await recordAds();
    await startToMap(run);
    expect(calls).toEqual(expected);
  });

  it("follows the banner entry of the scene before the map: none from home, the room's after a room", async () => {
    run = await reachHome({
      channel: "apk",
      subChannel: "google",
      storage: DONE,
      expectErrors: [NO_REMOTE_CONFIG],
    });
    const calls = await recordAds();
    await startToMap(run);
    // splice(0) hands over the calls so far and empties the same array, which the spies go on
    // filling.
    expect(calls.splice(0).filter((call) => call.includes("Banner"))).toEqual(["hideBanner()"]);
    await enterRoom(run, "classroom");
    // Drops what was recorded while the room opened, so that only the way back to the map is
    // compared.
    calls.splice(0);
    await roomToMap(run);
    expect(calls.filter((call) => call.includes("Banner"))).toEqual(["showBanner()"]);
  });
});
