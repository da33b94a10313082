import { type BridgeValue, reflection } from "../../platform/native/ReflectionBridge";
import { IOS_APP_CONTROLLER } from "../../platform/native/shellClasses";
import { onNativeShell, wholeArg } from "../common/nativeShell";
import type { AdAdapter } from "./AdAdapter";
import { videoFailCallBack } from "./VideoCallbacks";

/**
 * The ad adapter of the iOS app shell: the shell runs the ads and reports rewarded videos through the
 * process-wide video functions; the game only asks through the selectors of `AppController`.
 */
export class IOSAd implements AdAdapter {
  /** The shell starts its own ad SDKs. */
  initAd(_argument?: unknown): void {}

  showBanner(style?: number): void {
    this.call("ShowBanner:", wholeArg(style));
  }

  hideBanner(): void {
    this.call("HideBanner");
  }

  showInterstitialVideo(name: string, t: number): void {
    this.call("ShowInterstitialVideo:t:", String(name), wholeArg(t));
  }

  /** Asks the shell for a rewarded video; without a shell no video can show. */
  showVideo(reason: string): void {
    if (!onNativeShell("ios")) {
      videoFailCallBack();
      return;
    }
    this.call("ShowVideo:", String(reason));
  }

  private call(selector: string, ...args: BridgeValue[]): void {
    if (onNativeShell("ios")) reflection.callStaticMethod(IOS_APP_CONTROLLER, selector, ...args);
  }
}
