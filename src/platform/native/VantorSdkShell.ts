import { engine } from "../../engine/Engine";
import { AndroidShell } from "./AndroidShell";
import { VANTOR_SDK_MAIN_CLASS } from "./shellClasses";

/** Every static method of the native channel SDK's `MainClass`, as name + JNI signature. */
const SDK_METHODS: readonly string[] = [
  "initSDK(Ljava/lang/String;)V",
  "showBanner(Ljava/lang/String;)V",
  "hideBanner()V",
  "getIntersFlag()Z",
  "showInters(Ljava/lang/String;)V",
  "getVideoFlag()Z",
  "showVideo(Ljava/lang/String;)V",
  "getNativeIconFlag()Z",
  "showNativeIcon(Ljava/lang/String;)V",
  "hideNativeIcon()V",
  "phoneVibrate(Ljava/lang/String;)V",
  "pay(Ljava/lang/String;)V",
  "orderComplete(Ljava/lang/String;)V",
  "giftExchange(Ljava/lang/String;)V",
  "setArchive(Ljava/lang/String;)V",
  "getArchive(Ljava/lang/String;)V",
  "clearArchive()V",
  "reportEvent(Ljava/lang/String;Ljava/lang/String;)V",
  "setUserProperty(Ljava/lang/String;)V",
  "getChannelId()I",
  "gotoOppoGameCenter()V",
];

/** How the native SDK's sign-in ends: signed in, failed at the server, or never answered. */
export type VantorSignIn = "success" | "fail" | "none";

/** How a shown rewarded video ends, as the phase the native SDK reports. */
export type VantorVideoEnd = "videoPlayFinish" | "videoPlayBreak" | "videoNotLoad" | (string & {});

/** Options of the native SDK stand-in; every field has a default. */
export interface VantorSdkOptions {
  /** How the sign-in after `initSDK` ends (default "success"). */
  signIn?: VantorSignIn;
  /** The build's channel number, known from the sign-in on (default 1007). */
  channelId?: number;
  /** Game seconds from `initSDK` to its answers (default 0.5). */
  signInSeconds?: number;
  /** What `getVideoFlag` answers (default true). */
  videoReady?: boolean;
  /** What `getIntersFlag` answers (default true). */
  intersReady?: boolean;
}

/**
 * Stand-in of the native channel SDK's `MainClass`: it records every call, answers the flags, signs in
 * after `initSDK` as scripted (the channel number ready before "serverLoginSuccess"), and answers videos
 * and archives when a test says so, through the game's process-wide functions.
 */
export class VantorSdkShell extends AndroidShell {
  constructor(options: VantorSdkOptions = {}) {
    super({ className: VANTOR_SDK_MAIN_CLASS });
    const channelId = options.channelId ?? 1007;
    this.answer("getChannelId", 0)
      .answer("getVideoFlag", options.videoReady ?? true)
      .answer("getIntersFlag", options.intersReady ?? true)
      .answer("getNativeIconFlag", false);
    const signIn = options.signIn ?? "success";
    this.onCall("initSDK", () => {
      if (signIn === "none") return;
      this.later(options.signInSeconds ?? 0.5, () => this.reportSignIn(signIn, channelId));
    });
  }

  /** The native SDK reports how a shown video ended. */
  endVideo(phase: VantorVideoEnd): void {
    this.callGame("VantorAndroidVideoCallback", phase);
  }

  /** The native SDK reports an interstitial phase. */
  intersPhase(phase: string): void {
    this.callGame("VantorAndroidIntersCallback", phase);
  }

  /** The native SDK answers a save request with this text. */
  answerArchive(answer: string): void {
    this.callGame("VantorAndroidGetArchiveCallback", answer);
  }

  /** Calls one of the game's process-wide functions by name, as the native SDK does. */
  callGame(name: string, ...args: unknown[]): void {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn !== "function") {
      engine().log.error(`native channel SDK: the game defines no function ${name}`);
      return;
    }
    fn(...args);
  }

  /** The native SDK reports a sign-in now: the login phases, and on success the channel number first. */
  reportSignIn(outcome: "success" | "fail", channelId = 1007): void {
    this.callGame("VantorAndroidInitCallback", "channelLoginSuccess", "{}");
    if (outcome === "fail") {
      this.callGame(
        "VantorAndroidInitCallback",
        "serverLoginFail",
        JSON.stringify({ code: 500, codeMsg: "fail" }),
      );
      return;
    }
    this.answer("getChannelId", channelId);
    const reply = { code: 0, codeMsg: "success", data: { gameUserId: "native-user" } };
    this.callGame("VantorAndroidInitCallback", "serverLoginSuccess", JSON.stringify(reply));
  }

  private later(seconds: number, fn: () => void): void {
    engine().scheduler.scheduleOnce(fn, fn, seconds);
  }

  protected override hasMethod(method: string): boolean {
    return SDK_METHODS.includes(method);
  }
}
