import type { MiniGameAdPlatform, PlatformAd } from "../../../platform/minigame/MiniGameAds";
import { LogCommon } from "../../common/LogCommon";
import { adErrorText } from "../adErrors";

/** Seconds between the platform's own refreshes. */
const REFRESH_SECONDS = 30;
/** Width the platform's custom template takes, for centring it. */
const CUSTOM_WIDTH = 300;

/**
 * The numbered custom ads of a mini-game platform (oppo, vivo), centred on the screen. Each is created on
 * its first request and shown on a later one once loaded; a close or an error creates it anew.
 */
export class MiniGameCustomAds {
  /** The platform ad per number. */
  private readonly ads = new Map<number, PlatformAd>();
  /** The numbers whose ad has loaded. */
  private readonly loaded = new Set<number>();
  /** The platform. */
  private readonly platform: MiniGameAdPlatform;
  /** The ad unit per number. */
  private readonly units: Readonly<Record<number, string>>;
  /** Log prefix of the adapter. */
  private readonly tag: string;

  constructor(platform: MiniGameAdPlatform, units: Readonly<Record<number, string>>, tag: string) {
    this.platform = platform;
    this.units = units;
    this.tag = tag;
  }

  /** Shows custom ad n when it has loaded, else creates it for a later request. */
  show(n: number): void {
    const ad = this.ads.get(n);
    if (ad && this.loaded.has(n)) {
      ad.show().catch((error) => LogCommon.log(`${this.tag} customAd[${n}] show失败`, adErrorText(error)));
    } else if (!ad) {
      this.create(n);
    }
  }

  hide(n: number): void {
    this.ads.get(n)?.hide();
  }

  private create(n: number): void {
    const adUnitId = this.units[n];
    const create = this.platform.createCustomAd;
    if (adUnitId === undefined) {
      LogCommon.warn(`${this.tag} 没有第${n}个原生广告`);
      return;
    }
    if (!create) return;
    this.ads.get(n)?.destroy();
    this.loaded.delete(n);
    const screen = this.platform.getSystemInfoSync();
    const ad = create.call(this.platform, {
      adUnitId,
      adIntervals: REFRESH_SECONDS,
      style: { left: (screen.windowWidth - CUSTOM_WIDTH) / 2, top: screen.windowHeight / 2 },
    });
    this.ads.set(n, ad);
    const current = () => this.ads.get(n) === ad;
    ad.onLoad(() => {
      if (current()) this.loaded.add(n);
    });
    ad.onError((error) => {
      if (!current()) return;
      LogCommon.log(`${this.tag} customAd[${n}].onError`, adErrorText(error));
      this.ads.delete(n);
      this.loaded.delete(n);
    });
    ad.onClose(() => {
      if (current()) this.create(n);
    });
  }
}
