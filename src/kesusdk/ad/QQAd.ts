import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import { MiniGameAd, type MiniGameAdUnits } from "./MiniGameAd";

/** The QQ build's ad units. */
export const QQ_AD_UNITS: MiniGameAdUnits = {
  banner: "qq-banner-6b1d0e9f2c7a4358",
  video: "qq-video-2f8c5a1e9d3b7046",
};

/** The ad adapter of the QQ mini-game build: a bottom banner and the rewarded video. */
export class QQAd extends MiniGameAd {
  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits = QQ_AD_UNITS) {
    super(platform, units, "QQAd");
  }
}
