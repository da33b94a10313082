import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import { MiniGameAd, type MiniGameAdUnits } from "./MiniGameAd";
import { MiniGameCustomAds } from "./minigame/MiniGameCustomAds";

/** The OPPO build's ad units; custom ad 2 stands in for the interstitial when the configuration says so. */
export const OPPO_AD_UNITS: MiniGameAdUnits = {
  banner: "oppo-banner-1024581",
  video: "oppo-video-1024582",
  custom: { 2: "oppo-custom-1024583" },
};

/** The ad adapter of the OPPO quick-game build: banner, rewarded video and numbered custom ads. */
export class OPPOAd extends MiniGameAd {
  /** The numbered custom ads. */
  protected readonly customAds: MiniGameCustomAds;

  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits = OPPO_AD_UNITS, tag = "OPPOAd") {
    super(platform, units, tag);
    this.customAds = new MiniGameCustomAds(platform, units.custom ?? {}, tag);
  }

  /** The banner; the platform's native ads have no part in it on this build. */
  showBannerAndNative(_style?: number): void {
    this.banner.show();
  }

  showOneCustomAd(n: number): void {
    this.customAds.show(n);
  }

  hideOneCustomAd(n: number): void {
    this.customAds.hide(n);
  }
}
