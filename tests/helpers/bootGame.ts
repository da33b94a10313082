// A cold start of the whole game in the headless driver. Every call loads the game's modules afresh, so
// the process-wide singletons (settings, GameControl, AdInfo, the kit's modules) start from their
// defaults, as in a new process. Read them through `game`, not through a test file's own imports, which
// belong to an earlier load.

import { afterEach, vi } from "vitest";
import type { ResourceFiles } from "../../src/engine/assets/AssetManager";
import type { EngineOptions } from "../../src/engine/Engine";
import type { FakeReply } from "../../src/engine/HttpTransport";
import type { SystemOptions } from "../../src/engine/SystemInfo";
import type { Settings } from "../../src/kesusdk/common/GameCommon";
import type { ChannelCode, SubChannelType } from "../../src/kesusdk/config/ConfigEnums";
import type { AnalyticsEvent } from "../../src/platform/analytics/AnalyticsClient";
import type { WxAnalyticsRecord } from "../../src/platform/analytics/WxAnalyticsClient";
import type { AndroidShellOptions } from "../../src/platform/native/AndroidShell";
import type { ShellCallbackName, ShellCallbacks } from "../../src/platform/native/ShellCallbacks";
import type { VantorSdkOptions } from "../../src/platform/native/VantorSdkShell";
import type { BuildConfiguration } from "../../src/scripts/scenes/LoadingScene";

/** The content server of the scenario tests. */
export const CONTENT_SERVER = "https://content.test/";

/** The error line of a remote configuration file that the content server does not have. */
export const NO_REMOTE_CONFIG = /loadRes资源加载错误:Error: \S+config\S*\.json answered 404/;

/** The error line of a banner call on an Android shell stand-in installed without its ad methods. */
export const NO_SHELL_BANNER = /AppActivity\.(Show|Hide)Banner failed/;

/** How to start the game; every field has a default. */
export interface BootGameOptions {
  /** Channel of the build (default "h5"). */
  channel?: ChannelCode;
  /** Sub-channel of the build (default "oppo", the build configuration's own default). */
  subChannel?: keyof typeof SubChannelType;
  /** Further build configuration properties (default none). */
  build?: Partial<Omit<BuildConfiguration, "channel" | "subChannel">>;
  /** Values storage holds at start (default none). */
  storage?: Record<string, string>;
  /**
   * On the builds with a consent screen (huawei, oppo, vivo): the player agreed on an earlier run, so
   * storage holds "agreePrivacy" "true" unless `storage` names the key (default true).
   */
  consented?: boolean;
  /** The engine's storage, or a maker given the engine's log (default: a memory store holding `storage`). */
  store?: EngineOptions["storage"];
  /** Process-wide settings set before the first scene loads (default: `serverPath` is CONTENT_SERVER). */
  settings?: Partial<Settings>;
  /** A debug build (default false). */
  isTest?: boolean;
  /** Device and build facts (default: the engine's, a non-native "other" device). */
  system?: SystemOptions;
  /** Files of the content server: address to reply (default none: every address answers 404). */
  server?: Record<string, FakeReply>;
  /** The Android app shell stand-in to install, with its answers (default none). */
  androidShell?: AndroidShellOptions;
  /** The native channel SDK stand-in to install beside the app shell, with its script (default none). */
  channelSdk?: VantorSdkOptions;
  /**
   * Error lines the test expects (default none): any other error line of the run fails the test after it;
   * `driver.expectError` adds more later.
   */
  expectErrors?: ReadonlyArray<string | RegExp>;
  /** Changes the built-in data files, for example to make one fail (default: the shipped files). */
  resourceFiles?: (shipped: ResourceFiles) => ResourceFiles;
}

/** The channels whose home scene shows the consent screen. */
const CONSENT_CHANNELS: readonly ChannelCode[] = ["huawei", "oppo", "vivo"];

/** What storage holds at start: the test's values, and an earlier consent where the build asks for one. */
function startStorage(options: BootGameOptions): Record<string, string> | undefined {
  const given = options.storage ?? {};
  const asksConsent = CONSENT_CHANNELS.includes(options.channel ?? "h5");
  if (!asksConsent || options.consented === false || "agreePrivacy" in given) return options.storage;
  return { agreePrivacy: "true", ...given };
}

/** Loads the modules a scenario reads, from one fresh load of the game. */
async function loadGame() {
  return {
    ...(await import("../../src/engine/HeadlessDriver")),
    ...(await import("../../src/engine/Engine")),
    ...(await import("../../src/scripts/engineOptions")),
    ...(await import("../../src/engine/DesignResolution")),
    ...(await import("../../src/engine/SceneAsset")),
    ...(await import("../../src/scripts/boot")),
    ...(await import("../../src/scripts/GameControl")),
    ...(await import("../../src/kesusdk/common/GameCommon")),
    ...(await import("../../src/kesusdk/ad/AdInfo")),
    ...(await import("../../src/kesusdk/config/ConfigEnums")),
    ...(await import("../../src/kesusdk/module/LanguageModule")),
    ...(await import("../../src/kesusdk/module/AudioModule")),
    ...(await import("../../src/kesusdk/module/LoadResModule")),
    ...(await import("../../src/engine/HttpTransport")),
    ...(await import("../../src/platform/native/ReflectionBridge")),
    ...(await import("../../src/platform/native/AndroidShell")),
    ...(await import("../../src/platform/native/ShellCallbacks")),
    ...(await import("../../src/platform/native/VantorSdkShell")),
    ...(await import("../../src/platform/native/NativeSideSet")),
    ...(await import("../../src/kesusdk/module/StatisticsModule")),
    ...(await import("../../src/kesusdk/plugins/GeneralAnalyticsBinding")),
    ...(await import("../../src/kesusdk/plugins/WxAnalyticsBinding")),
    ...(await import("../../src/engine/Component")),
    ...(await import("../../src/engine/assets/Prefab")),
    ...(await import("../../src/engine/ui/BlockInputEvents")),
  };
}

/** The modules of one fresh load of the game. */
export type LoadedGame = Awaited<ReturnType<typeof loadGame>>;

/** A started game. */
export interface GameRun {
  /** The headless driver running it. */
  driver: ReturnType<LoadedGame["HeadlessDriver"]["boot"]>;
  /** The game's modules as this run loaded them. */
  game: LoadedGame;
  /** The network stand-in; its `requests` list every address asked for. */
  http: InstanceType<LoadedGame["FakeHttpTransport"]>;
  /** The Android shell stand-in, when one was installed. */
  shell: InstanceType<LoadedGame["AndroidShell"]> | null;
  /** The native channel SDK stand-in, when one was installed. */
  channelSdk: InstanceType<LoadedGame["VantorSdkShell"]> | null;
  /** Storage, recording every read and write in order (`operations`, `writes()`, `snapshot()`, `onWrite`). */
  storage: ReturnType<LoadedGame["HeadlessDriver"]["boot"]>["recordedStorage"];
  /** The analytics clients' records: the general client's and the WeChat client's events. */
  analytics(): { general: AnalyticsEvent[]; wechat: WxAnalyticsRecord[] };
  /** Calls a process-wide function of the game as the native shell does (fails when none is defined). */
  callShell<K extends ShellCallbackName>(name: K, ...args: Parameters<ShellCallbacks[K]>): void;
  /** Steps frame by frame for `seconds`, delivering finished asynchronous work after each frame. */
  advance(seconds: number): Promise<void>;
  /** Advances until the scene is loaded and its start step has run; throws after `maxSeconds`. */
  runUntilScene(name: string, maxSeconds?: number): Promise<void>;
  /**
   * Advances until the running scene is ready for the player: its scripts on the Canvas have started, the
   * loading overlay is gone and no input blocker of the scene is up. Returns the game seconds it took.
   */
  waitReady(maxSeconds?: number): Promise<number>;
  /** Taps the one button whose click runs `handler` (with its custom data); see `HeadlessDriver.press`. */
  press(handler: string, customEventData?: unknown): void;
}

/** Runs of the current test, disposed after it. */
const runs: GameRun[] = [];

afterEach(() => {
  const unexpected = runs.flatMap((run) => run.driver.unexpectedErrors());
  for (const run of runs.splice(0)) run.driver.dispose();
  if (unexpected.length > 0) {
    throw new Error(`error lines the test did not expect (driver.expectError):\n${unexpected.join("\n")}`);
  }
});

/** Whether the running scene is ready for the player: started scripts, no overlay, no blocker up. */
function isReady(run: GameRun): boolean {
  const { driver, game } = run;
  const canvas = driver.find("Canvas");
  if (!canvas?.getComponents(game.Component).every((script) => script._started)) return false;
  if (driver.find("loadingCtrl/loadingPanel")?.activeInHierarchy) return false;
  let blocked = false;
  canvas.walk((node) => {
    if (node.activeInHierarchy && node.getComponent(game.BlockInputEvents)?.enabledInHierarchy)
      blocked = true;
  });
  return !blocked;
}

/** Starts the game from its first scene, as a new process would. */
export async function bootGame(options: BootGameOptions = {}): Promise<GameRun> {
  vi.resetModules();
  const game = await loadGame();
  const http = new game.FakeHttpTransport();
  for (const [address, reply] of Object.entries(options.server ?? {})) http.respond(address, reply);
  const shell = options.androidShell ? new game.AndroidShell(options.androidShell) : null;
  const channelSdk = options.channelSdk ? new game.VantorSdkShell(options.channelSdk) : null;
  const sides = [shell, channelSdk].filter((side) => side !== null);
  const nativeSide =
    sides.length === 0 ? null : sides.length === 1 ? sides[0]! : new game.NativeSideSet(sides);
  const build: Partial<BuildConfiguration> = {
    ...options.build,
    channel: game.ChannelType[options.channel ?? "h5"],
    subChannel: game.SubChannelType[options.subChannel ?? "oppo"],
  };
  const driver = game.HeadlessDriver.boot({
    engine: {
      httpTransport: http,
      storage: options.store,
      system: options.system,
      ...game.gameEngineOptions(),
      ...(options.resourceFiles && { resourceFiles: options.resourceFiles(game.gameResourceFiles()) }),
    },
    storage: startStorage(options),
    prepare: (d) => {
      game.reflection.install(nativeSide);
      Object.assign(game.settings, { serverPath: CONTENT_SERVER, ...options.settings });
      game.bootGame(d.engine, { build, isTest: options.isTest });
    },
  });
  for (const match of options.expectErrors ?? []) driver.expectError(match);
  const frame = 1 / driver.engine.ticker.frameRate;
  const bindings = game.StatisticsModule.bindings;
  const run: GameRun = {
    driver,
    game,
    http,
    shell,
    channelSdk,
    storage: driver.recordedStorage,
    analytics: () => ({
      general: [...(bindings.general as InstanceType<LoadedGame["GeneralAnalyticsBinding"]>).client.events],
      wechat: [...(bindings.wechat as InstanceType<LoadedGame["WxAnalyticsBinding"]>).client.events],
    }),
    callShell: (name, ...args) => {
      const callback = game.shellCallback(name) as ((...values: unknown[]) => void) | undefined;
      if (!callback) throw new Error(`the game defines no shell callback "${name}"`);
      callback(...args);
    },
    advance: (seconds) => driver.advance(seconds),
    runUntilScene: async (name, maxSeconds = 10) => {
      await driver.waitUntil(() => driver.sceneName === name, `scene "${name}"`, maxSeconds);
      await driver.advance(frame);
    },
    waitReady: (maxSeconds = 10) =>
      driver.waitUntil(() => isReady(run), "the scene ready for the player", maxSeconds),
    press: (handler, customEventData) => {
      driver.press(handler, customEventData);
    },
  };
  runs.push(run);
  await driver.engine.assets.settle();
  return run;
}
