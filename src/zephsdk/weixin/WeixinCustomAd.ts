import { engine } from "../../engine/Engine";
import type { AdStyle, PlatformAd } from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";

/** Seconds before a custom ad that failed to load is created again. */
const RETRY_SECONDS = 30;
/** Seconds between the platform's own refreshes. */
const REFRESH_SECONDS = 30;

/**
 * One custom (native template) ad of the WeChat adapter: a native icon or the block grid. It loads once
 * created, is moved before it shows, and is created again 30 s after a failed load or at once after a close.
 */
export class WeixinCustomAd {
  /** The platform's custom ad, or null. */
  ad: PlatformAd | null = null;
  /** It has loaded and can show. */
  loaded = false;
  /** It is asked to show. */
  shown = false;

  /** The platform. */
  private readonly platform: WeChatPlatform;
  /** Writes a log line with the adapter's tag. */
  private readonly xLog: (message: string, value?: unknown) => void;
  /** Its ad unit. */
  private adUnitId = "";
  /** Where it sits. */
  private style: AdStyle = { left: 0, top: 0 };
  /** Creates it again after a failed load. */
  private readonly retry = () => this.create(this.adUnitId);

  constructor(platform: WeChatPlatform, xLog: (message: string, value?: unknown) => void) {
    this.platform = platform;
    this.xLog = xLog;
  }

  /** Creates the ad of a unit anew; nothing when the platform has no custom ads. */
  create(adUnitId: string): void {
    const create = this.platform.createCustomAd;
    if (!create || !adUnitId) return;
    this.adUnitId = adUnitId;
    this.ad?.destroy();
    this.loaded = false;
    const ad = create.call(this.platform, {
      adUnitId,
      adIntervals: REFRESH_SECONDS,
      style: { ...this.style },
    });
    this.ad = ad;
    ad.onLoad(() => {
      if (this.ad !== ad) return;
      this.loaded = true;
      if (this.shown) this.showLoaded(ad);
    });
    ad.onError((error) => {
      if (this.ad !== ad) return;
      this.xLog("#####原生模板广告加载失败#####", JSON.stringify(error));
      this.loaded = false;
      engine().scheduler.scheduleOnce(this.retry, this, RETRY_SECONDS);
    });
    ad.onClose(() => {
      if (this.ad !== ad) return;
      this.shown = false;
      this.create(this.adUnitId);
    });
  }

  /** Shows it at a place, now when loaded or once it loads. */
  show(style: AdStyle): void {
    this.style = { ...style };
    this.shown = true;
    if (this.ad && this.loaded) this.showLoaded(this.ad);
  }

  hide(): void {
    this.shown = false;
    this.ad?.hide();
  }

  private showLoaded(ad: PlatformAd): void {
    ad.style.left = this.style.left;
    ad.style.top = this.style.top;
    ad.show().catch((error) => this.xLog("#####原生模板广告展示失败#####", JSON.stringify(error)));
  }
}
