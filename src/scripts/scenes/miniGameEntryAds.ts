// The entry ads of a mini-game scene, from its setup record: banner, interstitial (its replay name on a
// replay) and custom ads. Dress-up shows them too, without the rest of the mini-game base.

import { AdInfo } from "../../kesusdk/ad/AdInfo";
import type { AdsManager } from "../../kesusdk/ad/AdsManager";
import { ChannelCommon } from "../../kesusdk/common/ChannelCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { GameControl } from "../GameControl";
import type { MiniGameSetup } from "./MiniGameSceneScript";
import { setNativeIconAdPos } from "./nativeIconAd";

/** Shows the scene's entry ads, with ads on and, where the setup says so, the tutorial finished. */
export function showEntryAds(setup: MiniGameSetup): void {
  const ads = AdInfo.adsManager;
  if (!settings.isHasAd || !ads) return;
  if (setup.tutorialGated && GameControl.isForbid()) return;
  const { customAds } = setup;
  if (customAds === "beforeBanner") ads.hideCustomAd();
  if (settings.bannerShowFlag[setup.scene] === true) ads.showBanner(setup.bannerStyle);
  else ads.hideBanner();
  showInterstitial(ads, setup);
  if (customAds === "afterInterstitial") ads.hideCustomAd();
  if (customAds === "hideOnWeChat" && settings.channel === "wx") ads.hideCustomAd();
  const slots = setup.wxCustomSlots;
  if (slots && customAds !== "hideOnWeChat") ads.showCustomAd(slots[ChannelCommon.wxGameIndex === 1 ? 1 : 0]);
}

function showInterstitial(ads: AdsManager, setup: MiniGameSetup): void {
  const replay = settings.lastSceneIndex === settings.sceneIndex && !setup.sameOnReplay;
  const name = replay ? `${setup.interstitial}-replay` : setup.interstitial;
  const { channel, subChannel } = settings;
  if (channel === "apk" && subChannel === "toufang") {
    ads.showInterstitial(name, 0);
    setNativeIconAdPos(setup.nativeIconPos);
  } else if (channel === "u8sdk" || channel === "u8sdk_waibao") {
    ads.showInterstitial(name, 0);
  } else {
    ads.showInterVideo(name);
  }
}
