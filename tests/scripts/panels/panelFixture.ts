// A headless run with the global reminder UI and a small stand-in room scene ("game") that offers what the
// reward and store panels use of a room: the two panel parents, the bell counter, new buds and the sign-in
// button. Every start loads the modules afresh; read them through `m`.

import { vi } from "vitest";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import localization from "../../../src/resources/Localization.json";
import message from "../../../src/resources/message.json";

async function loadModules() {
  return {
    ...(await import("../../../src/engine/HeadlessDriver")),
    ...(await import("../../../src/engine/DesignResolution")),
    ...(await import("../../../src/engine/SceneAsset")),
    ...(await import("../../../src/engine/Node")),
    ...(await import("../../../src/engine/Component")),
    ...(await import("../../../src/engine/ui/Label")),
    ...(await import("../../../src/scripts/panels/RemindPanelPrefab")),
    ...(await import("../../../src/scripts/panels/RemindAccess")),
    ...(await import("../../../src/scripts/panels/PurchaseCallback")),
    ...(await import("../../../src/scripts/GameControl")),
    ...(await import("../../../src/scripts/GameEnums")),
    ...(await import("../../../src/kesusdk/common/GameCommon")),
    ...(await import("../../../src/kesusdk/common/EngineCommon")),
    ...(await import("../../../src/kesusdk/common/NativePlatformCommon")),
    ...(await import("../../../src/kesusdk/ad/AdInfo")),
    ...(await import("../../../src/kesusdk/ad/AdsManager")),
    ...(await import("../../../src/kesusdk/module/LanguageModule")),
    ...(await import("../../../src/kesusdk/module/AudioModule")),
    ...(await import("../../../src/scripts/bundles/AudioBundle")),
    ...(await import("../../../src/platform/native/ShellCallbacks")),
    ...(await import("../../../src/scripts/scenes/MiniGameSceneScript")),
    ...(await import("../../../src/engine/declareScene")),
  };
}

/** The modules of one fresh load. */
export type PanelModules = Awaited<ReturnType<typeof loadModules>>;

/** How to start; every field has a default. */
export interface PanelRunOptions {
  /** Channel of the build (default "apk"). */
  channel?: ChannelCode;
  /** Sub-channel (default "google"). */
  subChannel?: string;
  /** Values storage holds at start (default none). */
  storage?: Record<string, string>;
  /** Wall-clock time at start (default 2024-05-16 10:00 local). */
  now?: Date;
  /** System facts of the device (default: a web page). */
  system?: { isNative?: boolean; os?: string; desktopPreview?: boolean };
  /** More scenes, made from this run's modules (default none). */
  scenes?: (m: PanelModules) => InstanceType<PanelModules["SceneAsset"]>[];
  /** The scene to start in (default the stand-in room "game"). */
  scene?: string;
  /** Load the bundle "game" at start (default true). */
  loadGameBundle?: boolean;
}

/** What the stand-in room recorded. */
export interface RoomCalls {
  /** `generateOnePetal` calls: (catalogue index, seconds). */
  petals: [number, number][];
  /** `signHandle` calls. */
  signHandles: number;
  /** Reasons of the rewarded videos asked for. */
  videos: string[];
  /** `loadScene` calls: the scene numbers. */
  scenes: number[];
  /** Tutorial calls: "start step node" and "end step sub-step". */
  tutorial: string[];
}

/** A running stand-in room with the global UI. */
export interface PanelRun {
  m: PanelModules;
  driver: ReturnType<PanelModules["HeadlessDriver"]["boot"]>;
  /** What the room was asked to do. */
  room: RoomCalls;
  /** Steps whole frames covering `seconds`, delivering finished loads after each. */
  advance(seconds: number): Promise<void>;
  /** Opens a panel of the bundle "game" under "middlePanel" or "topPanel" and waits until it shows. */
  open(name: string, parent?: "middlePanel" | "topPanel"): Promise<InstanceType<PanelModules["Node"]>>;
  /** The room's bell counter text. */
  bellText(): string;
  /** A stored value. */
  stored(key: string): string | null;
  /** The running video ends: watched (true, then false at its close) or closed early (false). */
  endVideo(watched: boolean): void;
}

function buildScenes(m: PanelModules, room: RoomCalls) {
  class StandInRoom extends m.Component {
    bellLabel: InstanceType<typeof m.Label> | null = null;
    generateOnePetal(index: number, seconds: number): void {
      room.petals.push([index, seconds]);
    }
    signHandle(): void {
      room.signHandles++;
    }
    topPanel: InstanceType<typeof m.Node> | null = null;
    sceneName = "";
    curSelectImage = null;
    lastSelectItem = null;
    loadScene(scene: number): void {
      room.scenes.push(scene);
    }
    tutorialStartHandle(step: number, target: { name: string } | null): void {
      room.tutorial.push(`start ${step} ${target?.name}`);
    }
    tutorialEndHandle(step: number, subStep: number): void {
      room.tutorial.push(`end ${step} ${subStep}`);
    }
    protected override onLoad(): void {
      m.GameControl.curScene = this;
    }
    protected override onDestroy(): void {
      m.GameControl.curScene = null;
    }
  }
  m.registerComponent("StandInRoom", StandInRoom);
  const game = new m.SceneAsset("game", () => {
    const { root, canvas } = m.createSceneRoot("game");
    for (const name of ["middlePanel", "topPanel"]) canvas.addChild(new m.Node(name));
    const bells = new m.Node("bellLabel");
    bells.setContentSize(120, 50);
    bells.setPosition(-500, 320);
    const label = bells.addComponent(m.Label);
    label.string = "0";
    canvas.addChild(bells);
    const script = canvas.addComponent(StandInRoom);
    script.bellLabel = label;
    script.topPanel = canvas.getChildByName("topPanel");
    root.addChild(m.buildRemindPanel());
    return root;
  });
  return [game];
}

/** Starts the stand-in room with the UI, the catalogues, the localisation table and the bundles. */
export async function startPanels(options: PanelRunOptions = {}): Promise<PanelRun> {
  vi.resetModules();
  const m = await loadModules();
  const room: RoomCalls = { petals: [], signHandles: 0, videos: [], scenes: [], tutorial: [] };
  const driver = m.HeadlessDriver.boot({
    storage: options.storage,
    engine: { system: options.system as never },
    scenes: [...buildScenes(m, room), ...(options.scenes?.(m) ?? [])],
    prepare: (d) => {
      d.engine.wallClock.set(options.now ?? new Date(2024, 4, 16, 10, 0, 0));
      m.settings.channel = options.channel ?? "apk";
      m.settings.subChannel = options.subChannel ?? "google";
      m.GameCommon.isSupportPurchase = m.settings.channel === "apk" || m.settings.channel === "ios";
      m.defineAudioBundle(d.engine.assets);
      d.engine.assets.defineBundle(
        m.bundleNames.gameBundle,
        () => import("../../../src/scripts/bundles/GameBundle"),
      );
      d.engine.assets.defineBundle(
        m.bundleNames.catBundle,
        () => import("../../../src/scripts/bundles/CatBundle"),
      );
      m.LanguageModule.languageData = localization;
      m.LanguageModule.initLanguage();
      m.AudioModule.init();
      Object.assign(m.GameControl, {
        petalMsg: message.petalMsg,
        evaluateId: message.evaluate.id,
        signReward: message.signReward,
        purchaseData: message.purchaseData,
        bellNum: options.storage?.bellNum ?? 0,
      });
      const ads = new m.AdsManager();
      ads.initAd();
      ads.adapter = { initAd() {}, hideBanner() {}, showVideo: (reason: string) => room.videos.push(reason) };
      m.AdInfo.adsManager = ads;
    },
    scene: options.scene ?? "game",
  });
  const advance = (seconds: number) => driver.advance(seconds);
  const bundles = options.loadGameBundle === false ? [] : [m.bundleNames.gameBundle];
  for (const bundle of [...bundles, m.bundleNames.catBundle])
    driver.engine.assets.loadBundle(bundle, () => {});
  await driver.engine.assets.settle();
  await advance(1 / driver.engine.ticker.frameRate);
  const open = async (name: string, parent: "middlePanel" | "topPanel" = "middlePanel") => {
    m.EngineCommon.loadPanel(m.GameControl.gameBundle, name, driver.node(`Canvas/${parent}`));
    for (let i = 0; i < 30 && !driver.find(`Canvas/${parent}/${name}`)?.activeInHierarchy; i++)
      await advance(0.1);
    const panel = driver.node(`Canvas/${parent}/${name}`);
    await advance(0.1);
    return panel;
  };
  return {
    m,
    driver,
    room,
    advance,
    open,
    bellText: () => driver.node("Canvas/bellLabel").getComponent(m.Label)!.string,
    stored: (key) => driver.engine.storage.getItem(key),
    endVideo: (watched) => {
      if (watched) m.shellCallback("rewardCallBack")!();
      m.shellCallback("videoCloseBack")!();
    },
  };
}
