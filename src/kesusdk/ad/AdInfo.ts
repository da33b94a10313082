import { ANDROID_MAIN_ACTIVITY } from "../../platform/native/shellClasses";
import type { AdsManager } from "./AdsManager";

/** A rewarded video's result function: true when the reward is earned, false when the video closes. */
export type VideoResult = (rewarded: boolean) => void;

/** The ad layer's state: the one manager, ad switches and intervals, and the rewarded video in progress. */
export interface AdState {
  /** The one manager of the run, set by the home scene. */
  adsManager: AdsManager | null;
  /** Android class of the scenes' direct native calls (icon ad position, privacy page, clear data). */
  className: string;
  /** Reserved for the adapters. */
  systemInfo: Record<string, unknown> | null;
  /** Wall-clock ms of `initAd`. */
  gameStartTime: number;
  /** Reserved for the adapters. */
  isTest: boolean;
  /** Reserved for the adapters (the scenes read the process-wide setting of the same name). */
  bannerShowFlag: boolean[];
  /** Reserved for the adapters. */
  isBannerShow: boolean;
  /** Interstitials allowed (remote configuration). */
  showInt: boolean;
  /** Wall-clock ms when the last interstitial or rewarded video closed. */
  interstitialCloseTime: number;
  /** Interstitial kind on oppo and vivo: 1 means the scenes show custom ad 2 instead. */
  interType: number;
  /** Reserved for the adapters. */
  isVideoLoad: boolean;
  /** Reserved for the adapters. */
  videoShowTime: number;
  /** Reserved: the process-wide function of that name is what is called. */
  rewardCallBack: (() => void) | null;
  /** The result function of the pending rewarded-video request, or null when none is pending. */
  videoCallBack: VideoResult | null;
  /** The pending request has had its true already. */
  videoRewarded: boolean;
  /** Called when a rewarded video shows, when set. */
  videoShowCallBack: (() => void) | null;
  /** Called when a rewarded video cannot be shown; set by `initAd`. */
  videoFailCallBack: (() => void) | null;
  /** Seconds handed to the native shell with the interstitial interval (remote configuration). */
  intAndVideoDeltaTime: number;
  /** Seconds before the first interstitial (native shell). */
  interstitialShowAfter: number;
  /** Seconds between interstitials; also the apk cool-down (remote configuration). */
  interstitialShowInterval1: number;
  /** Further interval in seconds for the native shell. */
  interstitialShowInterval2: number;
  /** Further interval in seconds for the native shell. */
  interstitialShowInterval3: number;
  /** Reserved for the adapters. */
  bannerType: number;
  /** Reserved for the adapters. */
  isShowBannerEnterGame: boolean;
  /** Seconds between banner refreshes. */
  bannerShowInterval: number;
  /** Reserved for the adapters (seconds). */
  nativeIntervalTimes: number;
  /** Reserved for the adapters. */
  isShowBannerLoadScene: boolean;
  /** The native-ad helper of an adapter. */
  nativeControl: object | null;
  /** Reserved for the adapters. */
  isNativeBannerShow: boolean;
  /** Reserved for the adapters. */
  nativeBannerAdId: string | null;
  /** Handed to the native shell by `setAdParams`. */
  mistakenTouchNum: number;
  /** Reserved for the adapters. */
  networkType: string;
  /** Ad-removal level: 1 banners and interstitials off, 2 interstitial videos and combined ads off, 3 all. */
  noAd: number;
  /** Seconds handed to the native shell (apk sub-channel toufang). */
  showAdAfterTimes: number;
  /** Seconds handed to the native shell (apk sub-channel toufang). */
  nativeAdRefreshTime: number;
  /** Added by `setAdParams`: handed to the native shell. */
  countVideoCloseTime?: number;
  /** Added by `setAdParams`: handed to the native shell. */
  interNativeStyle?: number;
}

/** A fresh copy of the values the ad state starts from. */
export function defaultAdState(): AdState {
  return {
    adsManager: null,
    className: ANDROID_MAIN_ACTIVITY,
    systemInfo: null,
    gameStartTime: 0,
    isTest: false,
    bannerShowFlag: [],
    isBannerShow: false,
    showInt: true,
    interstitialCloseTime: 0,
    interType: 0,
    isVideoLoad: false,
    videoShowTime: 0,
    rewardCallBack: null,
    videoCallBack: null,
    videoRewarded: false,
    videoShowCallBack: null,
    videoFailCallBack: null,
    intAndVideoDeltaTime: -1,
    interstitialShowAfter: 30,
    interstitialShowInterval1: 30,
    interstitialShowInterval2: 120,
    interstitialShowInterval3: 120,
    bannerType: 0,
    isShowBannerEnterGame: true,
    bannerShowInterval: 30,
    nativeIntervalTimes: 30,
    isShowBannerLoadScene: true,
    nativeControl: null,
    isNativeBannerShow: false,
    nativeBannerAdId: null,
    mistakenTouchNum: 3,
    networkType: "4g",
    noAd: 0,
    showAdAfterTimes: 120,
    nativeAdRefreshTime: 20,
  };
}

/** The ad state of the run. */
export const AdInfo: AdState = defaultAdState();
