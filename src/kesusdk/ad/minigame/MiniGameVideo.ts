import { LogCommon } from "../../common/LogCommon";
import { adErrorText, ignoreLoadFailure } from "../adErrors";
import { rewardCallBack, videoCloseBack, videoFailCallBack, videoShowCallBack } from "../VideoCallbacks";
import { MiniGameAdUnit } from "./MiniGameAdUnit";

/**
 * The rewarded video of a mini-game platform, reported through the process-wide video functions: show,
 * the reward when watched to the end, the close, and the failure when it cannot show.
 */
export class MiniGameVideo extends MiniGameAdUnit {
  create(): void {
    const ad = this.platform.createRewardedVideoAd({ adUnitId: this.adUnitId });
    this.ad = ad;
    ad.onError((error) => LogCommon.log(`${this.tag} video error=${adErrorText(error)}`));
    ad.onClose((result) => {
      if (result?.isEnded) rewardCallBack();
      videoCloseBack();
      ad.load().catch(ignoreLoadFailure);
    });
  }

  /** Shows the video; one that cannot show ends in the failure report and a new load. */
  show(): void {
    const ad = this.ad;
    if (!ad) {
      this.create();
      videoFailCallBack();
      return;
    }
    ad.show().then(videoShowCallBack, () => {
      videoFailCallBack();
      ad.load().catch(ignoreLoadFailure);
    });
  }
}
