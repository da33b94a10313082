import { engine } from "../../engine/Engine";
import { type BridgeValue, reflection } from "../../platform/native/ReflectionBridge";
import { defineShellCallback } from "../../platform/native/ShellCallbacks";
import { ANDROID_MAIN_ACTIVITY, IOS_APP_CONTROLLER } from "../../platform/native/shellClasses";
import { settings } from "./GameCommon";
import { LogCommon } from "./LogCommon";
import { wholeArg } from "./nativeShell";

/** The store's handling of one finished purchase (restore 0) or restored product (restore 1). */
export type PurchaseListener = (index: number, restore: number) => void;

/** Shows one of the shell's messages to the player; the text comes untranslated. */
export type ToastListener = (text: string) => void;

/** A purchase report kept until the store is there to apply it. */
interface PendingPurchase {
  /** Product index. */
  readonly index: number;
  /** 1 for a restore, else 0. */
  readonly restore: number;
}

/** The operating systems that have an app shell. */
type ShellOs = "android" | "ios";

/**
 * Calls into the native app shell (Android main activity, iOS `AppController`) through the reflection
 * bridge, and receives the shell's purchase reports and messages. Off a native Android or iOS shell
 * every call does nothing and answers undefined.
 */
export class NativePlatformCommonImpl {
  /** Class of the shell's general static methods. */
  className = ANDROID_MAIN_ACTIVITY;
  /** Class of the shell's ad methods (nothing calls it). */
  adClassName = ANDROID_MAIN_ACTIVITY;
  /** Class of the shell's purchase methods. */
  purchaseClassName = ANDROID_MAIN_ACTIVITY;
  /** The store's handler of purchase reports, once it has registered. */
  private purchaseListener: PurchaseListener | null = null;
  /** Purchase reports that arrived before the store registered, in order. */
  private readonly pendingPurchases: PendingPurchase[] = [];
  /** The global UI's toast, once it has registered. */
  private toastListener: ToastListener | null = null;

  /** The kit's start-up step: the iOS shell has its methods on `AppController`, every other build on the activity. */
  init(): void {
    const shellClass = settings.channel === "ios" ? IOS_APP_CONTROLLER : ANDROID_MAIN_ACTIVITY;
    this.className = shellClass;
    this.adClassName = shellClass;
    this.purchaseClassName = shellClass;
  }

  /** Removes the shell's launch image (Android). */
  closeSplash(): void {
    if (this.os() === "android") this.android(this.className, "removeSplashImage", "()V");
  }

  /** The file name of this build's ad configuration; Android only. */
  getConfigName(): string | undefined {
    if (this.os() !== "android") return undefined;
    return text(this.android(this.className, "GetConfigName", "()Ljava/lang/String;"));
  }

  /** Hands the interstitial interval and the interstitial-to-video gap (seconds) to the shell; Android only. */
  setAdParams(interval: number, intAndVideoDeltaTime: number): void {
    if (this.os() !== "android") return;
    this.android(this.className, "SetAdParams", "(II)V", wholeArg(interval), wholeArg(intAndVideoDeltaTime));
  }

  /** The same for sub-channel toufang: interval, first ad after, native ad refresh (seconds); Android only. */
  setAdParams_toufang(interval: number, showAdAfterTimes: number, nativeAdRefreshTime: number): void {
    if (this.os() !== "android") return;
    this.android(
      this.className,
      "SetAdParams",
      "(III)V",
      wholeArg(interval),
      wholeArg(showAdAfterTimes),
      wholeArg(nativeAdRefreshTime),
    );
  }

  /** The device's language as the shell reports it. */
  getLanguage(): string | undefined {
    const os = this.os();
    if (os === "android") return text(this.android(this.className, "GetLanguage", "()Ljava/lang/String;"));
    if (os === "ios") return text(reflection.callStaticMethod(this.className, "GetLanguage"));
    return undefined;
  }

  /** Opens the store rating; `done` runs when the Android shell answers true, and on iOS right away. */
  evaluate(done: () => void): void {
    const os = this.os();
    if (os === "android") {
      if (this.android(this.className, "EvaluateHandle", "()Z") === true) done();
    } else if (os === "ios") {
      reflection.callStaticMethod(this.className, "GoToEvaluatePanel");
      done();
    }
  }

  /** Counts an analytics event in the shell, with a value only when one is given. */
  eventStatistics(name: string, value?: string | number): void {
    const os = this.os();
    const withValue = value !== undefined;
    if (os === "android") {
      if (withValue) {
        this.android(
          this.className,
          "EventAnalytics",
          "(Ljava/lang/String;Ljava/lang/String;)V",
          name,
          String(value),
        );
      } else {
        this.android(this.className, "EventAnalytics", "(Ljava/lang/String;)V", name);
      }
    } else if (os === "ios") {
      if (withValue)
        reflection.callStaticMethod(this.className, "EventAnalytics:name:value", name, String(value));
      else reflection.callStaticMethod(this.className, "EventAnalytics:name", name);
    }
  }

  /** Starts buying the store product at `index`; the outcome comes through `PurchaseCallback` and `showToast`. */
  buyHandle(index: number): void {
    const os = this.os();
    if (os === "android") this.android(this.purchaseClassName, "PurchaseHandle", "(I)V", wholeArg(index));
    else if (os === "ios")
      reflection.callStaticMethod(this.purchaseClassName, "PurchaseHandle:", wholeArg(index));
  }

  /** Asks the shell to restore bought products; each arrives through `PurchaseCallback` with restore 1. */
  resumeHandle(): void {
    const os = this.os();
    if (os === "android") this.android(this.purchaseClassName, "ResumePurchase", "()V");
    else if (os === "ios") reflection.callStaticMethod(this.purchaseClassName, "restorePurchase");
  }

  /** Tells the shell the ad-removal level (0 to 3), parsed to a whole number; a level that is none is dropped. */
  setNoAd(level: number | string): void {
    const os = this.os();
    if (os === null) return;
    const parsed = Number.parseInt(String(level), 10);
    if (Number.isNaN(parsed)) {
      LogCommon.warn(`kesusdk NativePlatformCommon:去广告等级无效 ${String(level)}`);
      return;
    }
    if (os === "android") this.android(this.purchaseClassName, "SetNoAd", "(I)V", parsed);
    else reflection.callStaticMethod(this.purchaseClassName, "setNoAd:", parsed);
  }

  /**
   * Saves RGBA pixels to the photo album: written as a PNG named after the current time in the app's
   * folder, then handed to the shell. Android asks for the permission first and requests it when missing.
   */
  saveImageToPhoto(pixels: Uint8Array, width: number, height: number, done: () => void): void {
    const os = this.os();
    if (os === null) return;
    if (os === "android" && this.android(this.className, "CheckPermission", "()I") !== 1) {
      LogCommon.log("没有权限");
      this.android(this.className, "RequestPermission", "()V");
      return;
    }
    const path = `${reflection.getWritablePath()}${engine().wallClock.now()}.png`;
    const saved = reflection.saveImageData(pixels, width, height, path);
    LogCommon.log(`保存相册flag=${saved}`);
    if (!saved) return;
    if (os === "android") this.android(this.className, "SaveTextureToLocal", "(Ljava/lang/String;)V", path);
    else reflection.callStaticMethod(this.className, "saveToAlbum", path);
    done();
  }

  /** Opens the share sheet (iOS). */
  share(): void {
    if (this.os() === "ios") reflection.callStaticMethod(this.className, "Share:title:", "分享", "message");
  }

  /** The store registers here; purchase reports that came before it are applied now, in order. */
  setPurchaseListener(listener: PurchaseListener | null): void {
    this.purchaseListener = listener;
    if (!listener) return;
    for (const { index, restore } of this.pendingPurchases.splice(0)) listener(index, restore);
  }

  /** The global UI registers its toast here. */
  setToastListener(listener: ToastListener | null): void {
    this.toastListener = listener;
  }

  /** The shell reports a finished purchase or restore; kept until the store is there. */
  receivePurchase(index: unknown, restore: unknown = 0): void {
    const product = Number(index);
    if (!Number.isInteger(product)) {
      LogCommon.warn(`kesusdk NativePlatformCommon:购买回调的商品序号无效 ${String(index)}`);
      return;
    }
    const flag = Number(restore) === 1 ? 1 : 0;
    if (this.purchaseListener) {
      this.purchaseListener(product, flag);
      return;
    }
    this.pendingPurchases.push({ index: product, restore: flag });
    LogCommon.log(`kesusdk NativePlatformCommon:商店未就绪，购买结果暂存 ${product}`);
  }

  /** The shell has a message for the player. */
  receiveToast(message: unknown): void {
    const shown = String(message ?? "");
    if (this.toastListener) this.toastListener(shown);
    else LogCommon.log(`kesusdk NativePlatformCommon:提示界面未就绪 ${shown}`);
  }

  /** The shell's platform when the game runs inside a native shell, else null. */
  private os(): ShellOs | null {
    const system = engine().system;
    if (!system.isNative) return null;
    return system.os === "android" || system.os === "ios" ? system.os : null;
  }

  /** An Android call: class path, method name, JNI signature and arguments. */
  private android(
    className: string,
    method: string,
    signature: string,
    ...args: BridgeValue[]
  ): BridgeValue | undefined {
    return reflection.callStaticMethod(className, method, signature, ...args);
  }
}

/** A text answer, or undefined when the shell gave none. */
function text(answer: BridgeValue | undefined): string | undefined {
  return typeof answer === "string" ? answer : undefined;
}

/** The kit's bridge to the native app shell. */
export const NativePlatformCommon = new NativePlatformCommonImpl();

defineShellCallback("PurchaseCallback", (index, restore = 0) =>
  NativePlatformCommon.receivePurchase(index, restore),
);
defineShellCallback("showToast", (message) => NativePlatformCommon.receiveToast(message));
