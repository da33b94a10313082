/*
 * Tests the adapter that passes ad requests to the Channel SDK through the native bridge. The
 * manager calls the adapter, the adapter asks the SDK for a ready flag and then for the ad, and
 * the shell reports back how a video ended. Each test sets the flags through the shell's options
 * and reads the recorded native calls, the caller's results and the failure count. The SDK has to
 * be started on an installed shell before the manager is set up.
 */
import { describe, expect, it } from "vitest";
import { AdInfo } from "../../../src/kesusdk/ad/AdInfo";
import { U8sdkAd } from "../../../src/kesusdk/ad/U8sdkAd";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { type VantorSdkOptions, VantorSdkShell } from "../../../src/platform/native/VantorSdkShell";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import { ZephSdk } from "../../../src/zephsdk/ZephSdk";
import { setUpAds, videoResult } from "./adFixture";

/** A u8sdk Android build with the Channel SDK started and the ad manager set up. */
function u8sdkAds(options: VantorSdkOptions = {}) {
  const { engine, manager } = setUpAds({
    channel: "u8sdk",
    subChannel: "1007",
    system: { os: "android", isNative: true },
  });
  // The options are spread last, so a test can override the sign-in default as well as the ready
  // flags.
  const native = new VantorSdkShell({ signIn: "none", ...options });
  reflection.install(native);
  // SdkCenter is one shared instance, so a delegate left by an earlier test is cleared before the
  // SDK starts.
  SdkCenter.getInstance().delegate = null;
  ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" });
  let failures = 0;
  manager.initAd(() => {
    failures++;
  });
  // Emptied in place after setup, so the lists in the tests hold only what the tested operation
  // sent.
  native.calls.length = 0;
  // Failures are returned as a function because the counter goes on changing after this return.
  return { engine, manager, native, failures: () => failures };
}

/**
 * Each argument gets its own parentheses, so hideBanner was called with none, while showBanner()
 * received one that prints as nothing.
 */
const methods = (native: VantorSdkShell) =>
  native.calls.map((call) => `${call.methodName}${call.args.map((a) => `(${a})`).join("")}`);

describe("the Channel SDK ad adapter", () => {
  it("is the adapter of u8sdk builds and forwards banners with its log lines", () => {
    const { engine, manager, native } = u8sdkAds();
    expect(manager.adapter).toBeInstanceOf(U8sdkAd);
    // The banner number 2 does not reach the SDK.
    manager.showBanner(2);
    manager.hideBanner();
    expect(methods(native)).toEqual(["showBanner()", "hideBanner"]);
    expect(engine.log.has("u8sdk--showBanner")).toBe(true);
    expect(engine.log.has("u8sdk--hideBanner")).toBe(true);
  });

  // The flag is asked for in both cases; only the answer decides whether showInters follows.
  it.each([
    [true, ["getIntersFlag", "showInters()"]],
    [false, ["getIntersFlag"]],
  ])("with an interstitial ready %s asks the SDK to show it only then", (ready, calls) => {
    const { manager, native } = u8sdkAds({ intersReady: ready });
    manager.showInterstitial("game-main", 0);
    expect(methods(native)).toEqual(calls);
  });

  it("pays a video watched to the end once, even when the SDK repeats its finish", () => {
    const { manager, native, failures } = u8sdkAds();
    const video = videoResult();
    manager.showVideo("dailyGift", video.onResult);
    expect(methods(native)).toEqual(["getVideoFlag", "showVideo()"]);
    // The first finish pays and ends the request. The repeated finish must not pay again, and the
    // late videoNotLoad must not raise the toast. No false follows the true, unlike on the
    // mini-game channels.
    native.endVideo("videoPlayFinish");
    native.endVideo("videoPlayFinish");
    native.endVideo("videoNotLoad");
    expect(video.heard).toEqual([true]);
    expect(failures()).toBe(0);
  });

  // Only an early close is silent; other endings without a finish count as failures. In none of
  // these cases does the caller hear false.
  it.each([
    ["closed early: no reward and no toast", "videoPlayBreak", 0],
    ["no video after the flag said ready: the failure toast", "videoNotLoad", 1],
    ["any other phase: the failure toast", "videoShowFail", 1],
  ])("%s", (_what, phase, toasts) => {
    const { manager, native, failures } = u8sdkAds();
    const video = videoResult();
    manager.showVideo("sign", video.onResult);
    native.endVideo(phase);
    // A finish arriving after the request has ended must not pay.
    native.endVideo("videoPlayFinish");
    expect(video.heard).toEqual([]);
    expect(failures()).toBe(toasts);
  });

  it("does nothing at all when no video is ready", () => {
    const { manager, native, failures } = u8sdkAds({ videoReady: false });
    const video = videoResult();
    manager.showVideo("accelerate", video.onResult);
    native.endVideo("videoPlayFinish");
    expect(methods(native)).toEqual(["getVideoFlag"]);
    expect(video.heard).toEqual([]);
    expect(failures()).toBe(0);
    // The caller's function stays stored although no video was shown, and even so the finish sent
    // above does not reach it.
    expect(AdInfo.videoCallBack).toBe(video.onResult);
  });
});
