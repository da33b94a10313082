import { type BridgeValue, reflection } from "../../platform/native/ReflectionBridge";
import { onNativeShell, wholeArg } from "../common/nativeShell";
import type { AdAdapter } from "./AdAdapter";
import { AdInfo } from "./AdInfo";
import { videoFailCallBack } from "./VideoCallbacks";

/**
 * The ad adapter of the Android app shell: the shell runs the ads and reports rewarded videos through the
 * process-wide video functions; the game only asks through the main activity's static methods.
 */
export class APKAd implements AdAdapter {
  /** The shell starts its own ad SDKs. */
  initAd(_argument?: unknown): void {}

  showBanner(style?: number): void {
    this.call("ShowBanner", "(I)V", wholeArg(style));
  }

  hideBanner(): void {
    this.call("HideBanner", "()V");
  }

  /** Asks the shell for an interstitial; onFail runs when it has none to show. */
  showInterstitial(onFail?: () => void): void {
    if (this.call("ShowInterstitial", "()Z") !== true) onFail?.();
  }

  showInterstitialVideo(name: string, t: number): void {
    this.call("ShowInterstitialVideo", "(Ljava/lang/String;I)V", String(name), wholeArg(t));
  }

  /** Asks the shell for a rewarded video; without a shell no video can show. */
  showVideo(reason: string): void {
    if (!onNativeShell("android")) {
      videoFailCallBack();
      return;
    }
    this.call("ShowVideo", "(Ljava/lang/String;)V", String(reason));
  }

  private call(method: string, signature: string, ...args: BridgeValue[]): BridgeValue | undefined {
    if (!onNativeShell("android")) return undefined;
    return reflection.callStaticMethod(AdInfo.className, method, signature, ...args);
  }
}
