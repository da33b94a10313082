// A headless run with the global reminder UI in a small "home" scene, beside a "game" scene with a bell
// counter. Every start loads the modules afresh, so the process-wide singletons (GameControl, the kit's
// modules, the access) begin from their defaults; read them through `m`.

import { vi } from "vitest";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import localization from "../../../src/resources/Localization.json";

async function loadModules() {
  return {
    ...(await import("../../../src/engine/HeadlessDriver")),
    ...(await import("../../../src/engine/DesignResolution")),
    ...(await import("../../../src/engine/SceneAsset")),
    ...(await import("../../../src/engine/Node")),
    ...(await import("../../../src/engine/ui/Button")),
    ...(await import("../../../src/engine/ui/Label")),
    ...(await import("../../../src/engine/ui/Sprite")),
    ...(await import("../../../src/engine/animation/Animation")),
    ...(await import("../../../src/engine/assets/SpriteFrame")),
    ...(await import("../../../src/engine/camera/Camera")),
    ...(await import("../../../src/scripts/panels/RemindPanelPrefab")),
    ...(await import("../../../src/scripts/panels/RemindPanelCtrl")),
    ...(await import("../../../src/scripts/panels/RemindAccess")),
    ...(await import("../../../src/scripts/GameControl")),
    ...(await import("../../../src/kesusdk/common/GameCommon")),
    ...(await import("../../../src/kesusdk/common/NativePlatformCommon")),
    ...(await import("../../../src/kesusdk/module/LanguageModule")),
    ...(await import("../../../src/kesusdk/module/AudioModule")),
    ...(await import("../../../src/scripts/bundles/AudioBundle")),
    ...(await import("../../../src/scripts/engineOptions")),
  };
}

/** The modules of one fresh load. */
export type RemindModules = Awaited<ReturnType<typeof loadModules>>;

/** How to start; every field has a default. */
export interface RemindRunOptions {
  /** Channel of the build (default "apk"). */
  channel?: ChannelCode;
  /** Sub-channel (default "google"). */
  subChannel?: string;
  /** Values storage holds at start (default none). */
  storage?: Record<string, string>;
}

/** A running "home" scene with the global UI. */
export interface RemindRun {
  /** The modules as this run loaded them. */
  m: RemindModules;
  /** The headless driver. */
  driver: ReturnType<RemindModules["HeadlessDriver"]["boot"]>;
  /** The registered UI (throws when none is). */
  ctrl(): InstanceType<RemindModules["RemindPanelCtrl"]>;
  /** A node of the registered UI by path below its root. */
  ui(path: string): InstanceType<RemindModules["Node"]>;
  /** Steps whole frames covering `seconds`, delivering finished loads after each. */
  advance(seconds: number): Promise<void>;
  /** Names of the clips the audio engine started, in order. */
  played(): string[];
}

/** Where the home scene's two test buttons sit, from the screen centre. */
export const TARGET_AT = { x: 300, y: -100 };
export const BESIDE_AT = { x: -300, y: -100 };

function buildScenes(m: RemindModules) {
  const home = new m.SceneAsset("home", () => {
    const { root, canvas } = m.createSceneRoot("home");
    for (const [name, at] of [
      ["target", TARGET_AT],
      ["beside", BESIDE_AT],
    ] as const) {
      const button = new m.Node(name);
      button.setContentSize(200, 100);
      button.setPosition(at.x, at.y);
      button.addComponent(m.Button);
      canvas.addChild(button);
    }
    root.addChild(m.buildRemindPanel());
    return root;
  });
  const game = new m.SceneAsset("game", () => {
    const { root, canvas } = m.createSceneRoot("game");
    const bells = new m.Node("bellLabel");
    bells.setContentSize(120, 50);
    bells.setPosition(-500, 320);
    bells.addComponent(m.Label);
    canvas.addChild(bells);
    return root;
  });
  return [home, game];
}

/** Starts "home" with the UI, the localisation table and the audio bundle loaded. */
export async function startRemind(options: RemindRunOptions = {}): Promise<RemindRun> {
  vi.resetModules();
  const m = await loadModules();
  const driver = m.HeadlessDriver.boot({
    storage: options.storage,
    scenes: buildScenes(m),
    prepare: (d) => {
      m.settings.channel = options.channel ?? "apk";
      m.settings.subChannel = options.subChannel ?? "google";
      m.defineAudioBundle(d.engine.assets);
      m.LanguageModule.languageData = localization;
      m.LanguageModule.initLanguage();
      m.AudioModule.init();
    },
    scene: "home",
  });
  await driver.engine.assets.settle();
  const advance = (seconds: number) => driver.advance(seconds);
  await advance(1 / driver.engine.ticker.frameRate);
  const ctrl = () => {
    const registered = m.RemindAccess.remind();
    if (!registered) throw new Error("no RemindPanelCtrl is registered");
    return registered;
  };
  const backend = driver.engine.audio.backend as unknown as { started: { clip: { name: string } }[] };
  return {
    m,
    driver,
    ctrl,
    ui: (path) => driver.node(`${m.REMIND_PANEL_NODE}/${path}`),
    advance,
    played: () => backend.started.map((sound) => sound.clip.name),
  };
}
