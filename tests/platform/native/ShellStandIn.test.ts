import { afterEach, describe, expect, it } from "vitest";
import { AndroidShell } from "../../../src/platform/native/AndroidShell";
import { IosShell } from "../../../src/platform/native/IosShell";
import type { BridgeValue } from "../../../src/platform/native/ReflectionBridge";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { ANDROID_MAIN_ACTIVITY } from "../../../src/platform/native/shellClasses";
import { createTestEngine } from "../../helpers/testEngine";

// The bridge is shared by all tests, so a shell left installed would answer in the last test,
// which needs none.
afterEach(() => reflection.install(null));

describe("the app shell stand-ins behind the reflection bridge", () => {
  // On Android the first argument is the JNI signature, which selects the method together with its
  // name: (I)V takes one int and returns nothing. It is not counted as an argument, so "3" after
  // (I)V is argument 1. The iOS rows pass no signature, and there the colon is part of the
  // selector.
  it.each([
    [
      "an unknown Android method",
      "android",
      ANDROID_MAIN_ACTIVITY,
      "GetConfig",
      ["()Ljava/lang/String;"],
      "no such method",
    ],
    [
      "a wrong JNI signature",
      "android",
      ANDROID_MAIN_ACTIVITY,
      "SetNoAd",
      ["(Ljava/lang/String;)V", "3"],
      "no such method",
    ],
    [
      "a text for a whole number",
      "android",
      ANDROID_MAIN_ACTIVITY,
      "SetNoAd",
      ["(I)V", "3"],
      "argument 1 is not of kind int",
    ],
    [
      "a fraction for a whole number",
      "android",
      ANDROID_MAIN_ACTIVITY,
      "PurchaseHandle",
      ["(I)V", 1.5],
      "argument 1 is not of kind int",
    ],
    [
      "a missing argument",
      "android",
      ANDROID_MAIN_ACTIVITY,
      "SetAdParams",
      ["(II)V", 30],
      "1 arguments, expected 2",
    ],
    ["another class", "android", "org/other/Main", "GoPrivacy", ["()V"], "no class org/other/Main"],
    ["an iOS selector without its colon", "ios", "AppController", "PurchaseHandle", [1], "no such method"],
    ["an inherited name as selector", "ios", "AppController", "constructor", [], "no such method"],
  ] as const)(
    "refuse %s: the bridge logs it and answers nothing",
    (_name, os, className, method, args, reason) => {
      const game = createTestEngine();
      const shell = os === "android" ? new AndroidShell() : new IosShell();
      reflection.install(shell);
      expect(
        reflection.callStaticMethod(className, method, ...(args as readonly BridgeValue[])),
      ).toBeUndefined();
      expect(shell.rejectedCalls.map((call) => call.reason)).toEqual([reason]);
      // A refused call appears only in rejectedCalls, so calls can be read as the list of those
      // that got through.
      expect(shell.calls).toEqual([]);
      expect(game.log.has(`reflection: ${className}.${method} failed`)).toBe(true);
    },
  );

  it("answers configured values and runs scripted reactions", () => {
    const game = createTestEngine();
    const shell = new AndroidShell({ language: "ko_KR" });
    reflection.install(shell);
    const reported: number[] = [];
    // The reaction gets the arguments without the signature, so args[0] is the 4 passed below.
    shell.onCall("PurchaseHandle", (call) => reported.push(call.args[0] as number));
    expect(reflection.callStaticMethod(ANDROID_MAIN_ACTIVITY, "GetLanguage", "()Ljava/lang/String;")).toBe(
      "ko_KR",
    );
    // Replaces the answer from the constructor for later calls, and both calls still count in
    // callsOf.
    shell.answer("GetLanguage", "th_TH");
    expect(reflection.callStaticMethod(ANDROID_MAIN_ACTIVITY, "GetLanguage", "()Ljava/lang/String;")).toBe(
      "th_TH",
    );
    expect(reflection.callStaticMethod(ANDROID_MAIN_ACTIVITY, "PurchaseHandle", "(I)V", 4)).toBeUndefined();
    expect(reported).toEqual([4]);
    expect(shell.callsOf("GetLanguage")).toHaveLength(2);
    // An accepted call that returns nothing also gives undefined, so the empty log is what tells
    // it from a refused one.
    expect(game.log.lines).toEqual([]);
  });

  it("without a native side the bridge logs the call and answers nothing", () => {
    const game = createTestEngine();
    expect(reflection.callStaticMethod("AppController", "GetLanguage")).toBeUndefined();
    expect(reflection.getWritablePath()).toBe("");
    // Four bytes are one RGBA pixel, matching the 1 by 1 size, so the false comes from the absent
    // native side and not from bad data.
    expect(reflection.saveImageData(new Uint8Array(4), 1, 1, "a.png")).toBe(false);
    expect(game.log.has("reflection: no native side for AppController.GetLanguage")).toBe(true);
  });
});
