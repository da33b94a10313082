import { engine } from "../../engine/Engine";
import type { MiniGameAdPlatform, PlatformAd } from "../../platform/minigame/MiniGameAds";
import { type AdHost, errorText, RETRY_LOAD_SECONDS } from "../ads/AdHost";

/** Width of the floating banner, in window pixels. */
const FLOAT_BANNER_WIDTH = 300;

/** Distance of the floating banner from the top of the window, in window pixels. */
const FLOAT_BANNER_TOP = 80;

/**
 * OPPO's floating banner: a native template ad at the top centre, shown and hidden with the banner, and
 * replaced by a fresh one every `time_float_banner_refresh` seconds while it shows. A close by the player
 * hides it until the next show asked for.
 */
export class OppoFloatBanner {
  /** The floating banner ad id. */
  id_float_banner = "";
  /** The platform's ad, or null. */
  floatBannerAd: PlatformAd | null = null;
  /** An ad has loaded. */
  load_success_float_banner = false;
  /** The floating banner is meant to show. */
  isShowFloatBanner = false;
  /** Seconds between refreshes while it shows. */
  time_float_banner_refresh = 30;
  /** When it last really showed (ms). */
  timestamp_last_show_float_banner = 0;

  private readonly platform: MiniGameAdPlatform;
  private readonly host: AdHost;
  private readonly refresh = () => {
    this.host.xLog("refreshFloatBanner");
    this.createFloatBanner();
  };
  private readonly retryLoad = () => this.createFloatBanner();

  constructor(platform: MiniGameAdPlatform, host: AdHost) {
    this.platform = platform;
    this.host = host;
  }

  /** Loads the first ad (when the ads are created). */
  create(id: string): void {
    this.id_float_banner = id;
    this.createFloatBanner();
  }

  /** Shows it now when loaded, else as soon as it loads; the refresh runs while it shows. */
  show(): void {
    if (this.id_float_banner === "" || this.isShowFloatBanner) return;
    this.isShowFloatBanner = true;
    if (this.load_success_float_banner) this.showLoaded();
    this.startRefresh();
  }

  /** Hides it and stops the refresh. */
  hide(): void {
    if (!this.isShowFloatBanner) return;
    this.isShowFloatBanner = false;
    this.stopRefresh();
    this.floatBannerAd?.hide();
  }

  private showLoaded(): void {
    const ad = this.floatBannerAd;
    ad?.show().then(
      () => {
        if (this.floatBannerAd === ad) this.timestamp_last_show_float_banner = engine().wallClock.now();
      },
      (error) => this.host.xLog("#####悬浮banner展示失败#####", errorText(error)),
    );
  }

  /** Replaces the ad by a new one of the same unit, shown as soon as it loads when it is meant to show. */
  private createFloatBanner(): void {
    const create = this.platform.createCustomAd;
    if (!create || this.id_float_banner === "") return;
    this.floatBannerAd?.destroy();
    this.load_success_float_banner = false;
    const { windowWidth } = this.platform.getSystemInfoSync();
    const ad = create.call(this.platform, {
      adUnitId: this.id_float_banner,
      adIntervals: this.time_float_banner_refresh,
      style: {
        left: (windowWidth - FLOAT_BANNER_WIDTH) / 2,
        top: FLOAT_BANNER_TOP,
        width: FLOAT_BANNER_WIDTH,
      },
    });
    this.floatBannerAd = ad;
    ad.onLoad(() => {
      if (this.floatBannerAd !== ad) return;
      this.load_success_float_banner = true;
      if (this.isShowFloatBanner) this.showLoaded();
    });
    ad.onError((error) => {
      this.host.xLog("#####悬浮banner加载失败#####", errorText(error));
      if (this.floatBannerAd !== ad) return;
      this.load_success_float_banner = false;
      engine().scheduler.scheduleOnce(this.retryLoad, this, RETRY_LOAD_SECONDS);
    });
    ad.onClose(() => {
      if (this.floatBannerAd === ad) this.hide();
    });
    ad.load().catch(() => {});
  }

  private startRefresh(): void {
    if (this.time_float_banner_refresh <= 0 || engine().scheduler.isScheduled(this.refresh, this)) return;
    engine().scheduler.schedule(this.refresh, this, this.time_float_banner_refresh);
  }

  private stopRefresh(): void {
    engine().scheduler.unschedule(this.refresh, this);
  }
}
