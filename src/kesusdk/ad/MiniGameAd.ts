import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import type { AdAdapter } from "./AdAdapter";
import { MiniGameBanner } from "./minigame/MiniGameBanner";
import { MiniGameInterstitial } from "./minigame/MiniGameInterstitial";
import { MiniGameVideo } from "./minigame/MiniGameVideo";

/** The ad units of a small mini-game adapter (build settings). */
export interface MiniGameAdUnits {
  /** The banner unit. */
  banner: string;
  /** The rewarded-video unit. */
  video: string;
  /** The interstitial unit, on platforms whose adapter shows interstitials. */
  interstitial?: string;
  /** Custom-ad units by number, on platforms whose adapter shows them. */
  custom?: Readonly<Record<number, string>>;
}

/**
 * The part every small mini-game adapter shares: one bottom banner, the rewarded video and, where the
 * units name one, the interstitial. Banner style numbers mean nothing on these platforms: there is one
 * banner.
 */
export class MiniGameAd implements AdAdapter {
  /** The bottom banner. */
  protected readonly banner: MiniGameBanner;
  /** The rewarded video. */
  protected readonly video: MiniGameVideo;
  /** The interstitial, or null when the units name none. */
  protected readonly interstitial: MiniGameInterstitial | null;

  constructor(platform: MiniGameAdPlatform, units: MiniGameAdUnits, tag: string) {
    this.banner = new MiniGameBanner(platform, units.banner, tag);
    this.video = new MiniGameVideo(platform, units.video, tag);
    this.interstitial =
      units.interstitial === undefined ? null : new MiniGameInterstitial(platform, units.interstitial, tag);
  }

  initAd(_argument?: unknown): void {
    this.banner.create();
    this.video.create();
    this.interstitial?.create();
  }

  showBanner(_style?: number): void {
    this.banner.show();
  }

  hideBanner(): void {
    this.banner.hide();
  }

  showVideo(_reason?: string): void {
    this.video.show();
  }

  /** Shows the interstitial; onFail runs when there is none or it cannot show. */
  protected showInterstitialAd(onFail?: () => void): void {
    if (this.interstitial) this.interstitial.show(onFail);
    else onFail?.();
  }
}
