import { LogCommon } from "../../common/LogCommon";
import { adErrorText, ignoreLoadFailure } from "../adErrors";
import { MiniGameAdUnit } from "./MiniGameAdUnit";

/** A mini-game platform's interstitial: loaded again after each close, created anew after a failed show. */
export class MiniGameInterstitial extends MiniGameAdUnit {
  create(): void {
    const create = this.platform.createInterstitialAd;
    if (!create) return;
    this.ad?.destroy();
    const ad = create.call(this.platform, { adUnitId: this.adUnitId });
    this.ad = ad;
    ad.onError((error) => LogCommon.log(`${this.tag} 插屏onError`, adErrorText(error)));
    ad.onClose(() => {
      if (this.ad === ad) ad.load().catch(ignoreLoadFailure);
    });
  }

  /** Shows the interstitial; onFail runs when there is none or it cannot show. */
  show(onFail?: () => void): void {
    const ad = this.ad;
    if (!ad) {
      this.create();
      onFail?.();
      return;
    }
    ad.show().catch((error) => {
      LogCommon.log(`${this.tag} 插屏show失败`, adErrorText(error));
      this.create();
      onFail?.();
    });
  }
}
