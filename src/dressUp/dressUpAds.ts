// The ads of dress-up: its setup of the mini-games' entry ads (banner, the interstitial "dressUp", custom
// ads), and the ad of every category switch on OPPO and vivo.

import { AdInfo } from "../kesusdk/ad/AdInfo";
import { settings } from "../kesusdk/common/GameCommon";
import { SceneName } from "../scripts/GameEnums";
import type { MiniGameSetup } from "../scripts/scenes/MiniGameSceneScript";

/** The custom ad the category switch shows on OPPO and vivo when `interType` is 1. */
const SWITCH_CUSTOM_AD = 2;

/** The interstitial the category switch shows otherwise. */
const SWITCH_INTERSTITIAL = "game";

/** How dress-up shows its entry ads: the same placement on every entry, only after the tutorial. */
export const DRESS_UP_SETUP: MiniGameSetup = {
  scene: SceneName.dressUp,
  stayTime: "dressUp",
  interstitial: "dressUp",
  sameOnReplay: true,
  nativeIconPos: 2,
  wxCustomSlots: [3, 10],
  customAds: "afterInterstitial",
  tutorialGated: true,
};

/** The ad of a category switch, on OPPO and vivo only (not held back by the tutorial). */
export function categorySwitchAd(): void {
  const ads = AdInfo.adsManager;
  if (!ads || (settings.channel !== "oppo" && settings.channel !== "vivo")) return;
  if (AdInfo.interType === 1) ads.showOneCustomAd(SWITCH_CUSTOM_AD);
  else ads.showInterstitial(SWITCH_INTERSTITIAL, 0);
}
