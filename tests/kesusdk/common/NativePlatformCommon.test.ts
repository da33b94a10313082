import { afterEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import {
  NativePlatformCommon,
  NativePlatformCommonImpl,
} from "../../../src/kesusdk/common/NativePlatformCommon";
import { AndroidShell } from "../../../src/platform/native/AndroidShell";
import { IosShell } from "../../../src/platform/native/IosShell";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import type { ShellStandIn } from "../../../src/platform/native/ShellStandIn";
import { ANDROID_MAIN_ACTIVITY } from "../../../src/platform/native/shellClasses";
import { createTestEngine } from "../../helpers/testEngine";

/**
 * The current test's engine, kept for reading its log, clock and ticker. It is set by onDevice or
 * by the test itself, so read it only after that.
 */
let game: Engine;

/** A bridge module on a device, with a shell installed, initialised for the channel. */
function onDevice(
  system: SystemOptions,
  shell: ShellStandIn,
  channel = settings.channel,
): NativePlatformCommonImpl {
  game = createTestEngine({ system });
  // The channel must be set before init, which picks the shell class names from it.
  settings.channel = channel;
  reflection.install(shell);
  const bridge = new NativePlatformCommonImpl();
  bridge.init();
  return bridge;
}

/** Every wrapper, called once with plain arguments; what it answered. */
function callEveryOperation(bridge: NativePlatformCommonImpl, done: () => void): unknown[] {
  // Order matters: tests read the config name at index 1 and the language at index 4. Two of the
  // calls take done, so a run in which both succeed calls it twice.
  return [
    bridge.closeSplash(),
    bridge.getConfigName(),
    bridge.setAdParams(30, 10),
    bridge.setAdParams_toufang(30, 120, 20),
    bridge.getLanguage(),
    bridge.evaluate(done),
    bridge.eventStatistics("btnCat"),
    bridge.eventStatistics("cat3", 1),
    bridge.buyHandle(2),
    bridge.resumeHandle(),
    bridge.setNoAd("3"),
    bridge.saveImageToPhoto(new Uint8Array(4), 1, 1, done),
    bridge.share(),
  ];
}

/** The accepted calls as "method signature args". */
function calls(shell: ShellStandIn): string[] {
  // Parts that are null are left out, so an iOS call without a signature reads "PurchaseHandle:
  // 2", while an Android one reads "SetAdParams (II)V 30 10".
  return shell.calls.map((call) =>
    [call.methodName, call.signature, ...call.args].filter((part) => part !== null).join(" "),
  );
}

afterEach(() => {
  reflection.install(null);
  // The defaults are copied into the existing object because other modules hold a reference to it.
  // This comes before init so that the shared bridge picks its class names from the restored
  // channel.
  Object.assign(settings, defaultSettings());
  NativePlatformCommon.init();
  NativePlatformCommon.setPurchaseListener(null);
  NativePlatformCommon.setToastListener(null);
});

describe("NativePlatformCommon off the app shells", () => {
  // Each row falls short in one way: an Android phone with a mini-game runtime, iOS in a browser,
  // and a native build on neither mobile system.
  it.each([
    ["a WeChat mini-game on an Android phone", { os: "android", runtime: "wx" }, "wx"],
    ["a web build on iOS", { os: "ios", isBrowser: true }, "h5"],
    ["a native build on a desktop", { os: "other", isNative: true }, "apk"],
  ] as const)("does nothing and answers nothing on %s", (_name, system, channel) => {
    const shell = new AndroidShell();
    const done = vi.fn();
    const bridge = onDevice(system, shell, channel);
    expect(callEveryOperation(bridge, done).every((answer) => answer === undefined)).toBe(true);
    // A shell is installed here too, so the empty list shows that the bridge itself held the calls
    // back.
    expect(shell.calls).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("NativePlatformCommon on Android", () => {
  it("calls each method of the main activity with its JNI signature and whole-number arguments", () => {
    const shell = new AndroidShell({ language: "fr_FR", configName: "config-toufang.json" });
    const bridge = onDevice({ os: "android", isNative: true }, shell, "apk");
    const done = vi.fn();
    const answers = callEveryOperation(bridge, done);
    expect(answers[1]).toBe("config-toufang.json");
    expect(answers[4]).toBe("fr_FR");
    // A call whose class or signature did not suit the shell would show up here and be missing
    // from the accepted calls.
    expect(shell.rejectedCalls).toEqual([]);
    expect(shell.calls.every((call) => call.className === ANDROID_MAIN_ACTIVITY)).toBe(true);
    const file = [...shell.files.keys()][0]!;
    // Thirteen wrapper calls give thirteen lines, but not one each: saving an image makes two, the
    // permission check and the hand-over, and sharing makes none on Android. The event value 1
    // goes out under a String signature, the ad level "3" under an int one.
    expect(calls(shell)).toEqual([
      "removeSplashImage ()V",
      "GetConfigName ()Ljava/lang/String;",
      "SetAdParams (II)V 30 10",
      "SetAdParams (III)V 30 120 20",
      "GetLanguage ()Ljava/lang/String;",
      "EvaluateHandle ()Z",
      "EventAnalytics (Ljava/lang/String;)V btnCat",
      "EventAnalytics (Ljava/lang/String;Ljava/lang/String;)V cat3 1",
      "PurchaseHandle (I)V 2",
      "ResumePurchase ()V",
      "SetNoAd (I)V 3",
      "CheckPermission ()I",
      `SaveTextureToLocal (Ljava/lang/String;)V ${file}`,
    ]);
    // The file is named after the wall clock in milliseconds, which stands still during this test.
    expect(file).toBe(`${shell.getWritablePath()}${game.wallClock.now()}.png`);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("calls the rating's done only when the shell answers true (%s)", (answer, times) => {
    const shell = new AndroidShell().answer("EvaluateHandle", answer);
    const done = vi.fn();
    onDevice({ os: "android", isNative: true }, shell, "apk").evaluate(done);
    expect(done).toHaveBeenCalledTimes(times);
  });

  // The permission is checked first, then the file is written, then it is handed over. Each row
  // stops one step later than the one before, and done runs only if the last step is reached.
  it.each([
    [
      "without the permission it asks for it and saves nothing",
      0,
      false,
      "没有权限",
      ["CheckPermission", "RequestPermission"],
    ],
    [
      "a file that cannot be written is reported and not handed over",
      1,
      true,
      "保存相册flag=false",
      ["CheckPermission"],
    ],
    [
      "with the permission the file is handed to the shell",
      1,
      false,
      "保存相册flag=true",
      ["CheckPermission", "SaveTextureToLocal"],
    ],
  ] as const)("saveImageToPhoto: %s", (_name, permission, failWrites, line, methods) => {
    const shell = new AndroidShell().answer("CheckPermission", permission);
    shell.failWrites = failWrites;
    const done = vi.fn();
    // The 16 bytes are 2 × 2 pixels of four bytes each.
    onDevice({ os: "android", isNative: true }, shell, "apk").saveImageToPhoto(
      new Uint8Array(16),
      2,
      2,
      done,
    );
    expect(game.log.has(line)).toBe(true);
    expect(shell.calls.map((call) => call.methodName)).toEqual(methods);
    expect(done).toHaveBeenCalledTimes((methods as readonly string[]).includes("SaveTextureToLocal") ? 1 : 0);
  });

  it("parses the ad-removal level and drops one that is no number", () => {
    const shell = new AndroidShell();
    const bridge = onDevice({ os: "android", isNative: true }, shell, "apk");
    bridge.setNoAd("2");
    // The fraction is cut off, not rounded: 3.7 is sent as 3.
    bridge.setNoAd(3.7);
    bridge.setNoAd("none");
    expect(calls(shell)).toEqual(["SetNoAd (I)V 2", "SetNoAd (I)V 3"]);
    expect(game.log.has("去广告等级无效 none")).toBe(true);
  });
});

describe("NativePlatformCommon on iOS", () => {
  it("after init on channel ios, calls AppController's selectors; the Android-only calls do nothing", () => {
    const shell = new IosShell({ language: "ja-JP" });
    const bridge = onDevice({ os: "ios", isNative: true }, shell, "ios");
    const done = vi.fn();
    const answers = callEveryOperation(bridge, done);
    // The config name exists only on Android, so callers on iOS must cope with undefined.
    expect(answers[1]).toBeUndefined();
    expect(answers[4]).toBe("ja-JP");
    expect(shell.rejectedCalls).toEqual([]);
    expect([bridge.className, bridge.adClassName, bridge.purchaseClassName]).toEqual([
      "AppController",
      "AppController",
      "AppController",
    ]);
    const file = [...shell.files.keys()][0]!;
    // Nine lines for thirteen calls: the splash, the config name and both ad parameter calls send
    // nothing on iOS. Saving goes straight to the album with no permission call, and sharing does
    // reach this shell.
    expect(calls(shell)).toEqual([
      "GetLanguage",
      "GoToEvaluatePanel",
      "EventAnalytics:name btnCat",
      "EventAnalytics:name:value cat3 1",
      "PurchaseHandle: 2",
      "restorePurchase",
      "setNoAd: 3",
      `saveToAlbum ${file}`,
      "Share:title: 分享 message",
    ]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("without init the purchase goes to the Android class, which the iOS shell refuses", () => {
    const shell = new IosShell();
    game = createTestEngine({ system: { os: "ios", isNative: true } });
    reflection.install(shell);
    // A new bridge starts with the Android class names, so on iOS init has to run before the first
    // purchase.
    new NativePlatformCommonImpl().buyHandle(1);
    expect(shell.rejectedCalls.map((call) => call.reason)).toEqual([`no class ${ANDROID_MAIN_ACTIVITY}`]);
  });
});

describe("the shell's process-wide purchase report and message", () => {
  it("exist from load; purchases reported before the store registers are applied when it does", () => {
    game = createTestEngine({ system: { os: "android", isNative: true } });
    const shell = new AndroidShell();
    // No listener is registered yet, so both reports are held and handed over in order on
    // registration. The missing second argument becomes restore 0, giving [3, 0].
    shell.callBack("PurchaseCallback", 3);
    shell.callBack("PurchaseCallback", 1, 1);
    const applied: [number, number][] = [];
    NativePlatformCommon.setPurchaseListener((index, restore) => applied.push([index, restore]));
    expect(applied).toEqual([
      [3, 0],
      [1, 1],
    ]);
    shell.callBack("PurchaseCallback", 5, 0);
    // Calls the global function directly with an index that is no number. The report is logged and
    // dropped, so the listener still has three entries.
    (globalThis as { PurchaseCallback?: (index: unknown) => void }).PurchaseCallback?.("x");
    expect(applied).toEqual([
      [3, 0],
      [1, 1],
      [5, 0],
    ]);
    expect(game.log.has("购买回调的商品序号无效 x")).toBe(true);
  });

  it("hands the shell's messages to the registered toast, later ones too", () => {
    game = createTestEngine();
    const shell = new IosShell();
    shell.callBack("showToast", "支付失败");
    // With no toast registered the message goes to the log. Unlike a purchase it is not replayed
    // later, which is why shown is still empty after registration.
    expect(game.log.has("支付失败")).toBe(true);
    const shown: string[] = [];
    NativePlatformCommon.setToastListener((text) => shown.push(text));
    shell.callBackLater(1, "showToast", "支付成功");
    expect(shown).toEqual([]);
    // The delayed message is due after 1 second of engine time, so stepping 1.1 seconds passes it
    // without real waiting.
    game.ticker.stepSeconds(1.1);
    expect(shown).toEqual(["支付成功"]);
  });
});
