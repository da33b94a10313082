import { LogCommon } from "../../common/LogCommon";
import { adErrorText } from "../adErrors";
import { MiniGameAdUnit } from "./MiniGameAdUnit";

/** Seconds between the platform's own banner refreshes. */
const REFRESH_SECONDS = 30;
/** Width asked for before the platform reports the real size. */
const BANNER_WIDTH = 300;

/** One bottom banner of a mini-game platform: shown when loaded, created anew when not or when it fails. */
export class MiniGameBanner extends MiniGameAdUnit {
  /** The banner has loaded. */
  private loaded = false;

  /** Creates the banner anew; it places itself at the bottom centre once the platform has sized it. */
  create(): void {
    const create = this.platform.createBannerAd;
    if (!create) return;
    this.ad?.destroy();
    this.loaded = false;
    const screen = this.platform.getSystemInfoSync();
    const ad = create.call(this.platform, {
      adUnitId: this.adUnitId,
      adIntervals: REFRESH_SECONDS,
      style: { left: 0, top: 0, width: BANNER_WIDTH },
    });
    this.ad = ad;
    ad.onResize((size) => {
      ad.style.left = (screen.screenWidth - size.width) / 2;
      ad.style.top = screen.screenHeight - size.height;
    });
    ad.onLoad(() => {
      if (this.ad === ad) this.loaded = true;
    });
    ad.onError((error) => {
      if (this.ad !== ad) return;
      this.loaded = false;
      LogCommon.log(`${this.tag} bannerError:${adErrorText(error)}`);
    });
  }

  /** Shows the banner when it has loaded; otherwise (or when the show fails) creates it anew. */
  show(): void {
    const ad = this.ad;
    if (!ad || !this.loaded) {
      this.create();
      return;
    }
    ad.show().catch((error) => {
      LogCommon.log(`${this.tag} banner show失败`, adErrorText(error));
      this.create();
    });
  }

  hide(): void {
    this.ad?.hide();
  }
}
