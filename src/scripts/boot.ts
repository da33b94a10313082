// The game's boot: every scene and bundle made known to the engine, then the first scene. Nothing runs on
// import; the browser entry and the headless tests call these.

import { Prefab } from "../engine/assets/Prefab";
import { afterClassWork } from "../engine/Component";
import { toError } from "../engine/Done";
import type { Engine } from "../engine/Engine";
import { settings } from "../kesusdk/common/GameCommon";
import { ChannelType } from "../kesusdk/config/ConfigEnums";
// The shell's video reports are process-wide functions that must exist before any scene's code arrives.
import "../kesusdk/ad/VideoCallbacks";
import { partIcons } from "../dressUp/partIcons";
import { PUSH_PANEL_PREFAB } from "../push/pushPanelName";
import { pushPictures } from "../push/pushPictures";
import { SdkSettings } from "../zephsdk/SdkConfig";
import { defineAudioBundle } from "./bundles/AudioBundle";
import { CLEAR_FRAME, clearFrame } from "./bundles/clearFrame";
import { GameControl } from "./GameControl";
import { bundleNames, SceneName } from "./GameEnums";
import { partPictures } from "./outfits/partPictures";
import { type BuildConfiguration, loadingScene } from "./scenes/LoadingScene";
import { toyPictures } from "./toys/toyPictures";

/** How the game is booted; every field has a default. */
export interface GameBootOptions {
  /** The build configuration of the loading scene's `GameConfig` (default: the component's defaults). */
  build?: Partial<BuildConfiguration>;
  /** Base address of the content server, a deployment value (default: the setting's default, empty). */
  serverPath?: string;
  /** A debug build: ads and purchases off (default false). */
  isTest?: boolean;
}

/** The build configuration of a web build made for a channel code; an unknown code is logged and dropped. */
export function webBuildConfiguration(target: Engine, channelCode: string): Partial<BuildConfiguration> {
  const channel: unknown = ChannelType[channelCode as keyof typeof ChannelType];
  if (typeof channel === "number") return { channel };
  target.log.error(`boot: unknown channel "${channelCode}", the build configuration's own is kept`);
  return {};
}

/** Registers every scene and declares every bundle of the game; applies the deployment values. */
export function registerGame(target: Engine, options: GameBootOptions = {}): void {
  target.director.registerScene(loadingScene(options.build));
  // The home and map scenes come as chunks of their own, fetched while the loading scene runs.
  target.director.registerSceneSource(
    SceneName[SceneName.home],
    async () => (await import("./scenes/HomeScene")).homeScene,
  );
  target.director.registerSceneSource(
    SceneName[SceneName.main],
    async () => (await import("./scenes/MainScene")).mainScene,
  );
  defineAudioBundle(target.assets);
  target.assets.defineBundle(bundleNames.gameBundle, () => import("./bundles/GameBundle"));
  target.assets.defineBundle(bundleNames.singleGameBundle, () => import("./bundles/SingleGameBundle"));
  target.assets.defineBundle(bundleNames.catBundle, () => import("./bundles/CatBundle"));
  target.assets.defineBundle(bundleNames.toyBundle, () => import("./bundles/ToyBundle"));
  target.assets.defineBundle(bundleNames.jumpBundle, () => import("../jump/JumpBundle"));
  definePlaceholderBundles(target);
  target.assets.defineBundle(bundleNames.dressUpBundle, () => import("../dressUp/DressUpBundle"));
  target.assets.resources.add(CLEAR_FRAME, clearFrame());
  for (const [path, picture] of Object.entries(toyPictures())) target.assets.resources.add(path, picture);
  for (const [path, picture] of Object.entries(partPictures())) target.assets.resources.add(path, picture);
  for (const [path, icon] of Object.entries(partIcons())) target.assets.resources.add(path, icon);
  // The panel's code (a scroll view, layouts, a mask) comes as a chunk of its own when it is first loaded.
  target.assets.resources.addDeferred(PUSH_PANEL_PREFAB, Prefab, (done) =>
    target.asyncQueue.track(afterClassWork(import("../push/pushPanelPrefab")), (outcome) => {
      if (outcome.ok) done(null, outcome.value.pushPanelPrefab);
      else done(toError(outcome.error), null);
    }),
  );
  for (const [path, picture] of Object.entries(pushPictures())) target.assets.resources.add(path, picture);
  if (options.serverPath !== undefined) settings.serverPath = options.serverPath;
  if (options.isTest !== undefined) {
    GameControl.isTest = options.isTest;
    SdkSettings.debugBuild = options.isTest;
  }
}

/** The mini-games not built yet: each bundle holds a scene that names the game and leads back to the room. */
const PLACEHOLDER_GAMES: readonly [string, SceneName][] = [
  [bundleNames.searchBundle, SceneName.search],
  [bundleNames.fishingBundle, SceneName.fishing],
  [bundleNames.parkourBundle, SceneName.parkour],
  [bundleNames.hotelBundle, SceneName.hotel],
];

function definePlaceholderBundles(target: Engine): void {
  for (const [bundle, scene] of PLACEHOLDER_GAMES) {
    target.assets.defineBundle(bundle, async () =>
      (await import("./scenes/MiniGamePlaceholder")).placeholderBundle(scene),
    );
  }
}

/** Registers the game on the running engine and loads its first scene, "loading". */
export function bootGame(target: Engine, options: GameBootOptions = {}): void {
  registerGame(target, options);
  target.director.loadScene(SceneName[SceneName.loading]);
}
