// Its own file: the native answer functions live on the global object, which every earlier Android test of
// a file would leave defined.

import { afterEach, describe, expect, it } from "vitest";
import { reflection } from "../../src/platform/native/ReflectionBridge";
import { VantorSdkShell } from "../../src/platform/native/VantorSdkShell";
import { SdkCenter } from "../../src/zephsdk/SdkCenter";
import { SdkSettings } from "../../src/zephsdk/SdkConfig";
import { ZephSdk } from "../../src/zephsdk/ZephSdk";
import { createTestEngine } from "../helpers/testEngine";

/**
 * The order matters, because defined keeps it and the last assertion compares whole arrays.
 */
const ANSWERS = [
  "VantorAndroidInitCallback",
  "VantorAndroidIntersCallback",
  "VantorAndroidVideoCallback",
  "VantorAndroidGetArchiveCallback",
];

const defined = () =>
  ANSWERS.filter((name) => typeof (globalThis as Record<string, unknown>)[name] === "function");

afterEach(() => {
  // The bridge, the delegate and the debug switch are shared state that outlives a test.
  reflection.install(null);
  SdkCenter.getInstance().delegate = null;
  SdkSettings.debugBuild = false;
});

describe("the native channel SDK's answer functions", () => {
  it("exist only inside the native app, and there before the first native call", () => {
    // The browser half has to run first, as the functions stay defined after the native half.
    // Clearing the delegate keeps the second pass from reusing the first one's.
    for (const debugBuild of [false, true]) {
      createTestEngine({ system: { isBrowser: true } });
      SdkSettings.debugBuild = debugBuild;
      SdkCenter.getInstance().delegate = null;
      ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" }, () => {});
    }
    expect(defined()).toEqual([]);

    createTestEngine({ system: { os: "android", isNative: true } });
    const native = new VantorSdkShell({ signIn: "none" });
    reflection.install(native);
    SdkCenter.getInstance().delegate = null;
    const atFirstCall: string[][] = [];
    // The names are collected inside the native call itself, so functions defined only after it
    // would be missing. The single inner array also shows that initSDK reached the native side
    // once.
    native.onCall("initSDK", () => atFirstCall.push(defined()));
    ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" }, () => {});
    expect(atFirstCall).toEqual([ANSWERS]);
  });
});
