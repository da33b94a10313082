import { engine } from "../../engine/Engine";
import type { ChannelCode } from "../config/ConfigEnums";
import { AudioModule } from "../module/AudioModule";
import { LanguageModule } from "../module/LanguageModule";
import { StatisticsModule } from "../module/StatisticsModule";
import { NativePlatformCommon } from "./NativePlatformCommon";

/** The process-wide settings: every script reads and writes them by name. They are never stored. */
export interface Settings {
  /** Distribution channel code: a key of the build configuration's channel enumeration. */
  channel: ChannelCode;
  /** Sub-channel code, or on the Channel SDK builds the SDK's numeric channel id as text. */
  subChannel: string;
  /** Ads enabled: every ad call and every ad-only button is guarded by it. */
  isHasAd: boolean;
  /** A banner may come up when a panel opens. */
  bannerPanelFlag: boolean;
  /** Whether each scene shows a banner, indexed by scene id. */
  bannerShowFlag: boolean[];
  /** Reserved; nothing reads it. */
  adHeight: number;
  /** Base address of the content server (remote bundles under "remote/", item images, channel files). */
  serverPath: string;
  /** Id of the running scene. */
  sceneIndex: number;
  /** Id of the previous scene. */
  lastSceneIndex: number;
  /** Load remote bundles and images from `serverPath`. */
  isOnline: boolean;
  /** Single-package mode: reduced data files and the bundle "singleGameRes". */
  isSingle: boolean;
}

/** A fresh copy of the values every run starts from, before the build configuration runs. */
export function defaultSettings(): Settings {
  return {
    channel: "u8sdk_waibao",
    subChannel: "amazon",
    isHasAd: true,
    bannerPanelFlag: true,
    bannerShowFlag: [],
    adHeight: 0,
    serverPath: "",
    sceneIndex: 0,
    lastSceneIndex: 0,
    isOnline: false,
    isSingle: false,
  };
}

/** The one settings object of the run. */
export const settings: Settings = defaultSettings();

/** The three feature switches of `GameCommon`. */
export interface FeatureSwitches {
  /** In-app purchases on. */
  isSupportPurchase: boolean;
  /** The store-rating feature on. */
  isSupportEvaluate: boolean;
  /** Cross-promotion on. */
  isSupportPush: boolean;
}

/** Purchases, rating and cross-promotion all go through the native app shell, so only its builds have them. */
export function featureSwitchesFor(channel: ChannelCode): FeatureSwitches {
  const appShell = channel === "apk" || channel === "ios";
  return { isSupportPurchase: appShell, isSupportEvaluate: appShell, isSupportPush: appShell };
}

/** A click this soon after the last accepted one is refused: a double tap takes well under half a second. */
export const CLICK_DEBOUNCE_MS = 500;

/** Kit start-up, per-scene background handling, the click debounce and the build's feature switches. */
class GameCommonModule implements FeatureSwitches {
  /** In-app purchases on; set per channel by the build configuration. */
  isSupportPurchase = false;
  /** The store-rating feature on; set per channel by the build configuration. */
  isSupportEvaluate = false;
  /** Cross-promotion on; set per channel by the build configuration. */
  isSupportPush = false;
  /** This game's iOS app id, kept out of the cross-promotion list. */
  appId = "";
  /** This game's Android package name, kept out of the cross-promotion list. */
  packageName = "";

  /** Wall-clock ms of the last accepted click, or null before the first. */
  private lastClickAt: number | null = null;
  /** Closes the running scene's two subscriptions, or null when none are registered. */
  private closeSceneHandlers: (() => void) | null = null;

  /**
   * The loading scene's start-up step: the shell's class names first, since the language choice may ask
   * the shell for the device's language; then the audio bundle starts loading and analytics starts.
   */
  preHandle(): void {
    NativePlatformCommon.init();
    LanguageModule.initLanguage();
    AudioModule.init();
    StatisticsModule.statisticsInit();
  }

  /**
   * From now on onHide runs when the app goes to the background and onShow when it comes back; the next
   * call replaces both, so a scene that was left never hears of it again. The handlers get no receiver.
   */
  handleEventPerScene(onShow?: () => void, onHide?: () => void): void {
    this.closeSceneHandlers?.();
    const events = engine().events;
    const closeShow = events.on("show", () => onShow?.());
    const closeHide = events.on("hide", () => onHide?.());
    this.closeSceneHandlers = () => {
      closeShow();
      closeHide();
      this.closeSceneHandlers = null;
    };
  }

  /** True when the click may proceed; false within `CLICK_DEBOUNCE_MS` of the last accepted one. */
  isCanClick(): boolean {
    const now = engine().wallClock.now();
    const last = this.lastClickAt;
    // A clock set back must not lock every button until it catches up again.
    if (last !== null && now >= last && now - last < CLICK_DEBOUNCE_MS) return false;
    this.lastClickAt = now;
    return true;
  }
}

/** The kit's process-wide helpers. */
export const GameCommon = new GameCommonModule();
