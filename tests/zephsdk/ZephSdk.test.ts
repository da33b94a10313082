/*
 * Covers the ZephSdk facade, the adapter chosen by initSDK and the fallback answers of an adapter
 * without a channel. The facade forwards calls to the delegate held by SdkCenter; before initSDK
 * sets one, it logs the call and gives an empty answer. The facade tests put a recording proxy in
 * that place, while the initSDK tests let the real selection run from system options and settings.
 * One typed list of operations drives the loops, so a new interface operation has to be added
 * there before the tests compile.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SystemInfo, type SystemOptions } from "../../src/engine/SystemInfo";
import { reflection } from "../../src/platform/native/ReflectionBridge";
import { VantorSdkShell } from "../../src/platform/native/VantorSdkShell";
import type { IZephSdk } from "../../src/zephsdk/IZephSdk";
import { NoChannelSdk } from "../../src/zephsdk/NoChannelSdk";
import { SdkCenter } from "../../src/zephsdk/SdkCenter";
import { SdkSettings, sdkConfig } from "../../src/zephsdk/SdkConfig";
import { sdkPlatformOf } from "../../src/zephsdk/sdkPlatform";
import { ZephSdk } from "../../src/zephsdk/ZephSdk";
import { createTestEngine } from "../helpers/testEngine";
import { phaseRecorder } from "./sdkFixture";

// Tests that install a native shell leave it in the shared bridge, so it is removed after each
// one.
afterEach(() => reflection.install(null));

/** Gives the list back; it compiles only while the list names every operation of the interface. */
function everyOperation<const T extends readonly (keyof IZephSdk)[]>(
  list: T & (Exclude<keyof IZephSdk, T[number]> extends never ? unknown : never),
): T {
  // At run time the list passes through unchanged; the check is in the parameter type. If an
  // operation is missing, Exclude leaves its name, the condition gives never, and no array can be
  // passed. A misspelt name fails the constraint on T instead.
  return list;
}

/** Every operation of the adapter interface, in its order. */
const ZEPH_SDK_OPERATIONS = everyOperation([
  "initSDK",
  "getUserInfo",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeIconFlag2",
  "showNativeIcon2",
  "hideNativeIcon2",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "phoneVibrate",
  "shareApp",
  "setPaySuccessListener",
  "pay",
  "orderComplete",
  "giftExchange",
  "setArchive",
  "getArchive",
  "clearArchive",
  "onClickPrivacyAgreementBtn",
  "onClickUserAgreementBtn",
  "reportEvent",
  "getRankData",
  "uploadUserRankData",
  "getRawDataSignature",
  "decryptionData",
  "getGameJson",
  "uploadShareTask",
  "getShareTaskDetail",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "showRewardBox",
  "getVideoCLFlag",
  "getABInfoByName",
  "setUserProperty",
  "getChannelId",
  "gotoOppoGameCenter",
]);

/**
 * Derived from the list rather than from the interface, so the loops and the value set below share
 * one source of names.
 */
type Operation = (typeof ZEPH_SDK_OPERATIONS)[number];

/** The operations that answer a value; the others answer through callbacks or not at all. */
const VALUE_OPERATIONS: ReadonlySet<Operation> = new Set([
  "getIntersFlag",
  "getVideoFlag",
  "getNativeIconFlag",
  "getNativeIconFlag2",
  "getBlockFlag",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "getVideoCLFlag",
  "getABInfoByName",
  "getChannelId",
]);

/** An adapter that records each call and answers a value of its own per operation. */
function recordingAdapter() {
  const calls: Array<[string, unknown[]]> = [];
  // The proxy has no methods of its own: reading any property gives a function that records its
  // name and arguments. It therefore also seems to have a then method, so it must not be awaited
  // or returned from an async function, which would treat it as a promise.
  const adapter = new Proxy({} as IZephSdk, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        calls.push([String(name), args]);
        // Each answer contains the operation's name, so a facade method that forwards to the wrong
        // operation is caught by its return value too.
        return `answer of ${String(name)}`;
      },
  });
  return { adapter, calls };
}

/**
 * The cast is needed because the operations have different parameter lists, which a call through a
 * union of names cannot satisfy. Passing target as this keeps methods that use their own instance
 * working.
 */
function call(target: IZephSdk, operation: Operation, args: unknown[]): unknown {
  return (target[operation] as (...values: unknown[]) => unknown).apply(target, args);
}

describe("the facade", () => {
  it("hands every operation to the adapter with the same arguments and returns its value unchanged", () => {
    createTestEngine();
    const { adapter, calls } = recordingAdapter();
    SdkCenter.getInstance().delegate = adapter;
    // initSDK is left out because it chooses and builds an adapter instead of forwarding to the
    // one set here.
    for (const operation of ZEPH_SDK_OPERATIONS.filter((name) => name !== "initSDK")) {
      // A function's length counts the parameters before the first one with a default value or a
      // rest parameter. A two-parameter pay gets "pay-0" and "pay-1", so swapped or dropped
      // arguments show. Giving a facade parameter a default would shorten the list and leave it
      // untested.
      const args = Array.from({ length: ZephSdk.prototype[operation].length }, (_, i) => `${operation}-${i}`);
      // Emptying the array in place matters, since the proxy keeps pushing to this same array.
      calls.length = 0;
      const answer = call(ZephSdk.getInstance(), operation, args);
      // The proxy answers a string for every operation, so undefined here proves that the facade
      // does not leak a value from operations meant to return none.
      expect(answer, operation).toBe(VALUE_OPERATIONS.has(operation) ? `answer of ${operation}` : undefined);
      expect(calls, operation).toEqual([[operation, args]]);
    }
  });

  it("passes all three values of reportEvent and logs getVideoFlag with its value", () => {
    const eng = createTestEngine();
    const { adapter, calls } = recordingAdapter();
    SdkCenter.getInstance().delegate = adapter;
    ZephSdk.getInstance().reportEvent("level", { n: 1 }, "extra");
    ZephSdk.getInstance().getVideoFlag();
    expect(calls[0]).toEqual(["reportEvent", ["level", { n: 1 }, "extra"]]);
    // Comparing the filtered lines with a list of one also rules out a second log line for the
    // same call.
    expect(eng.log.lines.filter((line) => line.includes("getVideoFlag"))).toEqual([
      "ZEPHSDK getVideoFlag answer of getVideoFlag",
    ]);
  });

  it("makes every operation before initSDK harmless: empty answers, no callback, a log line", () => {
    const eng = createTestEngine();
    const { heard, callback } = phaseRecorder();
    const sdk = ZephSdk.getInstance();
    const answers = ZEPH_SDK_OPERATIONS.filter((name) => name !== "initSDK").map((operation) => {
      // getUserInfo takes its callback as the first argument, while the others get a parameter
      // object before it. With the wrong position, a callback that was wrongly called could go
      // unheard.
      const args = operation === "getUserInfo" ? [callback] : [{}, callback];
      return [operation, call(sdk, operation, args)];
    });
    expect(heard).toEqual([]);
    const values = Object.fromEntries(
      answers.filter(([operation]) => VALUE_OPERATIONS.has(operation as Operation)),
    );
    // Flags fall back to false, the AB record to an empty object and the channel number to 0, so a
    // game can use the answers without a null check.
    expect(values).toEqual({
      getIntersFlag: false,
      getVideoFlag: false,
      getNativeIconFlag: false,
      getNativeIconFlag2: false,
      getBlockFlag: false,
      isNextVideoFitShare: false,
      getRewardBoxFlag: false,
      getVideoCLFlag: false,
      getABInfoByName: {},
      getChannelId: 0,
    });
    expect(eng.log.has("ZEPHSDK showVideo在initSDK之前调用，已忽略")).toBe(true);
  });
});

describe("the answers of operations an adapter does not offer", () => {
  // The phase names are not all formed by adding Fail: the ad operations say NotLoad and the
  // reward box says Break, so each pair is written out.
  it.each([
    ["showInters", "intersNotLoad"],
    ["showVideo", "videoNotLoad"],
    ["giftExchange", "giftExchangeFail"],
    ["setArchive", "setArchiveFail"],
    ["getArchive", "getArchiveFail"],
    ["getRankData", "getRankDataFail"],
    ["uploadUserRankData", "uploadUserRankDataFail"],
    ["getRawDataSignature", "getRawDataSignatureFail"],
    ["decryptionData", "decryptionDataFail"],
    ["getGameJson", "getGameJsonFail"],
    ["uploadShareTask", "uploadShareTaskFail"],
    ["getShareTaskDetail", "getShareTaskDetailFail"],
    ["showRewardBox", "showRewardBoxBreak"],
  ] as const)(
    "%s reports %s with {} before it returns, and nothing without a callback",
    (operation, phase) => {
      createTestEngine();
      const adapter = new NoChannelSdk("none");
      const { heard, callback } = phaseRecorder();
      // The first call has no callback and must pass quietly; the second has one. A single entry
      // in heard shows that the phase came from the second call and before it returned.
      call(adapter, operation, [{}]);
      call(adapter, operation, [{}, callback]);
      expect(heard).toEqual([{ phase, result: {} }]);
    },
  );

  it("gives getUserInfo's failure and payError at once, and nothing from shows and hides", () => {
    createTestEngine();
    const adapter = new NoChannelSdk("none");
    const { heard, callback } = phaseRecorder();
    const profiles: unknown[] = [];
    adapter.getUserInfo((info) => profiles.push(info));
    adapter.pay({ productExternalId: "gem", productName: "Gem", price: 6 }, callback);
    // These get the same callback as pay, so any phase they reported would appear after payError
    // in heard.
    for (const show of ["showBanner", "showNativeIcon", "showNativeIcon2", "showBlock"] as const)
      call(adapter, show, [{}, callback]);
    expect(profiles).toEqual([{ ret: false, userInfo: {} }]);
    // The payment failure repeats the product's id and uses the text "-1", not a number, for both
    // the order number and the code.
    expect(heard).toEqual([
      {
        phase: "payError",
        result: { productExternalId: "gem", orderNo: "-1", code: "-1", codeMsg: "支付开关未开启" },
      },
    ]);
  });
});

describe("initSDK", () => {
  // System options and shell are in place before initSDK runs, because the adapter is chosen and
  // started inside that call.
  function androidEngine() {
    const eng = createTestEngine({ system: { os: "android", isNative: true } });
    const native = new VantorSdkShell({ signIn: "none" });
    reflection.install(native);
    return { eng, native };
  }

  // A missing channel code is stored as the text "0", and the same value has to reach the native
  // side in the JSON argument.
  it.each([
    [{ gameChannelCodeNo: "666" }, "666"],
    [{}, "0"],
  ])("with %j: the adapter built afterwards signs in with channel code %s", (params, code) => {
    const { native } = androidEngine();
    ZephSdk.getInstance().initSDK(params, () => {});
    expect(sdkConfig.gameChannelCodeNo).toBe(code);
    expect(JSON.parse(String(native.callsOf("initSDK")[0]!.args[0]))).toMatchObject({
      gameChannelCodeNo: code,
    });
  });

  it("stores the channel's English name before the adapter starts, and builds the adapter once", () => {
    const { eng, native } = androidEngine();
    const namesAtStart: Array<string | null> = [];
    // The hook reads storage while the native start is running. Reading it after initSDK would
    // also pass if the name were stored too late.
    native.onCall("initSDK", () => namesAtStart.push(eng.storage.getItem("channelNameEn")));
    ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" });
    const adapter = SdkCenter.getInstance().delegate;
    // The second call is ignored as a whole: the adapter stays the same object and the channel
    // code remains 666, so a later initSDK cannot switch channels.
    ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "777" });
    expect(namesAtStart).toEqual(["android"]);
    expect(SdkCenter.getInstance().delegate).toBe(adapter);
    expect(sdkConfig.gameChannelCodeNo).toBe("666");
  });

  // The operating system alone does not decide: Android with isNative gives the android platform,
  // while Android in a browser gives none. A plain browser gets the test platform only through the
  // debug setting or the desktop preview.
  it.each<[string, SystemOptions, boolean, string]>([
    ["the Android app", { os: "android", isNative: true }, false, "android"],
    ["the WeChat runtime", { runtime: "wx" }, false, "wx"],
    ["the Huawei runtime", { runtime: "huawei" }, false, "huawei"],
    ["a release web build", { isBrowser: true }, false, "none"],
    ["a release build in an Android browser", { isBrowser: true, os: "android" }, false, "none"],
    ["a debug build", { isBrowser: true }, true, "test"],
    ["the desktop preview", { isBrowser: true, desktopPreview: true }, false, "test"],
  ])("on %s picks the %s adapter's platform", (_what, system, debug, platform) => {
    // Set in every row, false included, so that no row depends on what the one before left behind.
    SdkSettings.debugBuild = debug;
    expect(sdkPlatformOf(new SystemInfo(system))).toBe(platform);
  });

  it("answers a release build outside the platforms with serverLoginFail, never with the test adapter", () => {
    const eng = createTestEngine({ system: { isBrowser: true } });
    const { heard, callback } = phaseRecorder();
    ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" }, callback);
    // With no platform found, the game still gets an adapter and one login failure, so it is not
    // left waiting for a phase.
    expect(SdkCenter.getInstance().delegate).toBeInstanceOf(NoChannelSdk);
    expect(heard.map((entry) => entry.phase)).toEqual(["serverLoginFail"]);
    expect(eng.storage.getItem("channelNameEn")).toBe("none");
  });
});
