/*
 * Checks the start-up from boot to the home scene: channel settings, catalogues and bundles, the
 * remote configuration, failed loads, the loading overlay and the home scene's first step. Most
 * tests go through startToHome with channel options, and some swap in resource files or server
 * replies that fail or come late. Timing matters, because readiness is tested at half-second
 * intervals and a late reply must not change what the resource step has settled. Results are read
 * from the run's settings, controls, storage and log lines, and the teardown disposes of the
 * stored run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ResourceFiles } from "../../../src/engine/assets/AssetManager";
import {
  type BootGameOptions,
  bootGame,
  CONTENT_SERVER,
  type GameRun,
  NO_REMOTE_CONFIG,
  NO_SHELL_BANNER,
} from "../../helpers/bootGame";
import { wxBundlesOnServer } from "../../helpers/contentServer";

let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** Boots the game and runs it until the home scene is up. */
async function startToHome(options: BootGameOptions = {}): Promise<GameRun> {
  // Stored before the scenes run, so a start-up that never reaches home is still disposed of.
  run = await bootGame(options);
  await run.runUntilScene("home");
  return run;
}

/** Scene numbers whose banner entry is set. */
function bannerScenes(current: GameRun): number[] {
  // Turns flags into their indexes: false, true, false, true gives 1 and 3. The result ascends,
  // whatever order the flags were set in.
  return current.game.settings.bannerShowFlag.flatMap((on, scene) => (on ? [scene] : []));
}

describe("cold start per channel", () => {
  // Names for scene numbers, to keep the table readable. The rows list them in ascending order,
  // search (5) before hotel (8), to match bannerScenes.
  const { game, jump, hotel, search, home, main } = {
    home: 1,
    main: 2,
    game: 3,
    jump: 4,
    hotel: 8,
    search: 5,
  };
  it.each<[string, BootGameOptions, number[], Record<string, unknown>]>([
    ["h5", { channel: "h5" }, [], {}],
    ["wx", { channel: "wx", server: wxBundlesOnServer() }, [], { bannerPanelFlag: false, isOnline: true }],
    [
      "apk/google",
      { channel: "apk", subChannel: "google", expectErrors: [NO_REMOTE_CONFIG] },
      [game, jump, search, hotel],
      {},
    ],
    [
      "apk/toufang",
      { channel: "apk", subChannel: "toufang", expectErrors: [NO_REMOTE_CONFIG] },
      [home, game, jump, search, hotel],
      {},
    ],
    ["u8sdk", { channel: "u8sdk" }, [jump, search, hotel], {}],
    ["u8sdk_waibao", { channel: "u8sdk_waibao" }, [home, main, game, jump, search, hotel], {}],
    [
      "oppo",
      { channel: "oppo", expectErrors: [NO_REMOTE_CONFIG] },
      [],
      { bannerPanelFlag: true, isOnline: false },
    ],
  ])("%s reaches home with its banner scenes and panel switch", async (_name, options, scenes, flags) => {
    const current = await startToHome(options);
    expect(bannerScenes(current)).toEqual(scenes);
    // Compares only the fields a row names, so an empty object asks nothing of the panel switch.
    expect(current.game.settings).toMatchObject(flags);
    expect(current.game.settings.sceneIndex).toBe(1);
    expect(current.game.settings.lastSceneIndex).toBe(0);
  });

  it("tests readiness every half second, after the resource step, and moves on at the first test that passes", async () => {
    const current = await startToHome();
    const lines = current.driver.logLines;
    // A readiness test logs the sub-channel once, so counting these lines counts the tests.
    const polls = lines.filter((line) => line === "subChannel: oppo");
    // The first test runs with the resource step, before the catalogues arrive; the second passes.
    expect(polls).toHaveLength(2);
    expect(lines.indexOf("单机包开关 false")).toBeLessThan(lines.indexOf("subChannel: oppo"));
    // At about 60 frames a second this is just over one second, which leaves no room for a third
    // half-second wait.
    expect(current.driver.engine.ticker.frameCount).toBeLessThanOrEqual(62);
  });
});

describe("catalogues and bundles of the run", () => {
  // In a row, sixteenth is the name at index 16 of the petal list. The single-package row leaves
  // it out because its list has only 3 entries.
  it.each<[string, BootGameOptions, { petals: number; sixteenth?: string; parts: number; single: boolean }]>([
    [
      "a build without purchases",
      { channel: "h5" },
      { petals: 30, sixteenth: "ssr15", parts: 547, single: false },
    ],
    [
      "a build with purchases",
      { channel: "ios", expectErrors: [NO_REMOTE_CONFIG] },
      { petals: 30, sixteenth: "ssr3", parts: 547, single: false },
    ],
    [
      "single-package mode, which wins over purchases",
      { channel: "ios", settings: { isSingle: true }, expectErrors: [NO_REMOTE_CONFIG] },
      { petals: 3, parts: 17, single: true },
    ],
    [
      "WeChat, which never runs single-package",
      { channel: "wx", settings: { isSingle: true }, server: wxBundlesOnServer() },
      {
        petals: 30,
        sixteenth: "ssr15",
        parts: 547,
        single: false,
      },
    ],
  ])("%s loads its catalogue variants", async (_name, options, expected) => {
    const { game } = await startToHome(options);
    const control = game.GameControl;
    expect(control.petalMsg).toHaveLength(expected.petals);
    if (expected.sixteenth) expect(control.petalMsg?.[16]?.name).toBe(expected.sixteenth);
    expect(control.itemMsg).toHaveLength(expected.parts);
    // For WeChat this differs from the setting passed in: isSingle goes in as true and must come
    // out false.
    expect(game.settings.isSingle).toBe(expected.single);
    // The single-package bundle is loaded exactly when the mode is on.
    expect(game.LoadResModule.checkBundleIsLoad("singleGameRes")).toBe(expected.single);
    // From here on the expected values are the same for all rows, so these catalogues do not
    // depend on the variant.
    expect(control.defaultDressUp?.r1).toEqual(["70001"]);
    expect(control.signReward).toHaveLength(7);
    expect(control.evaluateId).toBe("E1");
    expect(control.toyNum).toBe(36);
    expect(game.LanguageModule.languageData?.分数?.[1]).toBe("Score");
  });

  it("starts with ads and purchases off in a debug build", async () => {
    const { game } = await startToHome({ channel: "ios", isTest: true, expectErrors: [NO_REMOTE_CONFIG] });
    expect(game.settings.isHasAd).toBe(false);
    expect(game.GameCommon.isSupportPurchase).toBe(false);
    // The same channel with purchases on gets ssr3 at this index, so ssr15 shows that the debug
    // build picked the other catalogue.
    expect(game.GameControl.petalMsg?.[16]?.name).toBe("ssr15");
  });
});

describe("single-package mode from the remote configuration", () => {
  // The file asked for on the oppo channel; a reply under another address would not reach the
  // game.
  const address = `${CONTENT_SERVER}rpk/config-oppo-240516.json`;

  it("switches the run to single-package when the configuration arrives before the resource step", async () => {
    const { game } = await startToHome({
      channel: "oppo",
      server: { [address]: { body: { isSingleGame: true } } },
    });
    expect(game.settings.isSingle).toBe(true);
    expect(game.LoadResModule.checkBundleIsLoad("singleGameRes")).toBe(true);
    // 3 entries, as when the mode is set from the start: the switch came early enough to choose
    // the catalogues.
    expect(game.GameControl.petalMsg).toHaveLength(3);
  });

  it("keeps the run as the resource step settled it when the switch arrives later, and says so", async () => {
    const current = await startToHome({
      channel: "oppo",
      server: { [address]: { body: { isSingleGame: true, gameStayTime: 40 }, delayMs: 1500 } },
    });
    // Start-up takes about one second and the reply 1.5 s, so it is still on its way when home
    // appears; this extra second lets it arrive.
    await current.advance(1);
    const { game } = current;
    // The late configuration is still applied in part: the stay time goes from its default of 20
    // to 40, while the package mode keeps its settled value.
    expect(game.GameControl.gameStayTime).toBe(40);
    expect(game.settings.isSingle).toBe(false);
    expect(game.LoadResModule.checkBundleIsLoad("singleGameRes")).toBe(false);
    expect(game.GameControl.petalMsg).toHaveLength(30);
    expect(
      current.driver.logLines.some((line) => line.includes("单机包开关到达太晚") && line.includes("true")),
    ).toBe(true);
  });
});

describe("the shell's video reports", () => {
  it("are process-wide functions once the boot's scripts load, before any scene's code arrives", async () => {
    const names = ["rewardCallBack", "videoCloseBack", "videoShowCallBack", "videoFailCallBack"];
    const slots = globalThis as unknown as Record<string, unknown>;
    // Functions left by an earlier boot in this process would make the test pass without the
    // import doing anything.
    for (const name of names) delete slots[name];
    // Without the reset, a cached boot module would not run its top-level code again and the slots
    // would stay empty.
    vi.resetModules();
    await import("../../../src/scripts/boot");
    for (const name of names) expect(typeof slots[name], name).toBe("function");
  });
});

describe("failed loads", () => {
  it("reports a catalogue that did not arrive every 5 s, asks for it again and goes on once it arrives", async () => {
    let toyMsgTries = 0;
    const failOnce = (shipped: ResourceFiles): ResourceFiles => ({
      ...shipped,
      "toyMsg.json": () => {
        toyMsgTries++;
        // Only the first request fails; a later one gets the shipped file, so recovery depends on
        // the game asking again.
        return toyMsgTries === 1 ? Promise.reject(new Error("chunk failed")) : shipped["toyMsg.json"]!();
      },
    });
    run = await bootGame({ resourceFiles: failOnce, expectErrors: ["loadLocalRes资源加载错误"] });
    // Stops just short of the 5 s report: the load error is already logged, but the game still
    // waits in the loading scene.
    await run.advance(4.9);
    expect(run.driver.sceneName).toBe("loading");
    expect(run.driver.logLines.some((line) => line.includes("loadLocalRes资源加载错误"))).toBe(true);
    await run.runUntilScene("home", 1);
    // Exactly one report, naming just the catalogue that is missing; home follows before a second
    // one is due.
    expect(run.driver.logLines.filter((line) => line.startsWith("启动等待中"))).toEqual([
      "启动等待中（5秒）：toyMsg",
    ]);
    // One failure and one success: the file is not requested again while it is merely waited for.
    expect(toyMsgTries).toBe(2);
  });

  it("drops a toy table row that is not a toy with a log line and counts the toys of the others", async () => {
    const withBadRows = (shipped: ResourceFiles): ResourceFiles => ({
      ...shipped,
      "toyMsg.json": async () => {
        // Cloned because the rows are changed in place, which could otherwise spoil the shipped
        // table for other tests.
        const table = structuredClone((await shipped["toyMsg.json"]!()) as Record<string, unknown[]>);
        const first = Object.values(table)[0]!;
        // Inserts a null and an object without a name after the first row, so good rows surround
        // them and a loader that stopped at the first bad row would miscount.
        first.splice(1, 0, null, { posX: 3 });
        return table;
      },
    });
    const { game, driver } = await startToHome({ resourceFiles: withBadRows, expectErrors: ["行不是玩具"] });
    expect(game.GameControl.toyNum).toBe(36);
    const rows = Object.values(game.GameControl.toyMsg ?? {}).flat();
    expect(rows.every((row) => typeof row?.name === "string")).toBe(true);
    // One line for each of the two bad rows.
    expect(driver.logLines.filter((line) => line.includes("行不是玩具"))).toHaveLength(2);
  });

  it("keeps the defaults and goes on when the remote configuration cannot be fetched", async () => {
    const address = `${CONTENT_SERVER}rpk/config-vivo-240517.json`;
    const { game, driver } = await startToHome({
      channel: "vivo",
      server: { [address]: { status: 500 } },
      expectErrors: ["loadRes资源加载错误"],
    });
    // 20 is the built-in default; the ad values below are defaults too, as the failed reply
    // brought none.
    expect(game.GameControl.gameStayTime).toBe(20);
    expect(game.AdInfo).toMatchObject({ showInt: true, interType: 0, interstitialShowInterval1: 30 });
    expect(driver.logLines.some((line) => line.includes("loadRes资源加载错误"))).toBe(true);
  });
});

describe("the loading overlay across the move to home", () => {
  it("covers the loading scene, survives into home above its nodes, blocks touches and is hidden by home", async () => {
    run = await bootGame();
    // Kept from the loading scene, to prove later that home has the very same controller and not a
    // new one.
    const ctrl = run.game.GameControl.loadingCtrl;
    expect(ctrl?.isShown).toBe(true);
    await run.runUntilScene("home");
    expect(run.game.GameControl.loadingCtrl).toBe(ctrl);
    const holder = run.driver.node("loadingCtrl");
    expect(holder.zIndex).toBe(1);
    expect(holder.getComponent("LoadingCtrl")).toBe(ctrl);
    // The tap aims at the start button, but the panel above it takes the touch.
    expect(run.driver.tap("Canvas/btn_start")).toBe(run.driver.find("loadingCtrl/loadingPanel"));
    expect(run.driver.label("Canvas/btn_start/caption")).toBe("开始");
    await run.advance(1);
    expect(ctrl?.isShown).toBe(false);
    // The same tap now reaches the button, so hiding the overlay also stops it from blocking
    // touches.
    expect(run.driver.tap("Canvas/btn_start")).toBe(run.driver.find("Canvas/btn_start"));
  });
});

describe("the home scene's start step", () => {
  it.each<[string, Record<string, string>, string]>([
    ["stores the first start's date", {}, "20240516"],
    ["keeps a date stored before", { firstLoginDate: "20240101" }, "20240101"],
  ])("%s", async (_name, storage, date) => {
    const { driver } = await startToHome({ storage });
    expect(driver.storage.getItem("firstLoginDate")).toBe(date);
  });

  it("reads the purchase and rating state on an app-shell build and tells the shell the ad-removal level", async () => {
    const { game, shell } = await startToHome({
      channel: "apk",
      subChannel: "amazon",
      system: { os: "android", isNative: true },
      androidShell: {},
      storage: { NoAd: "3", unlockCatItem: "1", evaluate: "2" },
      expectErrors: [NO_SHELL_BANNER],
    });
    // Storage holds strings; the level must come out as the number 3, and the shell is told that
    // number below.
    expect(game.AdInfo.noAd).toBe(3);
    expect(game.GameControl.unlockCatItem).toBe(true);
    expect(game.GameControl.isGetReward).toBe(true);
    // Compares the whole list, so a second report to the shell would fail as well.
    expect(shell?.callsOf("SetNoAd").map((call) => call.args)).toEqual([[3]]);
  });
});
