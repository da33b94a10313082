import { engine } from "../../engine/Engine";
import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";

/** Width asked for a banner before the platform reports its real size. */
const BANNER_WIDTH = 300;

/**
 * The WeChat adapter's banner at the bottom centre: shown on request and created anew every
 * `time_banner_refresh` seconds while it shows, until the player closed it `num_banner_max_close` times; a
 * banner hidden less than `time_close_show_interval` seconds ago waits.
 */
export class WeixinBanner {
  /** The platform's banner, or null. */
  bannerAd: PlatformAd | null = null;
  /** The banner has loaded. */
  load_success_banner = false;
  /** A banner is asked to show. */
  hasShowBanner = false;
  /** Times the player closed the banner. */
  num_banner_be_close = 0;
  /** Wall-clock ms of the last hide. */
  timestamp_last_hide_banner = 0;
  /** Seconds between refreshes. */
  time_banner_refresh = 30;
  /** Closes after which the banner shows no more. */
  num_banner_max_close = 999;
  /** Seconds after a hide before the banner shows again. */
  time_close_show_interval = 0;

  /** The platform. */
  private readonly platform: WeChatPlatform;
  /** Writes a log line with the adapter's tag. */
  private readonly xLog: (message: string, value?: unknown) => void;
  /** The ad unit, empty until `create`. */
  private adUnitId = "";
  /** Creates the banner anew while it shows. */
  private readonly refresh = () => {
    this.xLog("refreshBanner");
    this.create(this.adUnitId);
  };

  constructor(platform: WeChatPlatform, xLog: (message: string, value?: unknown) => void) {
    this.platform = platform;
    this.xLog = xLog;
  }

  /** Creates the banner of a unit (the old one is destroyed) and starts its load. */
  create(adUnitId: string): void {
    const create = this.platform.createBannerAd;
    if (!create || !adUnitId) return;
    this.adUnitId = adUnitId;
    this.bannerAd?.destroy();
    this.load_success_banner = false;
    const info = this.platform.getSystemInfoSync();
    const ad = create.call(this.platform, {
      adUnitId,
      adIntervals: this.time_banner_refresh,
      style: { left: 0, top: 0, width: BANNER_WIDTH },
    });
    this.bannerAd = ad;
    ad.onResize((size) => {
      ad.style.left = (info.windowWidth - size.width) / 2;
      ad.style.top = info.windowHeight - size.height;
    });
    ad.onLoad(() => {
      if (this.bannerAd !== ad) return;
      this.load_success_banner = true;
      if (this.hasShowBanner) this.showLoaded();
    });
    ad.onError((error) => {
      if (this.bannerAd === ad) this.load_success_banner = false;
      this.xLog("#####banner加载失败#####", JSON.stringify(error));
    });
    ad.onClose(() => {
      if (this.bannerAd !== ad) return;
      this.num_banner_be_close++;
      this.hide();
    });
  }

  /** Shows the banner, now when it has loaded or as soon as it does. */
  show(): void {
    if (this.num_banner_be_close >= this.num_banner_max_close) {
      this.xLog("banner已达到最大关闭次数", this.num_banner_max_close);
      return;
    }
    const passed = (engine().wallClock.now() - this.timestamp_last_hide_banner) / 1000;
    if (
      this.time_close_show_interval > 0 &&
      this.timestamp_last_hide_banner > 0 &&
      passed < this.time_close_show_interval
    ) {
      this.xLog("banner关闭展示间隔未达到,当前关闭展示间隔:", passed);
      return;
    }
    this.hasShowBanner = true;
    if (this.load_success_banner) this.showLoaded();
    engine().scheduler.schedule(this.refresh, this, this.time_banner_refresh);
  }

  /** Hides the banner and stops its refresh. */
  hide(): void {
    if (this.hasShowBanner) this.timestamp_last_hide_banner = engine().wallClock.now();
    this.hasShowBanner = false;
    this.bannerAd?.hide();
    engine().scheduler.unschedule(this.refresh, this);
  }

  private showLoaded(): void {
    this.bannerAd?.show().catch((error) => this.xLog("#####banner展示失败#####", JSON.stringify(error)));
  }
}
