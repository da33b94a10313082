import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import type { MiniGameAdUnits } from "./MiniGameAd";
import { OPPOAd } from "./OPPOAd";

/** The vivo build's ad units. */
export const VIVO_AD_UNITS: MiniGameAdUnits = {
  banner: "vivo-banner-8f21c4d07a",
  video: "vivo-video-3b65e9a1c2",
  interstitial: "vivo-inters-5d08f3b7e4",
  custom: { 2: "vivo-custom-7a94c1e6d0" },
};

/** The ad adapter of the vivo quick-game build: as on OPPO, plus the interstitial. */
export class VIVOAd extends OPPOAd {
  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits = VIVO_AD_UNITS) {
    super(platform, units, "VIVOAd");
  }

  showInterstitial(onFail?: () => void): void {
    this.showInterstitialAd(onFail);
  }
}
