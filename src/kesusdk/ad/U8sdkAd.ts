import type { PhaseCallback } from "../../zephsdk/SdkRecords";
import { ZephSdk } from "../../zephsdk/ZephSdk";
import { LogCommon } from "../common/LogCommon";
import type { AdAdapter } from "./AdAdapter";
import { rewardCallBack, videoFailCallBack } from "./VideoCallbacks";

/**
 * The result function of one rewarded video: the SDK's first phase decides ("videoPlayFinish" pays,
 * "videoPlayBreak" does nothing, any other phase is a failure); a repeated or late phase of the same
 * video is ignored, so a reward is never paid twice.
 */
function videoOutcome(): PhaseCallback {
  let decided = false;
  return (phase) => {
    if (decided) {
      LogCommon.log(`u8sdk--video phase ignored after the first: ${phase}`);
      return;
    }
    decided = true;
    if (phase === "videoPlayFinish") rewardCallBack();
    else if (phase !== "videoPlayBreak") videoFailCallBack();
  };
}

/**
 * The ad adapter of the Android channel SDK builds: banners, interstitials and rewarded videos go to the
 * Channel SDK started by the loading scene; its video phases become the process-wide video reports (only
 * the reward and the failure: these builds never report a show or a close).
 */
export class U8sdkAd implements AdAdapter {
  initAd(_argument?: unknown): void {}

  showBanner(): void {
    LogCommon.log("u8sdk--showBanner");
    ZephSdk.getInstance().showBanner();
  }

  hideBanner(): void {
    LogCommon.log("u8sdk--hideBanner");
    ZephSdk.getInstance().hideBanner();
  }

  /** Shows an interstitial only when the SDK has one ready. */
  showInterstitial(): void {
    LogCommon.log("u8sdk--showInterstitial");
    const sdk = ZephSdk.getInstance();
    if (sdk.getIntersFlag()) sdk.showInters();
  }

  /** Shows a rewarded video only when the SDK has one ready; with none ready nothing happens at all. */
  showVideo(_reason: string): void {
    LogCommon.log("u8sdk--showVideo");
    const sdk = ZephSdk.getInstance();
    if (sdk.getVideoFlag()) sdk.showVideo(undefined, videoOutcome());
  }
}
