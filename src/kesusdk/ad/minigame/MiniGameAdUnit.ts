import type { MiniGameAdPlatform, PlatformAd } from "../../../platform/minigame/MiniGameAds";

/** One ad unit of a mini-game adapter: the platform ad it made, the platform, the unit and the log prefix. */
export abstract class MiniGameAdUnit {
  /** The platform ad, or null before its first creation. */
  protected ad: PlatformAd | null = null;
  /** The platform. */
  protected readonly platform: MiniGameAdPlatform;
  /** The ad unit. */
  protected readonly adUnitId: string;
  /** Log prefix of the adapter. */
  protected readonly tag: string;

  constructor(platform: MiniGameAdPlatform, adUnitId: string, tag: string) {
    this.platform = platform;
    this.adUnitId = adUnitId;
    this.tag = tag;
  }

  /** Creates the platform ad (anew, when there was one). */
  abstract create(): void;
}
