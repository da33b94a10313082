import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { type BridgeValue, reflection } from "../../platform/native/ReflectionBridge";
import { IOS_APP_CONTROLLER } from "../../platform/native/shellClasses";
import { settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";
import { onNativeShell, wholeArg } from "../common/nativeShell";
import type { ChannelCode } from "../config/ConfigEnums";
import type { AdAdapter } from "./AdAdapter";
import { AdInfo, type VideoResult } from "./AdInfo";
import { type AdPlatforms, standInAdPlatforms } from "./AdPlatforms";
import { APKAd } from "./APKAd";
import { HuaweiAd } from "./HuaweiAd";
import { IOSAd } from "./IOSAd";
import { OPPOAd } from "./OPPOAd";
import { QQAd } from "./QQAd";
import { TTAd } from "./TTAd";
import { U8sdkAd } from "./U8sdkAd";
import { VIVOAd } from "./VIVOAd";
import { rewardCallBack, startVideoRequest, videoFailCallBack } from "./VideoCallbacks";
import { WXAd } from "./WXAd";

/** Makes a channel's adapter for a manager. */
type AdapterFactory = (manager: AdsManager) => AdAdapter;

/** The adapter of each channel that has one (mi and h5 have none). */
const ADAPTERS: Partial<Record<ChannelCode, AdapterFactory>> = {
  qq: (manager) => new QQAd(manager.platforms.qq),
  wx: (manager) => new WXAd(manager.platforms.wx, manager),
  tt: (manager) => new TTAd(manager.platforms.tt),
  oppo: (manager) => new OPPOAd(manager.platforms.oppo),
  vivo: (manager) => new VIVOAd(manager.platforms.vivo),
  apk: () => new APKAd(),
  ios: () => new IOSAd(),
  huawei: (manager) => new HuaweiAd(manager.platforms.huawei),
  u8sdk: () => new U8sdkAd(),
  u8sdk_waibao: () => new U8sdkAd(),
};

/** Channel lists of the dispatch; null means every channel. */
type Channels = readonly ChannelCode[] | null;

const EVERY_CHANNEL: Channels = null;
const HUAWEI: Channels = ["huawei"];
const WX: Channels = ["wx"];
const APK: Channels = ["apk"];
const QUICK_GAMES: Channels = ["vivo", "oppo"];
const NATIVE_AD_CHANNELS: Channels = ["oppo", "vivo", "huawei"];
const NATIVE_BANNER_CHANNELS: Channels = ["apk", "vivo"];
const BANNER_AND_NATIVE: readonly ChannelCode[] = ["oppo", "vivo", "huawei"];
const CHANNEL_SDK: readonly ChannelCode[] = ["u8sdk", "u8sdk_waibao"];

/**
 * The ad facade: picks the channel's adapter, applies the ad switches and forwards. The home scene makes
 * the one instance of the run (`AdsManager.ensure`); it is never put on a node, and its timers run on the
 * process-wide scheduler. In the desktop preview there is no adapter: each operation writes a log line,
 * and a rewarded video pays at once (or fails, with `rewardState` 1).
 */
export class AdsManager extends Component {
  /** Desktop preview only: 1 makes every rewarded video fail. */
  rewardState = 0;
  /** The platforms the adapters drive; stand-ins unless the build sets the real ones before `initAd`. */
  platforms: AdPlatforms = standInAdPlatforms();
  /** The channel's adapter, or null (desktop preview, channels without one, before `initAd`). */
  adapter: AdAdapter | null = null;

  /**
   * The one manager of the run: on the first call while ads are on it is made, kept in `AdInfo` and set
   * up with `initAd`; later calls return it untouched. Null while ads are off.
   */
  static ensure(onVideoFail: () => void, adapterArgument?: unknown): AdsManager | null {
    if (AdInfo.adsManager) return AdInfo.adsManager;
    if (!settings.isHasAd) return null;
    const manager = new AdsManager();
    AdInfo.adsManager = manager;
    manager.initAd(onVideoFail, adapterArgument);
    return manager;
  }

  /** Picks and sets up the channel's adapter, keeps the video-failure hook and the start time. */
  initAd(onVideoFail?: () => void, adapterArgument?: unknown): void {
    if (isDesktopPreview()) {
      LogCommon.log("广告初始化");
      AdInfo.videoFailCallBack = onVideoFail ?? null;
      return;
    }
    this.adapter = ADAPTERS[settings.channel]?.(this) ?? null;
    this.adapter?.initAd(adapterArgument);
    AdInfo.videoFailCallBack = onVideoFail ?? null;
    AdInfo.gameStartTime = engine().wallClock.now();
  }

  /** Stores the non-zero intervals and hands them to the app shell (nothing in the game calls it). */
  setAdParams(
    bannerInterval: number,
    showAfter: number,
    interval1: number,
    interval2: number,
    interval3: number,
    countVideoCloseTime: number,
    interNativeStyle: number,
    mistakenTouchNum: number,
  ): void {
    const given: Array<[AdParamField, number]> = [
      ["bannerShowInterval", bannerInterval],
      ["interstitialShowAfter", showAfter],
      ["interstitialShowInterval1", interval1],
      ["interstitialShowInterval2", interval2],
      ["interstitialShowInterval3", interval3],
      ["countVideoCloseTime", countVideoCloseTime],
      ["interNativeStyle", interNativeStyle],
      ["mistakenTouchNum", mistakenTouchNum],
    ];
    for (const [field, value] of given) {
      if (typeof value === "number" && value !== 0 && !Number.isNaN(value)) AdInfo[field] = value;
    }
    if (isDesktopPreview()) {
      LogCommon.log("setAdParams");
      return;
    }
    const passed = [interval1, interval2, interval3, countVideoCloseTime, interNativeStyle, mistakenTouchNum];
    this.sendAdParams(passed.map(wholeArg));
  }

  showBanner(style?: number): void {
    if (blocksBannersAndInterstitials()) return;
    const adapter = this.reach("showBanner", EVERY_CHANNEL);
    if (!adapter) return;
    const channel = settings.channel;
    if (BANNER_AND_NATIVE.includes(channel)) adapter.showBannerAndNative?.(style);
    else if (CHANNEL_SDK.includes(channel)) adapter.showBanner?.();
    else adapter.showBanner?.(style);
  }

  hideBanner(): void {
    this.reach("hideBanner", EVERY_CHANNEL)?.hideBanner();
  }

  initInterstitial(): void {
    this.reach("initInterstitial", HUAWEI)?.initInterstitial?.();
  }

  /** Shows an interstitial; on apk a non-zero checkCoolDown skips it too soon after the last close. */
  showInterstitial(_name: string, checkCoolDown = 0, onFail?: () => void): void {
    if (blocksBannersAndInterstitials() || !AdInfo.showInt) return;
    const adapter = this.reach("showInterstitial", EVERY_CHANNEL);
    if (!adapter) return;
    switch (settings.channel) {
      case "wx":
      case "vivo":
        adapter.showInterstitial?.(onFail);
        break;
      case "apk":
        if (!inInterstitialCoolDown(checkCoolDown)) adapter.showInterstitial?.(onFail);
        break;
      case "huawei":
      case "u8sdk":
      case "u8sdk_waibao":
        adapter.showInterstitial?.();
        break;
    }
  }

  /** An interstitial video on the app shells; elsewhere an interstitial, with its own blocks. */
  showInterVideo(name: string, t = 0): void {
    if (blocksInterVideos()) return;
    if (isDesktopPreview()) {
      LogCommon.log(`${t}showInterVideo${name}`);
      return;
    }
    const channel = settings.channel;
    if (channel === "apk" || channel === "ios") this.adapter?.showInterstitialVideo?.(name, t);
    else this.showInterstitial(name, t);
  }

  showInterAndNative(name: string, t = 0): void {
    if (blocksInterVideos()) return;
    if (isDesktopPreview()) {
      LogCommon.log(`${t}showInterAndNative${name}`);
      return;
    }
    const channel = settings.channel;
    if (channel === "huawei" || (channel === "apk" && settings.subChannel === "huawei")) {
      this.adapter?.showInterAndNative?.(name, t);
    }
  }

  initVideo(): void {
    this.reach("initVideo", HUAWEI)?.initVideo?.();
  }

  /**
   * Shows a rewarded video for `reason`. onResult is kept first, so in the desktop preview it has run
   * before this returns; it hears true at most once when the reward is earned, then false at the close.
   */
  showVideo(reason: string, onResult?: VideoResult): void {
    startVideoRequest(onResult);
    if (isDesktopPreview()) {
      this.previewVideo();
      return;
    }
    if (!this.adapter) {
      LogCommon.log(`kesusdk AdsManager:渠道${settings.channel}没有广告 showVideo ${reason}`);
      return;
    }
    this.adapter.showVideo(reason);
  }

  showAppBox(): void {
    this.reach("showAppBox", EVERY_CHANNEL)?.showAppBox?.();
  }

  showBlockAd(a?: unknown): void {
    this.reach("showBlockAd", EVERY_CHANNEL)?.showBlockAd?.(a);
  }

  hideBlockAd(): void {
    this.reach("hideBlockAd", EVERY_CHANNEL)?.hideBlockAd?.();
  }

  showGamePortal(): void {
    this.reach("showGamePortal", QUICK_GAMES)?.showGamePortal?.();
  }

  showGameBanner(): void {
    this.reach("showGameBanner", QUICK_GAMES)?.showGameBanner?.();
  }

  hideGameBanner(): void {
    this.reach("hideGameBanner", QUICK_GAMES)?.hideGameBanner?.();
  }

  showOneCustomAd(n: number): void {
    if (!AdInfo.showInt) return;
    const adapter = this.reach("showOneCustomAd", QUICK_GAMES);
    if (!adapter) return;
    LogCommon.log("showOneCustomAd", n);
    adapter.showOneCustomAd?.(n);
  }

  hideOneCustomAd(n: number): void {
    this.reach("hideOneCustomAd", QUICK_GAMES)?.hideOneCustomAd?.(n);
  }

  showNativeAd(a?: unknown, b?: unknown, c?: unknown): void {
    this.reach("showNativeAd", NATIVE_AD_CHANNELS)?.showNativeAd?.(a, b, c);
  }

  clickNativeAd(a?: unknown, b?: unknown): void {
    this.reach("clickNativeAd", NATIVE_AD_CHANNELS)?.clickNativeAd?.(a, b);
  }

  reportShowNativeAd(): void {
    this.reach("原生展示上报", HUAWEI)?.reportShowNativeAd?.();
  }

  hideNativeAd(a?: unknown): void {
    this.reach("hideNativeAd", NATIVE_AD_CHANNELS)?.hideNativeAd?.(a);
  }

  showNativeBanner(): void {
    this.reach("showNativeBanner", NATIVE_BANNER_CHANNELS)?.showNativeBanner?.();
  }

  hideNativeBanner(): void {
    this.reach("hideNativeBanner", NATIVE_BANNER_CHANNELS)?.hideNativeBanner?.();
  }

  showNativeInterstitial(a?: unknown): void {
    this.reach("showNativeInterstitial", APK)?.showNativeInterstitial?.(a);
  }

  initCustomAd(slot: number): void {
    this.reach("initCustomAd", WX)?.initCustomAd?.(slot);
  }

  isCustomAdLoad(slot: number): boolean {
    return this.reach(`isCustomAdLoad${slot}`, WX)?.isCustomAdLoad?.(slot) ?? false;
  }

  showCustomAd(slot: number): void {
    this.reach("showCustomAd", WX)?.showCustomAd?.(slot);
  }

  /** Hides one custom-ad slot, or every slot when none is given. */
  hideCustomAd(slot?: number): void {
    this.reach("hideCustomAd", WX)?.hideCustomAd?.(slot);
  }

  destroyCustomAd(slot: number): void {
    this.reach("destroyCustomAd", WX)?.destroyCustomAd?.(slot);
  }

  /**
   * The adapter when the running channel is among `channels`; null otherwise, and in the desktop
   * preview, where the operation only writes its log line.
   */
  private reach(previewLine: string, channels: Channels): AdAdapter | null {
    if (isDesktopPreview()) {
      LogCommon.log(previewLine);
      return null;
    }
    if (channels && !channels.includes(settings.channel)) return null;
    return this.adapter;
  }

  private previewVideo(): void {
    if (this.rewardState === 1) {
      LogCommon.log("视频加载失败");
      videoFailCallBack();
    } else {
      LogCommon.log("获取奖励");
      rewardCallBack();
    }
  }

  /** The app shell's `SetAdParams`, with the six intervals as passed or the stored ones, by build. */
  private sendAdParams(passed: BridgeValue[]): void {
    const channel = settings.channel;
    if (channel === "apk" && onNativeShell("android")) {
      if (settings.subChannel === "huawei") {
        reflection.callStaticMethod(AdInfo.className, "SetAdParams", "(IIIIII)V", ...passed);
        return;
      }
      LogCommon.log("setAdParams");
      reflection.callStaticMethod(
        AdInfo.className,
        "SetAdParams",
        "(IIIII)V",
        ...[
          AdInfo.interstitialShowAfter,
          AdInfo.interstitialShowInterval1,
          AdInfo.interstitialShowInterval2,
          AdInfo.interstitialShowInterval3,
          AdInfo.countVideoCloseTime ?? 0,
        ].map(wholeArg),
      );
    } else if (channel === "ios" && onNativeShell("ios")) {
      reflection.callStaticMethod(
        IOS_APP_CONTROLLER,
        "SetAdParams::::",
        ...[
          AdInfo.interstitialShowAfter,
          AdInfo.interstitialShowInterval1,
          AdInfo.interstitialShowInterval2,
          AdInfo.interstitialShowInterval3,
        ].map(wholeArg),
      );
    }
  }
}

/** The `AdInfo` fields `setAdParams` can replace. */
type AdParamField =
  | "bannerShowInterval"
  | "interstitialShowAfter"
  | "interstitialShowInterval1"
  | "interstitialShowInterval2"
  | "interstitialShowInterval3"
  | "countVideoCloseTime"
  | "interNativeStyle"
  | "mistakenTouchNum";

function isDesktopPreview(): boolean {
  return engine().system.desktopPreview;
}

/** Ad-removal levels 1 and 3 stop banners and interstitials. */
function blocksBannersAndInterstitials(): boolean {
  const level = Number(AdInfo.noAd);
  return level === 1 || level === 3;
}

/** Ad-removal levels 2 and 3 stop interstitial videos and combined interstitial-and-native ads. */
function blocksInterVideos(): boolean {
  const level = Number(AdInfo.noAd);
  return level === 2 || level === 3;
}

/** On apk, when the caller asks: within `interstitialShowInterval1` seconds of the last close. */
function inInterstitialCoolDown(checkCoolDown: number): boolean {
  if (settings.channel !== "apk" || !checkCoolDown) return false;
  return (engine().wallClock.now() - AdInfo.interstitialCloseTime) / 1000 < AdInfo.interstitialShowInterval1;
}
