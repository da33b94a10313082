// A cold start of the whole game in the headless driver. Every call loads the game's modules afresh, so
// the process-wide singletons (settings, GameControl, AdInfo, the kit's modules) start from their
// defaults, as in a new process. Read them through `game`, not through a test file's own imports, which
// belong to an earlier load.

import { vi } from "vitest";
import type { ResourceFiles } from "../../src/engine/assets/AssetManager";
import type { EngineOptions } from "../../src/engine/Engine";
import type { FakeReply } from "../../src/engine/HttpTransport";
import type { SystemOptions } from "../../src/engine/SystemInfo";
import type { Settings } from "../../src/kesusdk/common/GameCommon";
import type { ChannelCode, SubChannelType } from "../../src/kesusdk/config/ConfigEnums";
import type { AndroidShellOptions } from "../../src/platform/native/AndroidShell";
import type { BuildConfiguration } from "../../src/scripts/scenes/LoadingScene";
import { advanceSettled } from "./advanceSettled";

/** The content server of the scenario tests. */
export const CONTENT_SERVER = "https://content.test/";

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
  /** Changes the built-in data files, for example to make one fail (default: the shipped files). */
  resourceFiles?: (shipped: ResourceFiles) => ResourceFiles;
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
  /** Steps frame by frame for `seconds`, delivering finished asynchronous work after each frame. */
  advance(seconds: number): Promise<void>;
  /** Advances until the scene is loaded and its start step has run; throws after `maxSeconds`. */
  runUntilScene(name: string, maxSeconds?: number): Promise<void>;
}

/** Starts the game from its first scene, as a new process would. */
export async function bootGame(options: BootGameOptions = {}): Promise<GameRun> {
  vi.resetModules();
  const game = await loadGame();
  const http = new game.FakeHttpTransport();
  for (const [address, reply] of Object.entries(options.server ?? {})) http.respond(address, reply);
  const shell = options.androidShell ? new game.AndroidShell(options.androidShell) : null;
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
    storage: options.storage,
    prepare: (d) => {
      game.reflection.install(shell);
      Object.assign(game.settings, { serverPath: CONTENT_SERVER, ...options.settings });
      game.bootGame(d.engine, { build, isTest: options.isTest });
    },
  });
  const frame = 1 / driver.engine.ticker.frameRate;
  const advance = advanceSettled(driver);
  const runUntilScene = async (name: string, maxSeconds = 10) => {
    for (let t = 0; t < maxSeconds && driver.sceneName !== name; t += frame) await advance(frame);
    if (driver.sceneName !== name) {
      throw new Error(`scene "${name}" not reached in ${maxSeconds} s; running: "${driver.sceneName}"`);
    }
    await advance(frame);
  };
  await driver.engine.assets.settle();
  return { driver, game, http, shell, advance, runUntilScene };
}
