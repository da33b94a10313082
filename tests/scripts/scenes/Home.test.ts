/*
 * Checks the home scene of a booted game in a headless driver: what it shows and starts per
 * channel, which ads an arrival asks for, and what its buttons do. A test boots a run with the
 * options under test, lets engine time pass, then reads settings, storage, node states, log lines
 * or recorded shell and SDK calls. The run sits in one module variable so that the teardown can
 * dispose of it. Some presses go through the driver as real touches; others call the scene
 * script's method directly, where a touch could not reach the button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import type { Home } from "../../../src/scripts/scenes/Home";
import {
  type BootGameOptions,
  type GameRun,
  NO_REMOTE_CONFIG,
  NO_SHELL_BANNER,
} from "../../helpers/bootGame";
import { catBundleOnServer, manifestAddress, wxBundlesOnServer } from "../../helpers/contentServer";
import {
  enterRoom,
  mapToHome,
  overlayShown,
  reachHome,
  roomToMap,
  startToMap,
} from "../../helpers/sceneFlow";

/**
 * A test that boots without home() must store its run here too, or the teardown will not dispose
 * of its driver.
 */
let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
  // recordAds replaces methods on a class prototype; without this the replacements could outlive
  // their test.
  vi.restoreAllMocks();
});

async function home(options: BootGameOptions = {}): Promise<GameRun> {
  run = await reachHome(options);
  return run;
}

/** The scene script of the running home scene. */
function homeScript(current: GameRun): Home {
  return current.driver.node("Canvas").getComponent("Home") as Home;
}

/** Whether the node at the path is active. */
function shown(current: GameRun, path: string): boolean {
  // Reads the node's own flag, not activeInHierarchy, so a hidden parent would go unnoticed here.
  return current.driver.node(path).active;
}

/**
 * The tests filter this list and compare the result in order, so an expected list must name its
 * nodes in the same order as here.
 */
const BADGE_NODES = ["logo", "age", "HGA", "Label", "btn_Privacy", "btn_moreGame", "btn_clear", "Privacy"];

describe("the home scene from a cold start", () => {
  it("runs at 59 fps, completes the start-up, plays the music, hides the overlay and loads the cat bundle", async () => {
    const { driver, game } = await home({ channel: "h5" });
    expect(driver.engine.ticker.frameRate).toBe(59);
    expect(driver.node("Canvas/bg").scale).toBe(1);
    expect(driver.storage.getItem("firstLoginDate")).toBe("20240516");
    expect([game.settings.lastSceneIndex, game.settings.sceneIndex]).toEqual([0, 1]);
    expect(game.AudioModule.musicName).toBe("bgm");
    expect(game.AudioModule.musicId).not.toBeNull();
    expect(overlayShown(run!)).toBe(false);
    expect(game.LoadResModule.checkBundleIsLoad("catBundle240516")).toBe(true);
    expect(game.AdInfo.adsManager).not.toBeNull();
    expect(BADGE_NODES.filter((name) => shown(run!, `Canvas/${name}`))).toEqual(["logo", "age", "HGA"]);
  });

  it.each<[string, BootGameOptions, string[], string]>([
    ["wx", { channel: "wx" }, [], "age-8"],
    ["huawei", { channel: "huawei" }, ["logo", "age", "HGA", "Label", "btn_clear", "Privacy"], "age-12"],
    [
      "apk/google",
      { channel: "apk", subChannel: "google", expectErrors: [NO_REMOTE_CONFIG] },
      ["logo"],
      "age-8",
    ],
  ])("%s shows its badges and age picture as the channel table says", async (_name, options, nodes, age) => {
    // WeChat loads the cat bundle from the content server.
    const current = await home({ ...options, server: catBundleOnServer() });
    expect(BADGE_NODES.filter((name) => shown(current, `Canvas/${name}`))).toEqual(nodes);
    const sprite = current.driver.node("Canvas/age").getComponent("Sprite") as Sprite;
    // A sprite without a frame counts as age-8, so only the huawei row demands that a frame was
    // really set.
    expect(sprite.spriteFrame?.name ?? "age-8").toBe(age);
  });

  it("makes no ad manager while ads are off", async () => {
    const { game } = await home({
      channel: "apk",
      subChannel: "google",
      isTest: true,
      expectErrors: [NO_REMOTE_CONFIG],
    });
    // The counterpart of the cold start on h5, where the manager must exist: isTest turns ads off,
    // and start-up must still finish and hide the overlay.
    expect(game.AdInfo.adsManager).toBeNull();
    expect(overlayShown(run!)).toBe(false);
  });

  it("scales the background down in a window of 1.6 or narrower, still covering the screen", async () => {
    const { driver } = await home({ system: { visibleSize: { width: 1334, height: 1000 } } });
    const bg = driver.node("Canvas/bg");
    // 1334 / 1000 is about 1.33, below the 1.6 limit. A scale of 1 / 1.5 that gives exactly 1334
    // by 1000 means a background of about 2001 by 1500 before scaling.
    expect(bg.scale).toBeCloseTo(1 / 1.5);
    expect([bg.width * bg.scale, bg.height * bg.scale]).toEqual([1334, 1000]);
  });
});

describe("the home scene's ads on each arrival", () => {
  /** From now on, every call of the ad manager's banner and interstitial operations as "name(args)". */
  async function recordAds(): Promise<string[]> {
    // Imported when called, after the boot, so that the spies land on the class this run uses.
    const { AdsManager } = await import("../../../src/kesusdk/ad/AdsManager");
    const calls: string[] = [];
    for (const name of ["showBanner", "hideBanner", "showInterstitial", "showInterVideo"] as const) {
      // The replacement only records: the real method does not run, so no ad opens over the scene
      // and takes the touches the test still needs.
      vi.spyOn(AdsManager.prototype, name).mockImplementation((...args: unknown[]) => {
        // Only undefined arguments are dropped. A zero stays, so a call with "game-main" and 0
        // reads showInterstitial(game-main,0), and a call without arguments reads hideBanner().
        calls.push(`${name}(${args.filter((arg) => arg !== undefined).join(",")})`);
      });
    }
    return calls;
  }

  /** The native icon ad placements asked of the Android shell so far. */
  function iconPlacements(current: GameRun): unknown[] {
    // Runs without an Android shell count as having asked for no icons, which lets the h5 and
    // u8sdk_waibao rows expect an empty list.
    const calls = current.shell?.calls ?? [];
    return calls.filter((call) => call.methodName === "setNativeIconAdPos").map((call) => call.args[0]);
  }

  // The columns after the options are the ad calls of a plain arrival, those of an arrival after a
  // room visit, and the icon placements that last arrival adds.
  it.each<[string, BootGameOptions, string[], string[], unknown[]]>([
    ["h5", { channel: "h5" }, ["hideBanner()"], ["hideBanner()", "showInterVideo(game-main)"], []],
    [
      "apk/toufang on Android",
      { channel: "apk", subChannel: "toufang", system: { os: "android", isNative: true }, androidShell: {} },
      ["showBanner()"],
      ["showBanner()", "showInterstitial(game-main,0)"],
      [2],
    ],
    [
      "u8sdk_waibao",
      { channel: "u8sdk_waibao" },
      ["showBanner()"],
      ["showBanner()", "showInterstitial(game-main,0)"],
      [],
    ],
  ])(
    "%s: an interstitial only on a return after a room visit, and one ad manager for the run",
    async (_name, options, plain, afterRoom, icons) => {
      // Boots here instead of through home(), because the spies must be in place before the first
      // arrival, whose calls are checked as well.
      const { bootGame } = await import("../../helpers/bootGame");
      // With the tutorial over, no hand covers the map's back button.
      const current = await bootGame({ ...options, storage: { tutorialStep: "9" } });
      // Stored before the scenes run, so the driver is disposed of even if a later step fails.
      run = current;
      const calls = await recordAds();
      await current.runUntilScene("home");
      await current.waitReady();
      const manager = current.game.AdInfo.adsManager;
      expect(manager).not.toBeNull();
      // splice(0) returns the calls so far and empties the same array the spies push to, so the
      // next check sees only newer calls.
      expect(calls.splice(0)).toEqual(plain);

      await startToMap(current);
      // Throws away what the way to the map recorded; only the arrival back at home is under test.
      calls.splice(0);
      await mapToHome(current);
      // Going to the map and back without entering a room counts as a plain arrival, so no
      // interstitial is expected.
      expect(calls.splice(0)).toEqual(plain);

      await startToMap(current);
      await enterRoom(current, "classroom");
      await roomToMap(current);
      calls.splice(0);
      // The shell's call list keeps growing through the run, so the count before the arrival marks
      // where its own placements begin.
      const iconsBefore = iconPlacements(current).length;
      await mapToHome(current);
      expect(calls).toEqual(afterRoom);
      expect(iconPlacements(current).slice(iconsBefore)).toEqual(icons);
      // The same object as on the first arrival: coming back to home must not build a second
      // manager.
      expect(current.game.AdInfo.adsManager).toBe(manager);
    },
  );
});

/** Boots a build whose sub-channel the Channel SDK names at run time, and runs it to the home scene. */
async function homeWithSdkChannel(options: BootGameOptions, subChannel: string): Promise<GameRun> {
  const { bootGame } = await import("../../helpers/bootGame");
  const current = await bootGame(options);
  run = current;
  // Must come after the boot, which creates the settings, and before the home scene starts and
  // decides which channel buttons to show.
  current.game.settings.subChannel = subChannel;
  await current.runUntilScene("home");
  await current.waitReady();
  return current;
}

describe("the start button", () => {
  it("raises the overlay at a tap and loads the map once; a second press starts no second check", async () => {
    const current = await home();
    const launched: string[] = [];
    // Subscribed after home is up, so the list holds only scenes launched from the button press
    // on.
    current.driver.engine.director.events.on("sceneLaunched", (name) => launched.push(name));
    // The caption lies on top of the button but does not listen, so the button takes the touch.
    expect(current.driver.tap("Canvas/btn_start")).toBe(current.driver.find("Canvas/btn_start"));
    expect(overlayShown(current)).toBe(true);
    // Called on the script because the overlay now covers the button and a second tap would not
    // reach it.
    homeScript(current).btnStart();
    await current.runUntilScene("main");
    // A second check started by the second press would get time here to launch the map again and
    // show up in the list.
    await current.advance(1);
    expect(launched).toEqual(["main"]);
    expect(current.driver.logLines.filter((line) => line.startsWith("director:"))).toEqual([]);
  });

  it("waits behind the overlay for as long as the cat bundle is missing", async () => {
    const manifest = manifestAddress("catBundle240516");
    // The server has no bundle files yet, so the manifest request fails; the error is announced as
    // expected.
    const current = await home({ channel: "wx", expectErrors: [`${manifest} answered 404`] });
    current.driver.tap("Canvas/btn_start");
    await current.advance(3);
    expect([current.driver.sceneName, overlayShown(current)]).toEqual(["home", true]);
    // The files appear only now. Reaching the map within the next second shows that the failed
    // load is asked for again without another press.
    for (const [address, reply] of Object.entries(wxBundlesOnServer())) current.http.respond(address, reply);
    await current.runUntilScene("main", 1);
    expect(current.game.LoadResModule.checkBundleIsLoad("catBundle240516")).toBe(true);
  });

  it("in single-package mode loads the map at the first check, without the cat bundle", async () => {
    const current = await home({ settings: { isSingle: true } });
    current.driver.tap("Canvas/btn_start");
    // The limit has room for one half-second check only; a map that needed a second one would come
    // too late.
    await current.runUntilScene("main", 0.55);
    expect(current.game.LoadResModule.checkBundleIsLoad("catBundle240516")).toBe(false);
  });

  it("ignores a tap that misses the button and a drag that leaves it before lifting", async () => {
    const current = await home();
    expect(current.driver.tapAt(5, 5)).toBeNull();
    // The touch begins on the button but lifts 300 away from it, which must not count as a press.
    current.driver.drag("Canvas/btn_start", 0, 300, 3);
    await current.advance(1);
    expect([current.driver.sceneName, overlayShown(current)]).toEqual(["home", false]);
  });

  it("names a missing path", async () => {
    const current = await home();
    expect(() => current.driver.tap("Canvas/nothing")).toThrow('no node at "Canvas/nothing" in scene "home"');
  });
});

describe("the channel buttons", () => {
  const ANDROID_APP: BootGameOptions = {
    channel: "apk",
    subChannel: "google",
    system: { os: "android", isNative: true },
    androidShell: {},
    expectErrors: [NO_REMOTE_CONFIG, NO_SHELL_BANNER],
  };
  // Filled storage makes the clear-data checks meaningful: what is left afterwards shows whether
  // the game itself cleared it.
  const PROGRESS = { bellNum: "120", tutorialStep: "3", firstLoginDate: "20240501" };

  // Only the desktop preview empties the storage itself. The Android app hands the job to its
  // shell, huawei exits the app, and h5 does nothing.
  it.each<[string, BootGameOptions, { cleared: boolean; native: string[]; exits: number }]>([
    ["the desktop preview", { system: { desktopPreview: true } }, { cleared: true, native: [], exits: 0 }],
    ["the Android app", ANDROID_APP, { cleared: false, native: ["ClearData"], exits: 0 }],
    ["huawei", { channel: "huawei" }, { cleared: false, native: [], exits: 1 }],
    ["h5", { channel: "h5" }, { cleared: false, native: [], exits: 0 }],
  ])("clear data in %s", async (_name, options, expected) => {
    const current = await home({ ...options, storage: PROGRESS });
    const script = homeScript(current);
    // Called directly because the button is hidden on some of these channels, h5 among them.
    script.btnClear();
    const keys = current.driver.storage.keys();
    expect(keys.length === 0).toBe(expected.cleared);
    const shellCalls = (current.shell?.calls ?? []).map((call) => call.methodName);
    expect(shellCalls.filter((name) => name === "ClearData")).toEqual(expected.native);
    // The count must be a real 0 on the other channels; a missing counter would fail the row.
    expect((script.huawei as { exits?: number }).exits).toBe(expected.exits);
    expect(current.driver.logLines.includes("清除缓存")).toBe(expected.cleared);
  });

  it("clears in the desktop preview only the game's own keys of the browser storage", async () => {
    const { WebStore } = await import("../../../src/engine/WebStore");
    const { FakeLocalStorage } = await import("../../helpers/FakeLocalStorage");
    const browser = new FakeLocalStorage({ values: { "otherGame.save": "level 7" } });
    const current = await home({
      system: { desktopPreview: true },
      // Puts the game's storage on the fake browser storage, which already holds another game's
      // save.
      store: (log) => new WebStore(() => browser, log),
    });
    current.driver.storage.setItem("bellNum", "120");
    // The game's keys lie there under their plain names, so clearing cannot recognise them by a
    // prefix and must not simply empty the browser storage.
    expect(browser.values.get("firstLoginDate")).toBe("20240516");
    homeScript(current).btnClear();
    // Keys starting with two underscores are left out of the comparison; of the rest, just the
    // other game's save may remain.
    expect([...browser.values.keys()].filter((key) => !key.startsWith("__"))).toEqual(["otherGame.save"]);
  });

  it.each([
    ["clear data on 1012 clears the Channel SDK's save", "1012", "Canvas/btn_clear", "clearArchive"],
    ["more games on 1007 opens the store's game centre", "1007", "Canvas/btn_moreGame", "gotoOppoGameCenter"],
  ])("on an Android u8sdk build, %s", async (_what, id, button, nativeMethod) => {
    const current = await home({
      channel: "u8sdk",
      storage: PROGRESS,
      system: { os: "android", isNative: true },
      androidShell: {},
      channelSdk: { channelId: Number(id), signInSeconds: 0 },
    });
    // The SDK reports the id as a number while the settings keep it as a string, here "1012" or
    // "1007".
    expect(current.game.settings.subChannel).toBe(id);
    expect(shown(current, button)).toBe(true);
    current.driver.tap(button);
    expect(current.channelSdk!.callsOf(nativeMethod)).toHaveLength(1);
    // Clearing is left to the SDK on this channel: the local progress stays as it was.
    expect(current.driver.storage.getItem("bellNum")).toBe("120");
  });

  it.each<[string, BootGameOptions, number]>([
    ["the Android app", ANDROID_APP, 1],
    ["a web build on a phone", { channel: "h5", system: { os: "ios" } }, 0],
  ])("opens the shell's privacy page in %s", async (_name, options, calls) => {
    const current = await home(options);
    homeScript(current).btnPrivacy();
    const shellCalls = (current.shell?.calls ?? []).filter((call) => call.methodName === "GoPrivacy");
    expect(shellCalls).toHaveLength(calls);
    const failed = current.driver.logLines.filter((line) => line.startsWith("reflection:"));
    // The web build must not even try the native call, since a failed attempt would leave a log
    // line with this prefix.
    expect(failed.filter((line) => line.includes("GoPrivacy"))).toEqual([]);
  });

  it("holds the more-games button for half a second after a press", async () => {
    const current = await homeWithSdkChannel({ channel: "u8sdk_waibao" }, "1007");
    const button = current.driver.node("Canvas/btn_moreGame");
    // A function, so that each check reads the button's present state.
    const interactable = () =>
      (button.getComponent("Button") as unknown as { interactable: boolean }).interactable;
    expect(button.active).toBe(true);
    current.driver.tap(button);
    expect(interactable()).toBe(false);
    // 0.45 s lies just before the half second and the further 0.1 s just after it, so the release
    // is pinned between 0.45 and 0.55 s.
    await current.advance(0.45);
    expect(interactable()).toBe(false);
    await current.advance(0.1);
    expect(interactable()).toBe(true);
  });
});
