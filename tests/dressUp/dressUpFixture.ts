// A headless run of the dress-up scene: a small stand-in room ("game") with the global reminder UI, the
// catalogues, the built-in part pictures and icons, the cat skeleton and a recording ad manager. Each
// start loads the modules afresh; read them through `m`.

import { vi } from "vitest";
import type { ChannelCode } from "../../src/kesusdk/config/ConfigEnums";
import catMsg from "../../src/resources/catMsg.json";
import localization from "../../src/resources/Localization.json";
import message from "../../src/resources/message.json";

async function loadModules() {
  return {
    ...(await import("../../src/engine/HeadlessDriver")),
    ...(await import("../../src/engine/DesignResolution")),
    ...(await import("../../src/engine/SceneAsset")),
    ...(await import("../../src/engine/Component")),
    ...(await import("../../src/engine/skeleton/Skeleton")),
    ...(await import("../../src/engine/ui/ScrollView")),
    ...(await import("../../src/engine/Node")),
    ...(await import("../../src/engine/assets/Prefab")),
    ...(await import("../../src/engine/ui/EventHandler")),
    ...(await import("../../src/dressUp/dressUpItemPrefab")),
    ...(await import("../../src/scripts/panels/RemindPanelPrefab")),
    ...(await import("../../src/scripts/panels/RemindPanelCtrl")),
    ...(await import("../../src/scripts/GameControl")),
    ...(await import("../../src/scripts/GameEnums")),
    ...(await import("../../src/scripts/bundles/clearFrame")),
    ...(await import("../../src/scripts/outfits/partPictures")),
    ...(await import("../../src/scripts/skeletons/maomi")),
    ...(await import("../../src/kesusdk/common/GameCommon")),
    ...(await import("../../src/kesusdk/common/ChannelCommon")),
    ...(await import("../../src/kesusdk/ad/AdInfo")),
    ...(await import("../../src/kesusdk/module/LanguageModule")),
    ...(await import("../../src/kesusdk/module/AudioModule")),
    ...(await import("../../src/scripts/bundles/AudioBundle")),
    ...(await import("../../src/dressUp/DressUp")),
    ...(await import("../../src/dressUp/DressUpItem")),
    ...(await import("../../src/dressUp/DressUpScrollView")),
    ...(await import("../../src/dressUp/partIcons")),
  };
}

/** The modules of one fresh load. */
export type DressUpModules = Awaited<ReturnType<typeof loadModules>>;

/** How to start; every field has a default. */
export interface DressUpRunOptions {
  /** Channel of the build (default "apk"). */
  channel?: ChannelCode;
  /** Sub-channel (default "google"). */
  subChannel?: string;
  /** Values storage holds at start (default none). */
  storage?: Record<string, string>;
  /** Wall-clock time (default 2024-05-16 10:00 local). */
  now?: Date;
  /** The cat to dress (default "r4"). */
  catName?: string;
  /** Its DIY number (default -1, a catalogue cat). */
  displayNum?: number;
  /** A new DIY cat (default false). */
  isAdd?: boolean;
  /** Ads on (default true). */
  isHasAd?: boolean;
  /** The stored tutorial step (default finished). */
  tutorialStep?: number;
  /** The visible area (default 1334 x 750). */
  visibleSize?: { width: number; height: number };
}

/** A call the scene made on the ad manager: its name and arguments. */
export type AdCall = [string, ...unknown[]];

/** A dress-up scene running over the stand-in room. */
export interface DressUpRun {
  m: DressUpModules;
  driver: ReturnType<DressUpModules["HeadlessDriver"]["boot"]>;
  /** The ad manager's calls, in order. */
  ads: AdCall[];
  /** The scene script. */
  scene(): InstanceType<DressUpModules["DressUp"]>;
  /** Steps whole frames covering `seconds`, delivering finished loads after each. */
  advance(seconds: number): Promise<void>;
  /** The cells on show, in list order. */
  cells(): InstanceType<DressUpModules["DressUpItem"]>[];
  /** The shown cell of an item id (-1: the clear cell); throws when none shows it. */
  cell(id: number): InstanceType<DressUpModules["DressUpItem"]>;
  /** Taps the cell of an item id through the real touch path. */
  tapItem(id: number): Promise<void>;
  /** Checks the category tab, as a tap does. */
  openTab(category: number): Promise<void>;
  /** The cat's skeleton. */
  cat(): InstanceType<DressUpModules["Skeleton"]>;
  /** A stored value. */
  stored(key: string): string | null;
  /** The rewarded video asked for ends: watched (true, then false at its close) or closed early. */
  endVideo(watched: boolean): void;
}

function standInRoom(m: DressUpModules) {
  class StandInRoom extends m.Component {
    protected override onLoad(): void {
      m.GameControl.curScene = this;
    }
    protected override onDestroy(): void {
      if (m.GameControl.curScene === this) m.GameControl.curScene = null;
    }
  }
  m.registerComponent("StandInRoom", StandInRoom);
  return new m.SceneAsset("game", () => {
    const { root, canvas } = m.createSceneRoot("game");
    canvas.addComponent(StandInRoom);
    root.addChild(m.buildRemindPanel());
    return root;
  });
}

/** A recording stand-in of the ad manager; a rewarded video waits for `endVideo`. */
function recordingAds(calls: AdCall[], pending: { result: ((watched: boolean) => void) | null }) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    showBanner: record("showBanner"),
    hideBanner: record("hideBanner"),
    showInterstitial: record("showInterstitial"),
    showInterVideo: record("showInterVideo"),
    hideCustomAd: record("hideCustomAd"),
    showCustomAd: record("showCustomAd"),
    showOneCustomAd: record("showOneCustomAd"),
    showVideo: (reason: string, result: (watched: boolean) => void) => {
      calls.push(["showVideo", reason]);
      pending.result = result;
    },
  };
}

/** Starts the stand-in room, then opens dress-up for the cat of the options. */
export async function startDressUp(options: DressUpRunOptions = {}): Promise<DressUpRun> {
  vi.resetModules();
  const m = await loadModules();
  const ads: AdCall[] = [];
  const video: { result: ((watched: boolean) => void) | null } = { result: null };
  const driver = m.HeadlessDriver.boot({
    storage: options.storage,
    engine: { system: { visibleSize: options.visibleSize ?? { width: 1334, height: 750 } } as never },
    scenes: [standInRoom(m)],
    prepare: (d) => {
      d.engine.wallClock.set(options.now ?? new Date(2024, 4, 16, 10, 0, 0));
      Object.assign(m.settings, {
        channel: options.channel ?? "apk",
        subChannel: options.subChannel ?? "google",
        isHasAd: options.isHasAd ?? true,
      });
      m.defineAudioBundle(d.engine.assets);
      d.engine.assets.defineBundle(
        m.bundleNames.dressUpBundle,
        () => import("../../src/dressUp/DressUpBundle"),
      );
      const resources = d.engine.assets.resources;
      resources.add(m.CLEAR_FRAME, m.clearFrame());
      for (const [path, asset] of Object.entries({ ...m.partPictures(), ...m.partIcons() }))
        resources.add(path, asset);
      m.LanguageModule.languageData = localization;
      m.LanguageModule.initLanguage();
      m.AudioModule.init();
      Object.assign(m.GameControl, {
        petalMsg: message.petalMsg,
        itemMsg: catMsg.parts,
        defaultDressUp: catMsg.catDressUp,
        evaluateId: message.evaluate.id,
        clearFrame: m.clearFrame(),
        skeletonData: m.maomiSkeleton(),
        tutorialStep: options.tutorialStep ?? m.TutorialType.finish,
        curCatName: options.catName ?? "r4",
        displayNum: options.displayNum ?? -1,
        isAdd: options.isAdd ?? false,
      });
      m.AdInfo.adsManager = recordingAds(ads, video) as never;
    },
    scene: "game",
  });
  const advance = (seconds: number) => driver.advance(seconds);
  await advance(0.1);
  driver.engine.assets.loadBundle(m.bundleNames.dressUpBundle, () => {});
  await driver.engine.assets.settle();
  driver.loadScene("dressUp");
  await advance(0.1);
  const content = () => driver.node("Canvas/rightHolder/itemScrollView/content");
  const cells = () =>
    content()
      .children.flatMap((child) => child.getComponent(m.DressUpItem) ?? [])
      .filter((cell) => cell.node.active)
      .sort((a, b) => a.index - b.index);
  const cell = (id: number) => {
    const found = cells().find((c) => c.id === id);
    if (!found) throw new Error(`no cell shows ${id}`);
    return found;
  };
  return {
    m,
    driver,
    ads,
    advance,
    scene: () => driver.node("Canvas").getComponent(m.DressUp)!,
    cells,
    cell,
    tapItem: async (id) => {
      driver.tap(cell(id).node);
      await advance(0.05);
    },
    openTab: async (category) => {
      driver.tap(`Canvas/rightHolder/categoryScrollView/content/category${category}`);
      await advance(0.05);
    },
    cat: () => driver.node("Canvas/holder/cat").getComponent(m.Skeleton)!,
    stored: (key) => driver.engine.storage.getItem(key),
    endVideo: (watched) => {
      const result = video.result;
      video.result = null;
      if (watched) result?.(true);
      result?.(false);
    },
  };
}
