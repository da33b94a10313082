// The ads of dress-up: the entry ads (banner, the interstitial "dressUp", custom ads), only after the
// tutorial, and the ad of every category switch on OPPO and vivo.

import { AdInfo } from "../kesusdk/ad/AdInfo";
import { ChannelCommon } from "../kesusdk/common/ChannelCommon";
import { settings } from "../kesusdk/common/GameCommon";
import { GameControl } from "../scripts/GameControl";
import { SceneName } from "../scripts/GameEnums";
import { setNativeIconAdPos } from "../scripts/scenes/nativeIconAd";

/** The interstitial's placement, the same on every entry. */
const INTERSTITIAL = "dressUp";

/** Where the Android toufang build puts its native icon ad. */
const NATIVE_ICON_POS = 2;

/** The WeChat custom-ad slot for slot set 0 and 1. */
const WX_CUSTOM_SLOTS = [3, 10] as const;

/** The custom ad the category switch shows on OPPO and vivo when `interType` is 1. */
const SWITCH_CUSTOM_AD = 2;

/** The interstitial the category switch shows otherwise. */
const SWITCH_INTERSTITIAL = "game";

/** The entry ads, with ads on and the tutorial finished. */
export function dressUpEntryAds(): void {
  const ads = AdInfo.adsManager;
  if (!settings.isHasAd || !ads || GameControl.isForbid()) return;
  if (settings.bannerShowFlag[SceneName.dressUp] === true) ads.showBanner();
  else ads.hideBanner();
  const { channel, subChannel } = settings;
  if (channel === "apk" && subChannel === "toufang") {
    ads.showInterstitial(INTERSTITIAL, 0);
    setNativeIconAdPos(NATIVE_ICON_POS);
  } else if (channel === "u8sdk" || channel === "u8sdk_waibao") {
    ads.showInterstitial(INTERSTITIAL, 0);
  } else {
    ads.showInterVideo(INTERSTITIAL);
  }
  ads.hideCustomAd();
  ads.showCustomAd(WX_CUSTOM_SLOTS[ChannelCommon.wxGameIndex === 1 ? 1 : 0]);
}

/** The ad of a category switch, on OPPO and vivo only (not held back by the tutorial). */
export function categorySwitchAd(): void {
  const ads = AdInfo.adsManager;
  if (!ads || (settings.channel !== "oppo" && settings.channel !== "vivo")) return;
  if (AdInfo.interType === 1) ads.showOneCustomAd(SWITCH_CUSTOM_AD);
  else ads.showInterstitial(SWITCH_INTERSTITIAL, 0);
}
