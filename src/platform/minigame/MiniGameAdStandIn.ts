import type {
  FullScreenAdOptions,
  MiniGameAdPlatform,
  MiniGameSystemInfo,
  PlacedAdOptions,
  PlatformAd,
} from "./MiniGameAds";
import { StandInAd } from "./StandInAd";

/** Which optional ad kinds a stand-in platform offers; each defaults to true. */
export interface AdOffer {
  /** Banners are offered (default true). */
  banners?: boolean;
  /** Interstitials are offered (default true). */
  interstitials?: boolean;
  /** Custom ads are offered (default true). */
  customAds?: boolean;
}

/** A phone in portrait as the platforms report it. */
const DEFAULT_SYSTEM_INFO: MiniGameSystemInfo = {
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
};

/**
 * A stand-in of a mini-game platform's ad interface for the builds and tests that have no real platform.
 * It keeps every ad it created, newest last, so tests can fire their events.
 */
export class MiniGameAdStandIn implements MiniGameAdPlatform {
  /** Every banner created, in order. */
  readonly banners: StandInAd[] = [];
  /** Every interstitial created, in order. */
  readonly interstitials: StandInAd[] = [];
  /** Every rewarded video created, in order. */
  readonly videos: StandInAd[] = [];
  /** Every custom ad created, in order. */
  readonly customAds: StandInAd[] = [];
  /** What `getSystemInfoSync` answers. */
  systemInfo: MiniGameSystemInfo = { ...DEFAULT_SYSTEM_INFO };

  /** Creates a banner; missing when banners are not offered. */
  createBannerAd?: (options: PlacedAdOptions) => StandInAd;
  /** Creates an interstitial; missing when interstitials are not offered. */
  createInterstitialAd?: (options: FullScreenAdOptions) => StandInAd;
  /** Creates a custom ad; missing when custom ads are not offered. */
  createCustomAd?: (options: PlacedAdOptions) => StandInAd;

  constructor(offer: AdOffer = {}) {
    if (offer.banners ?? true) {
      this.createBannerAd = (options) => this.keep(this.banners, placed("banner", options));
    }
    if (offer.interstitials ?? true) {
      this.createInterstitialAd = (options) =>
        this.keep(this.interstitials, new StandInAd("interstitial", options.adUnitId));
    }
    if (offer.customAds ?? true) {
      this.createCustomAd = (options) => this.keep(this.customAds, placed("custom", options));
    }
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    return { ...this.systemInfo };
  }

  createRewardedVideoAd(options: FullScreenAdOptions): PlatformAd {
    return this.keep(this.videos, new StandInAd("video", options.adUnitId));
  }

  /** The newest rewarded video; throws when none was created. */
  get video(): StandInAd {
    return newest(this.videos, "rewarded video");
  }

  /** The newest interstitial; throws when none was created. */
  get interstitial(): StandInAd {
    return newest(this.interstitials, "interstitial");
  }

  /** The newest banner of a unit; throws when none was created. */
  banner(adUnitId?: string): StandInAd {
    return newest(
      this.banners.filter((ad) => adUnitId === undefined || ad.adUnitId === adUnitId),
      "banner",
    );
  }

  /** The newest custom ad of a unit; throws when none was created. */
  customAd(adUnitId: string): StandInAd {
    return newest(
      this.customAds.filter((ad) => ad.adUnitId === adUnitId),
      `custom ad ${adUnitId}`,
    );
  }

  private keep(list: StandInAd[], ad: StandInAd): StandInAd {
    list.push(ad);
    return ad;
  }
}

function placed(kind: "banner" | "custom", options: PlacedAdOptions): StandInAd {
  return new StandInAd(kind, options.adUnitId, options.style, options.adIntervals);
}

function newest(list: StandInAd[], what: string): StandInAd {
  const ad = list[list.length - 1];
  if (!ad) throw new Error(`no ${what} was created`);
  return ad;
}
