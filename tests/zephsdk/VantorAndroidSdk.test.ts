/*
 * Checks the Android adapter from both sides of the native bridge: which native methods it calls
 * with which signature and text, and what it tells the game when the native side answers. A
 * VantorSdkShell plays the native SDK; it is installed in the shared reflection bridge, records
 * incoming calls and sends phases back on request. Operations the Android channel lacks are
 * answered by the adapter itself, without crossing the bridge.
 */
import { afterEach, describe, expect, it } from "vitest";
import { reflection } from "../../src/platform/native/ReflectionBridge";
import { VANTOR_SDK_MAIN_CLASS } from "../../src/platform/native/shellClasses";
import { VantorSdkShell } from "../../src/platform/native/VantorSdkShell";
import { sdkConfig } from "../../src/zephsdk/SdkConfig";
import { VantorAndroidSdk } from "../../src/zephsdk/vn_android/VantorAndroidSdk";
import { createTestEngine } from "../helpers/testEngine";
import { phaseRecorder } from "./sdkFixture";

// The bridge is a module-level object shared by the tests, so a shell left installed would receive
// calls from the next one.
afterEach(() => reflection.install(null));

/**
 * The shell is installed before the adapter is built, so the native side is already there whatever
 * the adapter does first. The returned shell is the one to script answers on and to read calls
 * from.
 */
function android(options: ConstructorParameters<typeof VantorSdkShell>[0] = {}) {
  const eng = createTestEngine({ system: { os: "android", isNative: true } });
  const native = new VantorSdkShell(options);
  reflection.install(native);
  return { eng, native, sdk: new VantorAndroidSdk() };
}

/** The calls as [method, signature, ...args]. */
function bridgeCalls(native: VantorSdkShell): unknown[][] {
  // Class names are left out here; the table test checks them separately.
  return native.calls.map((call) => [call.methodName, call.signature, ...call.args]);
}

describe("the Android adapter's calls of the native channel SDK", () => {
  it.each<[string, (sdk: VantorAndroidSdk) => unknown, unknown[][]]>([
    ["hideBanner()", (sdk) => sdk.hideBanner(), [["hideBanner", "()V"]]],
    ["getIntersFlag()", (sdk) => sdk.getIntersFlag(), [["getIntersFlag", "()Z"]]],
    ["showInters()", (sdk) => sdk.showInters(), [["showInters", "(Ljava/lang/String;)V", ""]]],
    [
      "showInters(params)",
      (sdk) => sdk.showInters({ at: "home" }, () => {}),
      [["showInters", "(Ljava/lang/String;)V", '{"at":"home"}']],
    ],
    ["getVideoFlag()", (sdk) => sdk.getVideoFlag(), [["getVideoFlag", "()Z"]]],
    [
      "showVideo(undefined, cb)",
      (sdk) => sdk.showVideo(undefined, () => {}),
      [["showVideo", "(Ljava/lang/String;)V", ""]],
    ],
    [
      "phoneVibrate(long)",
      (sdk) => sdk.phoneVibrate("long"),
      [["phoneVibrate", "(Ljava/lang/String;)V", "long"]],
    ],
    [
      "phoneVibrate(short)",
      (sdk) => sdk.phoneVibrate("short"),
      [["phoneVibrate", "(Ljava/lang/String;)V", "short"]],
    ],
    ["showBanner()", (sdk) => sdk.showBanner(), [["showBanner", "(Ljava/lang/String;)V", ""]]],
    ["clearArchive()", (sdk) => sdk.clearArchive(), [["clearArchive", "()V"]]],
    ["gotoOppoGameCenter()", (sdk) => sdk.gotoOppoGameCenter(), [["gotoOppoGameCenter", "()V"]]],
    ["getChannelId()", (sdk) => sdk.getChannelId(), [["getChannelId", "()I"]]],
    [
      "getArchive(params, cb)",
      (sdk) => sdk.getArchive({ slot: 1 }, () => {}),
      [["getArchive", "(Ljava/lang/String;)V", '{"slot":1}']],
    ],
  ])("%s", (_what, act, expected) => {
    const { native, sdk } = android();
    act(sdk);
    // Checking for rejected calls first makes a call the shell refused show up as such, before the
    // comparison of the whole list.
    expect(native.rejectedCalls).toEqual([]);
    expect(native.calls.every((call) => call.className === VANTOR_SDK_MAIN_CLASS)).toBe(true);
    expect(bridgeCalls(native)).toEqual(expected);
  });

  it("returns the native flags and channel number unchanged", () => {
    // The two flags get opposite values, so an adapter that mixed them up would fail.
    const { native, sdk } = android({ videoReady: false, intersReady: true });
    expect([sdk.getVideoFlag(), sdk.getIntersFlag()]).toEqual([false, true]);
    native.answer("getChannelId", 1208);
    expect(sdk.getChannelId()).toBe(1208);
  });

  it.each([
    ["getUserInfo", () => {}],
    ["getNativeIconFlag2", () => {}],
    ["showRewardBox", () => {}],
    ["setPaySuccessListener", () => {}],
    ["getGameJson", () => {}],
    ["shareApp", () => {}],
  ])("answers %s without a native call", (operation) => {
    const { native, sdk } = android();
    // The method is taken by name, so call has to supply the adapter as this. The same two
    // arguments go to all of these operations, including those that expect the callback first.
    (sdk[operation as keyof VantorAndroidSdk] as (...args: unknown[]) => unknown).call(sdk, {}, () => {});
    expect(native.calls).toEqual([]);
  });
});

describe("the Android adapter's answers", () => {
  it("signs in through the init slot: the channel number is known when serverLoginSuccess arrives", async () => {
    const { eng, native, sdk } = android({ channelId: 1012 });
    sdkConfig.gameChannelCodeNo = "666";
    const channelAtSuccess: number[] = [];
    const { phases, callback } = phaseRecorder();
    sdk.initSDK({ gameChannelCodeNo: "666" }, (phase, result) => {
      // The channel number is read inside the callback because a game may ask for it right there;
      // reading it after the test's step would not show whether it was known in time.
      if (phase === "serverLoginSuccess") channelAtSuccess.push(sdk.getChannelId());
      callback(phase, result);
    });
    // Until time passes, initSDK is the sole native call; the login phases come later, during the
    // ticker step.
    expect(bridgeCalls(native)).toEqual([
      ["initSDK", "(Ljava/lang/String;)V", '{"gameChannelCodeNo":"666"}'],
    ]);
    eng.ticker.stepSeconds(0.6);
    expect(phases()).toEqual(["channelLoginSuccess", "serverLoginSuccess"]);
    expect(channelAtSuccess).toEqual([1012]);
    // The native user's name must stay out of the log.
    expect(eng.log.lines.some((line) => line.includes("native-user"))).toBe(false);
  });

  it("keeps the interstitial callback when none is given, and always replaces the video callback", () => {
    const { native, sdk } = android();
    const inters = phaseRecorder();
    sdk.showInters({}, inters.callback);
    // Calling without a callback leaves the earlier one in place, so the close phase still reaches
    // it.
    sdk.showInters();
    native.intersPhase("intersClose");
    expect(inters.phases()).toEqual(["intersClose"]);

    const first = phaseRecorder();
    const second = phaseRecorder();
    sdk.showVideo(undefined, first.callback);
    sdk.showVideo(undefined, second.callback);
    native.endVideo("videoPlayFinish");
    // Here the missing callback replaces the second one with nothing, so the break that follows is
    // heard by nobody. The second recorder keeps its single finish entry, and the first, replaced
    // before any phase came, stays empty.
    sdk.showVideo();
    native.endVideo("videoPlayBreak");
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([{ phase: "videoPlayFinish", result: {} }]);
  });

  // Text that cannot be parsed is treated like a reported failure, so the game gets one fail phase
  // with data undefined in both cases. The native success flag is renamed to succeed, and codeMsg
  // follows from it.
  it.each([
    [
      "a success",
      '{"success":true,"data":{"bells":40}}',
      "getArchiveSuccess",
      { succeed: true, code: 0, codeMsg: "success", data: { bells: 40 } },
    ],
    [
      "a failure without data",
      '{"success":false}',
      "getArchiveFail",
      { succeed: false, code: 0, codeMsg: "fail", data: undefined },
    ],
    [
      "an answer that is not JSON",
      "<oops",
      "getArchiveFail",
      { succeed: false, code: 0, codeMsg: "fail", data: undefined },
    ],
  ])("hands %s of the archive to the kept callback once", (_what, answer, phase, result) => {
    const { eng, native, sdk } = android();
    const { heard, callback } = phaseRecorder();
    sdk.getArchive({}, callback);
    native.answerArchive(answer);
    // The same answer is sent twice on purpose: the callback is dropped after its first use, so
    // heard holds one entry.
    native.answerArchive(answer);
    expect(heard).toEqual([{ phase, result }]);
    expect(eng.log.has("ZEPHSDK 取档结果回调")).toBe(true);
  });

  it("answers getUserInfo and the absent operations before returning, failure phases only with a callback", () => {
    const { native, sdk } = android();
    const { heard, callback } = phaseRecorder();
    const profiles: unknown[] = [];
    const paid: unknown[] = [];
    sdk.getUserInfo((info) => profiles.push(info));
    sdk.getGameJson({});
    sdk.getGameJson({}, callback);
    sdk.uploadShareTask({});
    sdk.showRewardBox({}, callback);
    sdk.setPaySuccessListener((orders) => paid.push(orders));
    // Even when the native side reports a finished payment, the listener hears nothing, because
    // this adapter does not keep it.
    native.callGame("VantorAndroidPayCallback", "orderPayFinish", "{}");
    // No queue or ticker runs before these checks, so the answers must already have come during
    // the calls. Of the two getGameJson calls only the one with a callback is heard, and
    // showRewardBox adds no phase even though it was given one.
    expect(profiles).toEqual([{ ret: false, userInfo: {} }]);
    expect(heard).toEqual([{ phase: "getGameJsonFail", result: {} }]);
    expect(paid).toEqual([]);
    expect([
      sdk.getNativeIconFlag2(),
      sdk.getBlockFlag(),
      sdk.isNextVideoFitShare(),
      sdk.getRewardBoxFlag(),
      sdk.getVideoCLFlag(),
    ]).toEqual([false, false, false, false, false]);
    expect(sdk.getABInfoByName("x")).toEqual({});
  });
});
