import { engine } from "../../engine/Engine";
import type {
  AdStyle,
  MiniGameSystemInfo,
  PlatformAd,
  VideoCloseResult,
} from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";
import { settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";
import type { AdAdapter } from "./AdAdapter";
import { AdInfo } from "./AdInfo";
import { adErrorText, ignoreLoadFailure } from "./adErrors";
import { rewardCallBack, videoCloseBack, videoFailCallBack, videoShowCallBack } from "./VideoCallbacks";
import { CUSTOM_SLOT_COUNT, WX_AD_UNITS, type WXAdUnits } from "./WXAdUnits";

/** Load state of one banner. */
export enum BannerState {
  loading = 0,
  loaded = 1,
  failed = 2,
}

/** The one-shot timer the adapter borrows (the `AdsManager` instance's). */
export interface OneShotTimer {
  /** Calls fn once, delay seconds from now; scheduling the same fn again replaces the wait. */
  scheduleOnce(fn: () => void, delay: number): void;
}

/** Seconds between the platform's own refreshes of banners and custom ads. */
const REFRESH_SECONDS = 30;
/** Width asked for a banner before the platform reports its real size. */
const BANNER_WIDTH = 300;
/** Seconds before a custom ad that failed to load is created again. */
const CUSTOM_RETRY_SECONDS = 10;
/** Custom-ad slots created with the adapter; the others on their first hide. */
const EARLY_CUSTOM_SLOTS = [5, 6, 7, 8, 9, 10];

/** Where custom-ad slot k sits: window width and height, and the bottom edge of the menu button. */
export function customSlotPosition(slot: number, width: number, height: number, menuBottom: number): AdStyle {
  switch (slot) {
    case 0:
    case 7:
      return { left: 60, top: menuBottom + 50 };
    case 1:
    case 6:
    case 8:
      return { left: width - 120, top: menuBottom + 50 };
    case 2:
    case 5:
      return { left: width / 2 + 30, top: 0 };
    case 3:
    case 10:
      return { left: 140, top: 0 };
    default:
      return { left: width / 2 - 120, top: height - 80 };
  }
}

/**
 * The ad adapter of the WeChat mini-game build: bottom banners shown in turn, one interstitial, one
 * rewarded video and eleven custom ads placed around the screen. Every ad is created again after a close
 * or an error; events of an ad that was replaced meanwhile are ignored.
 */
export class WXAd implements AdAdapter {
  /** The platform banner of each banner unit, or null. */
  banners: Array<PlatformAd | null> = [];
  /** Load state of each banner. */
  bannerStates: BannerState[] = [];
  /** The banner shown last. */
  bannerShowIndex = 0;
  /** The interstitial, or null. */
  interstitialAd: PlatformAd | null = null;
  /** The rewarded video, or null. */
  videoAd: PlatformAd | null = null;
  /** The rewarded video has loaded. */
  isVideoLoad = false;
  /** The platform custom ad of each slot, or null. */
  customAds: Array<PlatformAd | null> = new Array(CUSTOM_SLOT_COUNT).fill(null);
  /** Whether each slot's custom ad has loaded and can show. */
  customLoaded: boolean[] = new Array(CUSTOM_SLOT_COUNT).fill(false);
  /** Where each slot's custom ad sits. */
  slotPositions: AdStyle[] = [];
  /** The argument `initAd` was given; kept, not used. */
  customHandle: unknown = null;

  /** The WeChat platform. */
  private readonly platform: WeChatPlatform;
  /** The timer for custom-ad retries. */
  private readonly timer: OneShotTimer;
  /** The ad units. */
  private readonly units: WXAdUnits;
  /** Screen size for placing banners, read by `initAd`. */
  private screen: MiniGameSystemInfo | null = null;
  /** One retry function per slot, so a slot never has two retries waiting. */
  private readonly customRetries: Array<() => void>;

  constructor(platform: WeChatPlatform, timer: OneShotTimer, units: WXAdUnits = WX_AD_UNITS) {
    this.platform = platform;
    this.timer = timer;
    this.units = units;
    this.customRetries = Array.from(
      { length: CUSTOM_SLOT_COUNT },
      (_, slot) => () => this.initCustomAd(slot),
    );
  }

  initAd(argument?: unknown): void {
    const info = this.platform.getSystemInfoSync();
    const menu = this.platform.getMenuButtonBoundingClientRect();
    const menuBottom = menu.top + menu.height;
    this.screen = info;
    this.slotPositions = Array.from({ length: CUSTOM_SLOT_COUNT }, (_, slot) =>
      customSlotPosition(slot, info.windowWidth, info.windowHeight, menuBottom),
    );
    this.banners = this.units.banners.map(() => null);
    this.bannerStates = this.units.banners.map(() => BannerState.loading);
    this.initBanner();
    this.initVideo();
    this.initInterstitial();
    this.customHandle = argument ?? null;
    for (const slot of EARLY_CUSTOM_SLOTS) this.initCustomAd(slot);
  }

  /** Creates every banner. */
  initBanner(): void {
    for (let k = 0; k < this.units.banners.length; k++) this.bannerCreate(k);
  }

  /** Creates banner k anew (the old one is destroyed); it places itself at the bottom centre once sized. */
  bannerCreate(k: number): void {
    const create = this.platform.createBannerAd;
    if (!create) return;
    this.banners[k]?.destroy();
    this.bannerStates[k] = BannerState.loading;
    const ad = create.call(this.platform, {
      adUnitId: this.units.banners[k]!,
      adIntervals: REFRESH_SECONDS,
      style: { left: 0, top: 0, width: BANNER_WIDTH },
    });
    this.banners[k] = ad;
    const current = () => this.banners[k] === ad;
    ad.onResize((size) => {
      if (!current() || !this.screen) return;
      ad.style.left = this.screen.screenWidth / 2 - size.width / 2 + 0.1;
      ad.style.top = this.screen.screenHeight - size.height + 0.1;
    });
    ad.onLoad(() => {
      if (!current()) return;
      LogCommon.log(`第${k}个bannerOnload`);
      this.bannerStates[k] = BannerState.loaded;
    });
    ad.onError((error) => {
      if (!current()) return;
      LogCommon.log(`第${k}个bannerError:${adErrorText(error)}`);
      this.bannerStates[k] = BannerState.failed;
    });
  }

  /**
   * Shows the next loaded banner after the one shown last, wrapping round; every banner passed on the way
   * that is missing, loading or failed is created anew. The style is not used.
   */
  showBanner(_style?: number): void {
    const count = this.banners.length;
    for (let step = 1; step <= count; step++) {
      const t = (this.bannerShowIndex + step) % count;
      const ad = this.banners[t];
      if (ad && this.bannerStates[t] === BannerState.loaded) {
        if (count > 1 && t === this.bannerShowIndex) return;
        this.showLoadedBanner(ad, t);
        LogCommon.log("显示Banner", this.bannerShowIndex);
        return;
      }
      this.bannerCreate(t);
    }
  }

  hideBanner(): void {
    for (const ad of this.banners) ad?.hide();
  }

  /** Creates the interstitial; each close stores the time, brings the banner back and loads again. */
  initInterstitial(): void {
    const create = this.platform.createInterstitialAd;
    if (!create) return;
    this.interstitialAd?.destroy();
    const ad = create.call(this.platform, { adUnitId: this.units.WXInterId });
    this.interstitialAd = ad;
    ad.onClose(() => {
      if (this.interstitialAd !== ad) return;
      AdInfo.interstitialCloseTime = engine().wallClock.now();
      if (settings.bannerShowFlag[settings.sceneIndex]) this.showBanner();
      ad.load().catch(ignoreLoadFailure);
    });
    ad.onError((error) => LogCommon.log("插屏onError", adErrorText(error)));
    ad.onLoad(() => LogCommon.log("插屏onLoad"));
  }

  showInterstitial(onFail?: () => void): void {
    const ad = this.interstitialAd;
    if (!ad) {
      this.initInterstitial();
      onFail?.();
      return;
    }
    ad.show().then(
      () => this.hideBanner(),
      (error) => {
        LogCommon.log("插屏show失败", adErrorText(error));
        this.initInterstitial();
        onFail?.();
      },
    );
  }

  /** Creates the rewarded video; its close reports the reward (or not) and the close, then loads again. */
  initVideo(): void {
    const ad = this.platform.createRewardedVideoAd({ adUnitId: this.units.video });
    this.videoAd = ad;
    ad.onError((error) => {
      this.isVideoLoad = false;
      LogCommon.log(`video error=${adErrorText(error)}`);
    });
    ad.onLoad(() => {
      this.isVideoLoad = true;
    });
    ad.onClose((result) => this.videoClosed(ad, result));
  }

  /** Shows the rewarded video; one that cannot show ends in the failure report and a new load. */
  showVideo(_reason?: string): void {
    const ad = this.videoAd;
    if (!ad) {
      this.initVideo();
      videoFailCallBack();
      return;
    }
    ad.show().then(
      () => videoShowCallBack(),
      () => {
        LogCommon.log("激励手动加载");
        videoFailCallBack();
        ad.load().then(() => LogCommon.log("手动加载成功"), ignoreLoadFailure);
      },
    );
  }

  /** Creates slot k's custom ad anew at its place; a failed load is retried 10 s later, a close at once. */
  initCustomAd(k: number): void {
    if (!isSlot(k)) return;
    const create = this.platform.createCustomAd;
    if (!create) return;
    this.customAds[k]?.destroy();
    this.customLoaded[k] = false;
    const place = this.slotPositions[k] ?? { left: 0, top: 0 };
    const ad = create.call(this.platform, {
      adUnitId: this.units.custom[k]!,
      adIntervals: REFRESH_SECONDS,
      style: { left: place.left, top: place.top },
    });
    this.customAds[k] = ad;
    const current = () => this.customAds[k] === ad;
    ad.onLoad(() => {
      if (!current()) return;
      LogCommon.log(`customAd[${k}].onLoad`);
      this.customLoaded[k] = true;
    });
    ad.onError((error) => {
      if (!current()) return;
      LogCommon.log(`customAd[${k}].onError`, adErrorText(error));
      this.customLoaded[k] = false;
      this.timer.scheduleOnce(this.customRetries[k]!, CUSTOM_RETRY_SECONDS);
    });
    ad.onHide(() => {
      if (current()) LogCommon.log(`customAd[${k}].onHide`);
    });
    ad.onClose(() => {
      if (!current()) return;
      LogCommon.log(`customAd[${k}].onClose`);
      this.customLoaded[k] = false;
      this.initCustomAd(k);
    });
  }

  isCustomAdLoad(k: number): boolean {
    return this.customLoaded[k] === true;
  }

  showCustomAd(k: number): void {
    const ad = this.customAds[k];
    if (!ad || !this.customLoaded[k]) return;
    ad.show().catch((error) => LogCommon.log(`customAd[${k}].show失败`, adErrorText(error)));
  }

  /** Hides slot k's custom ad, creating it when missing; every slot when k is left out or −1. */
  hideCustomAd(k?: number): void {
    if (k === undefined || k === null || k === -1) {
      for (let slot = 0; slot < CUSTOM_SLOT_COUNT; slot++) this.hideCustomAd(slot);
      return;
    }
    if (!isSlot(k)) return;
    LogCommon.log(`关掉原生${k}`);
    const ad = this.customAds[k];
    if (ad) ad.hide();
    else this.initCustomAd(k);
  }

  destroyCustomAd(k: number): void {
    if (!isSlot(k)) return;
    LogCommon.log(`销毁原生${k}`);
    this.customLoaded[k] = false;
    this.customAds[k]?.destroy();
    this.customAds[k] = null;
  }

  /** Asks the platform to show a loaded banner; on success it takes over from the one shown before. */
  private showLoadedBanner(ad: PlatformAd, t: number): void {
    ad.show().then(
      () => {
        const previous = this.bannerShowIndex;
        if (this.banners.length > 1 && previous !== t) this.banners[previous]?.hide();
        this.bannerShowIndex = t;
      },
      (error) => {
        LogCommon.log("banner show失败", adErrorText(error));
        this.bannerCreate(t);
      },
    );
  }

  /** The rewarded video closed: reward or not, the close report, the close time and the next load. */
  private videoClosed(ad: PlatformAd, result: VideoCloseResult | undefined): void {
    try {
      this.isVideoLoad = false;
      // An early close gets no false of its own: the close report below gives the request its one false.
      if (result?.isEnded) rewardCallBack();
      else LogCommon.log("中途退出");
      AdInfo.interstitialCloseTime = engine().wallClock.now();
      videoCloseBack();
      ad.load().catch(ignoreLoadFailure);
    } catch (error) {
      LogCommon.error("kesusdk WXAd:激励视频关闭处理出错", error);
    }
  }
}

/** Whether k names one of the custom-ad slots; anything else is logged and ignored. */
function isSlot(k: number): boolean {
  if (Number.isInteger(k) && k >= 0 && k < CUSTOM_SLOT_COUNT) return true;
  LogCommon.warn(`kesusdk WXAd:无效的原生广告位 ${String(k)}`);
  return false;
}
