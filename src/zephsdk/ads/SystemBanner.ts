import { engine } from "../../engine/Engine";
import type { MiniGameAdPlatform, PlatformAd } from "../../platform/minigame/MiniGameAds";
import { type AdHost, type AdPhaseCallback, errorText, RETRY_LOAD_SECONDS } from "./AdHost";

/** Seconds between two checks whether a banner has loaded. */
const CHECK_LOAD_SECONDS = 1;

/** Width of the banner asked for, in window pixels. */
const BANNER_WIDTH = 300;

/**
 * The system banner of a mini-game adapter: loaded once the ads are created, shown at the bottom centre,
 * refreshed every `time_banner_refresh` seconds while it shows, and held back after `num_banner_max_close`
 * closes by the player or within `time_close_show_interval` seconds of the last hide.
 */
export class SystemBanner {
  /** The banner ad id. */
  id_banner = "";
  /** Seconds between refreshes. */
  time_banner_refresh = 30;
  /** Closes by the player after which the banner no longer shows. */
  num_banner_max_close = 999;
  /** Seconds after a hide before the banner shows again. */
  time_close_show_interval = 0;
  /** The platform's banner, or null. */
  bannerAd: PlatformAd | null = null;
  /** A banner has loaded. */
  load_success_banner = false;
  /** The banner shows. */
  hasShowBanner = false;
  /** Times the player closed the banner. */
  num_banner_be_close = 0;
  /** When the banner was last hidden (ms). */
  timestamp_last_hide_banner = 0;
  /** Checks of the banner's load since the last show asked. */
  num_check_banner_load = 0;
  /** The most checks of the banner's load per show asked. */
  num_max_check_banner_load = 5;
  /** The refresh timer runs. */
  refreshing = false;
  /** The load check runs. */
  checkingLoad = false;
  /** The kept banner callback. */
  showBannerPhasesCallback: AdPhaseCallback | null = null;

  private readonly platform: MiniGameAdPlatform;
  private readonly host: AdHost;
  private readonly refresh = () => {
    this.host.xLog("refreshBanner");
    if (this.hasShowBanner) this.createSystemBanner();
  };
  private readonly retryLoad = () => this.createSystemBanner();
  private readonly checkLoad = () => {
    this.num_check_banner_load++;
    if (this.load_success_banner) {
      this.stopCheckLoad();
      this.showBanner(this.showBannerPhasesCallback);
    } else if (this.num_check_banner_load >= this.num_max_check_banner_load) {
      this.host.xLog("banner加载检查次数已用完");
      this.stopCheckLoad();
    }
  };

  constructor(platform: MiniGameAdPlatform, host: AdHost) {
    this.platform = platform;
    this.host = host;
  }

  /** Loads the first banner (when the ads are created). */
  create(id: string): void {
    this.id_banner = id;
    this.createSystemBanner();
  }

  /** Shows the banner unless the close limit or the close interval holds it back. */
  showBanner(callback?: AdPhaseCallback | null): void {
    if (callback) this.showBannerPhasesCallback = callback;
    if (!this.load_success_banner) {
      this.checkBannerLoad();
      return;
    }
    if (this.num_banner_max_close > 0 && this.num_banner_be_close >= this.num_banner_max_close) {
      this.host.xLog("banner已达到最大关闭次数", this.num_banner_max_close);
      this.stopRefresh();
      return;
    }
    const since = (engine().wallClock.now() - this.timestamp_last_hide_banner) / 1000;
    if (this.time_close_show_interval > 0 && since < this.time_close_show_interval) {
      this.host.xLog(
        `banner关闭展示间隔未达到,当前关闭展示间隔:${since},banner关闭展示间隔时间:`,
        this.time_close_show_interval,
      );
      return;
    }
    if (this.hasShowBanner) return;
    this.hasShowBanner = true;
    this.createSystemBanner();
    this.refreshBanner();
  }

  /** Hides the banner. */
  hideBanner(): void {
    this.stopCheckLoad();
    if (!this.hasShowBanner) return;
    this.hasShowBanner = false;
    this.timestamp_last_hide_banner = engine().wallClock.now();
    this.bannerAd?.hide();
  }

  /** Starts the refresh timer when none runs. */
  refreshBanner(): void {
    if (this.refreshing || this.time_banner_refresh <= 0) return;
    this.refreshing = true;
    engine().scheduler.schedule(this.refresh, this, this.time_banner_refresh);
  }

  /** Replaces the banner by a new one of the same unit, shown as soon as it loads when the banner shows. */
  private createSystemBanner(): void {
    if (this.id_banner === "") return;
    this.bannerAd?.destroy();
    const { windowWidth, windowHeight } = this.platform.getSystemInfoSync();
    const create = this.platform.createBannerAd;
    if (!create) {
      this.host.xLog("#####平台不支持banner广告#####");
      return;
    }
    const ad = create.call(this.platform, {
      adUnitId: this.id_banner,
      adIntervals: this.time_banner_refresh,
      style: { left: (windowWidth - BANNER_WIDTH) / 2, top: windowHeight - 100, width: BANNER_WIDTH },
    });
    this.bannerAd = ad;
    ad.onLoad(() => {
      this.host.xLog("@@@@@banner广告加载成功@@@@@");
      this.load_success_banner = true;
      if (this.hasShowBanner && this.bannerAd === ad) ad.show().catch(() => {});
    });
    ad.onError((error) => {
      this.host.xLog("#####banner广告加载失败#####", errorText(error));
      if (this.bannerAd !== ad) return;
      this.load_success_banner = false;
      engine().scheduler.scheduleOnce(this.retryLoad, this, RETRY_LOAD_SECONDS);
    });
    ad.onClose(() => {
      this.num_banner_be_close++;
      this.hasShowBanner = false;
      this.timestamp_last_hide_banner = engine().wallClock.now();
    });
  }

  /** Checks every second, a few times, whether a banner has loaded, and shows it then. */
  private checkBannerLoad(): void {
    if (this.checkingLoad) return;
    this.checkingLoad = true;
    this.num_check_banner_load = 0;
    engine().scheduler.schedule(this.checkLoad, this, CHECK_LOAD_SECONDS);
  }

  private stopCheckLoad(): void {
    if (!this.checkingLoad) return;
    this.checkingLoad = false;
    engine().scheduler.unschedule(this.checkLoad, this);
  }

  private stopRefresh(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    engine().scheduler.unschedule(this.refresh, this);
  }
}
