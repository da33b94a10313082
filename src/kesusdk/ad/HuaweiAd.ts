import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import { MiniGameAd, type MiniGameAdUnits } from "./MiniGameAd";

/** The Huawei build's ad units. */
export const HUAWEI_AD_UNITS: MiniGameAdUnits = {
  banner: "hw-banner-u8k2m5q7",
  video: "hw-video-r3t6w9y1",
  interstitial: "hw-inters-a4c7e0g2",
};

/** The ad adapter of the Huawei quick-game build: banner, interstitial and rewarded video. */
export class HuaweiAd extends MiniGameAd {
  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits = HUAWEI_AD_UNITS) {
    super(platform, units, "HuaweiAd");
  }

  /** The banner; the platform's native ads have no part in it on this build. */
  showBannerAndNative(_style?: number): void {
    this.banner.show();
  }

  showInterstitial(): void {
    this.showInterstitialAd();
  }
}
