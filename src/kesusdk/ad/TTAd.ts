import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import { MiniGameAd, type MiniGameAdUnits } from "./MiniGameAd";

/** The Douyin build's ad units. */
export const TT_AD_UNITS: MiniGameAdUnits = {
  banner: "tt-banner-4a9e1c7d0b3f8265",
  video: "tt-video-9c2e6f0a4d1b7538",
};

/** The ad adapter of the Douyin mini-game build: a bottom banner and the rewarded video. */
export class TTAd extends MiniGameAd {
  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits = TT_AD_UNITS) {
    super(platform, units, "TTAd");
  }
}
