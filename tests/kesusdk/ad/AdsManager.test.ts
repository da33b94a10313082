/*
 * Checks how the ad manager turns its operations into adapter calls on each channel. Many of the
 * tests build a manager with setUpAds, put a recording adapter in place and compare the ordered
 * list of calls it received. The others read AdInfo, the engine log or the calls recorded by a
 * native shell, where an operation leaves its trace when no adapter is involved. AdInfo and
 * settings are shared state outside the manager, so a test writes the switches it depends on after
 * setUpAds and before the operation.
 */
import { describe, expect, it } from "vitest";
import { AdInfo } from "../../../src/kesusdk/ad/AdInfo";
import { AdsManager } from "../../../src/kesusdk/ad/AdsManager";
import { APKAd } from "../../../src/kesusdk/ad/APKAd";
import { HuaweiAd } from "../../../src/kesusdk/ad/HuaweiAd";
import { IOSAd } from "../../../src/kesusdk/ad/IOSAd";
import { OPPOAd } from "../../../src/kesusdk/ad/OPPOAd";
import { QQAd } from "../../../src/kesusdk/ad/QQAd";
import { TTAd } from "../../../src/kesusdk/ad/TTAd";
import { U8sdkAd } from "../../../src/kesusdk/ad/U8sdkAd";
import { VIVOAd } from "../../../src/kesusdk/ad/VIVOAd";
import { WXAd } from "../../../src/kesusdk/ad/WXAd";
import { settings } from "../../../src/kesusdk/common/GameCommon";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import { AndroidAdShell } from "../../../src/platform/native/AndroidAdShell";
import { IosAdShell } from "../../../src/platform/native/IosAdShell";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { TEST_NOW } from "../../helpers/testEngine";
import { recordingAdapter, setUpAds, videoResult } from "./adFixture";

/** Every manager operation once, with arguments that show up in the adapter's calls. */
function callEveryOperation(manager: AdsManager): void {
  // The expected lists below follow the order of these calls, so moving a line means editing the
  // rows too. Only showInterstitial is given this callback and showInterVideo gets none, which is
  // how wx and vivo, where both become showInterstitial, tell them apart as showInterstitial(fn)
  // and showInterstitial(-).
  const onFail = () => {};
  manager.showBanner(2);
  manager.hideBanner();
  manager.initInterstitial();
  manager.showInterstitial("game-main", 0, onFail);
  manager.showInterVideo("switch-room");
  manager.showInterAndNative("pause");
  manager.initVideo();
  manager.showVideo("dailyGift", () => {});
  manager.showAppBox();
  manager.showBlockAd("a");
  manager.hideBlockAd();
  manager.showGamePortal();
  manager.showGameBanner();
  manager.hideGameBanner();
  manager.showOneCustomAd(2);
  manager.hideOneCustomAd(2);
  manager.showNativeAd("a", "b", "c");
  manager.clickNativeAd("a", "b");
  manager.reportShowNativeAd();
  manager.hideNativeAd("a");
  manager.showNativeBanner();
  manager.hideNativeBanner();
  manager.showNativeInterstitial("a");
  manager.initCustomAd(3);
  manager.isCustomAdLoad(3);
  manager.showCustomAd(3);
  manager.hideCustomAd(3);
  manager.destroyCustomAd(3);
}

/**
 * Spread into each row of the dispatch table. It can be one block because callEveryOperation makes
 * these four calls back to back.
 */
const EVERY_CHANNEL_CALLS = ["showVideo(dailyGift)", "showAppBox()", "showBlockAd(a)", "hideBlockAd()"];
/**
 * Used by the oppo and vivo rows only; on the other channels these five operations must not reach
 * the adapter.
 */
const QUICK_GAME_CALLS = [
  "showGamePortal()",
  "showGameBanner()",
  "hideGameBanner()",
  "showOneCustomAd(2)",
  "hideOneCustomAd(2)",
];
/**
 * Stops before hideNativeAd(a) because huawei receives reportShowNativeAd() between the click and
 * the hide, so rows that hide native ads list that call separately.
 */
const NATIVE_AD_CALLS = ["showNativeAd(a,b,c)", "clickNativeAd(a,b)"];
/**
 * Expected on wx only. The number 3 differs from the 2 given to showOneCustomAd, so calls of the
 * two custom-ad groups cannot be mistaken for each other.
 */
const WX_CUSTOM_CALLS = [
  "initCustomAd(3)",
  "isCustomAdLoad(3)",
  "showCustomAd(3)",
  "hideCustomAd(3)",
  "destroyCustomAd(3)",
];

describe("AdsManager dispatch", () => {
  // A row is the complete list for its channel: an operation that is absent must be dropped by the
  // manager. One operation can arrive under another name, as showBanner(2) does on oppo, vivo and
  // huawei, where it becomes showBannerAndNative(2). The two apk rows differ in a single call,
  // showInterAndNative(pause,0), which goes out for huawei and not for google. Its trailing 0 is a
  // second argument that callEveryOperation left out.
  const table: Array<{ channel: ChannelCode; subChannel?: string; calls: string[] }> = [
    { channel: "qq", calls: ["showBanner(2)", "hideBanner()", ...EVERY_CHANNEL_CALLS] },
    { channel: "tt", calls: ["showBanner(2)", "hideBanner()", ...EVERY_CHANNEL_CALLS] },
    {
      channel: "wx",
      calls: [
        "showBanner(2)",
        "hideBanner()",
        "showInterstitial(fn)",
        "showInterstitial(-)",
        ...EVERY_CHANNEL_CALLS,
        ...WX_CUSTOM_CALLS,
      ],
    },
    {
      channel: "oppo",
      calls: [
        "showBannerAndNative(2)",
        "hideBanner()",
        ...EVERY_CHANNEL_CALLS,
        ...QUICK_GAME_CALLS,
        ...NATIVE_AD_CALLS,
        "hideNativeAd(a)",
      ],
    },
    {
      channel: "vivo",
      calls: [
        "showBannerAndNative(2)",
        "hideBanner()",
        "showInterstitial(fn)",
        "showInterstitial(-)",
        ...EVERY_CHANNEL_CALLS,
        ...QUICK_GAME_CALLS,
        ...NATIVE_AD_CALLS,
        "hideNativeAd(a)",
        "showNativeBanner()",
        "hideNativeBanner()",
      ],
    },
    {
      channel: "huawei",
      calls: [
        "showBannerAndNative(2)",
        "hideBanner()",
        "initInterstitial()",
        "showInterstitial()",
        "showInterstitial()",
        "showInterAndNative(pause,0)",
        "initVideo()",
        ...EVERY_CHANNEL_CALLS,
        ...NATIVE_AD_CALLS,
        "reportShowNativeAd()",
        "hideNativeAd(a)",
      ],
    },
    {
      channel: "apk",
      subChannel: "google",
      calls: [
        "showBanner(2)",
        "hideBanner()",
        "showInterstitial(fn)",
        "showInterstitialVideo(switch-room,0)",
        ...EVERY_CHANNEL_CALLS,
        "showNativeBanner()",
        "hideNativeBanner()",
        "showNativeInterstitial(a)",
      ],
    },
    {
      channel: "apk",
      subChannel: "huawei",
      calls: [
        "showBanner(2)",
        "hideBanner()",
        "showInterstitial(fn)",
        "showInterstitialVideo(switch-room,0)",
        "showInterAndNative(pause,0)",
        ...EVERY_CHANNEL_CALLS,
        "showNativeBanner()",
        "hideNativeBanner()",
        "showNativeInterstitial(a)",
      ],
    },
    {
      channel: "ios",
      calls: [
        "showBanner(2)",
        "hideBanner()",
        "showInterstitialVideo(switch-room,0)",
        ...EVERY_CHANNEL_CALLS,
      ],
    },
    {
      channel: "u8sdk",
      calls: [
        "showBanner()",
        "hideBanner()",
        "showInterstitial()",
        "showInterstitial()",
        ...EVERY_CHANNEL_CALLS,
      ],
    },
    {
      channel: "u8sdk_waibao",
      calls: [
        "showBanner()",
        "hideBanner()",
        "showInterstitial()",
        "showInterstitial()",
        ...EVERY_CHANNEL_CALLS,
      ],
    },
  ];

  // The recorder is assigned directly and initAd does not run, so the choice of calls must come
  // from the channel and sub-channel, not from the adapter's class. Comparing whole arrays makes
  // an extra or reordered call fail just like a missing one.
  it.each(table)("forwards what the $channel ($subChannel) adapter is sent, and nothing else", (row) => {
    const { manager } = setUpAds({ channel: row.channel, subChannel: row.subChannel });
    const { adapter, calls } = recordingAdapter();
    manager.adapter = adapter;
    callEveryOperation(manager);
    expect(calls).toEqual(row.calls);
  });

  // Both u8sdk channels must end up with the same adapter class; the other channels in the list
  // have one each.
  it.each([
    ["qq", QQAd],
    ["wx", WXAd],
    ["tt", TTAd],
    ["oppo", OPPOAd],
    ["vivo", VIVOAd],
    ["apk", APKAd],
    ["ios", IOSAd],
    ["huawei", HuaweiAd],
    ["u8sdk", U8sdkAd],
    ["u8sdk_waibao", U8sdkAd],
  ] as const)("initAd on %s picks its adapter", (channel, type) => {
    const { manager } = setUpAds({ channel });
    manager.initAd(() => {});
    expect(manager.adapter).toBeInstanceOf(type);
    // initAd also stamps the start time, and the exact match holds only while it reads the test
    // clock.
    expect(AdInfo.gameStartTime).toBe(TEST_NOW);
  });

  // These channels leave the adapter null after initAd, so each operation has to cope with null
  // instead of assuming that setup produced an adapter.
  it.each(["mi", "h5"] as const)("on %s there is no adapter and every operation does nothing", (channel) => {
    const { manager } = setUpAds({ channel });
    const onVideoFail = () => {};
    manager.initAd(onVideoFail);
    expect(manager.adapter).toBeNull();
    // The failure hook is stored even without an adapter, and toBe checks that it is the very
    // function passed in, not a wrapper.
    expect(AdInfo.videoFailCallBack).toBe(onVideoFail);
    const video = videoResult();
    expect(() => {
      callEveryOperation(manager);
      // callEveryOperation passes showVideo a throwaway callback, so a second request with a
      // listening one is needed to see that neither true nor false is reported.
      manager.showVideo("dailyGift", video.onResult);
    }).not.toThrow();
    // The answer must be a real false; undefined would fail here although callers testing for
    // truthiness would not notice.
    expect(manager.isCustomAdLoad(3)).toBe(false);
    expect(video.heard).toEqual([]);
  });
});

describe("AdsManager blocks", () => {
  /** The calls the switches decide on, in one go. */
  function callSwitchedOperations(manager: AdsManager): void {
    // On vivo showInterstitial and showInterVideo both arrive as showInterstitial(-), so the
    // number of those entries tells how many got through: two with noAd 0, one with noAd 2, none
    // with noAd 1.
    manager.showBanner(5);
    manager.showInterstitial("game-main", 0);
    manager.showInterVideo("switch-room");
    manager.showInterAndNative("pause");
    manager.showOneCustomAd(2);
    manager.showVideo("sign", () => {});
  }

  // On apk, noAd 1 removes the banner and the plain interstitial, noAd 2 removes showInterVideo
  // and showInterAndNative, and 3 has the effect of both. Switching showInt off removes only the
  // plain interstitial on apk, but on vivo it takes both interstitial calls and showOneCustomAd.
  // The rewarded video is in each list, since neither switch may block a video the player asked
  // for.
  const table = [
    {
      noAd: 0,
      showInt: true,
      apk: [
        "showBanner(5)",
        "showInterstitial(-)",
        "showInterstitialVideo(switch-room,0)",
        "showInterAndNative(pause,0)",
        "showVideo(sign)",
      ],
      vivo: [
        "showBannerAndNative(5)",
        "showInterstitial(-)",
        "showInterstitial(-)",
        "showOneCustomAd(2)",
        "showVideo(sign)",
      ],
    },
    {
      noAd: 1,
      showInt: true,
      apk: ["showInterstitialVideo(switch-room,0)", "showInterAndNative(pause,0)", "showVideo(sign)"],
      vivo: ["showOneCustomAd(2)", "showVideo(sign)"],
    },
    {
      noAd: 2,
      showInt: true,
      apk: ["showBanner(5)", "showInterstitial(-)", "showVideo(sign)"],
      vivo: ["showBannerAndNative(5)", "showInterstitial(-)", "showOneCustomAd(2)", "showVideo(sign)"],
    },
    { noAd: 3, showInt: true, apk: ["showVideo(sign)"], vivo: ["showOneCustomAd(2)", "showVideo(sign)"] },
    {
      noAd: 0,
      showInt: false,
      apk: [
        "showBanner(5)",
        "showInterstitialVideo(switch-room,0)",
        "showInterAndNative(pause,0)",
        "showVideo(sign)",
      ],
      vivo: ["showBannerAndNative(5)", "showVideo(sign)"],
    },
    { noAd: 3, showInt: false, apk: ["showVideo(sign)"], vivo: ["showVideo(sign)"] },
  ];

  // Runs a row on both channels, because the same switch values remove different calls on each.
  it.each(table)("noAd $noAd, showInt $showInt", (row) => {
    for (const [channel, subChannel, expected] of [
      ["apk", "huawei", row.apk],
      ["vivo", "vivo", row.vivo],
    ] as const) {
      // Built inside the loop so the vivo list starts empty; one shared recorder would carry the
      // apk calls over.
      const { manager } = setUpAds({ channel, subChannel });
      const { adapter, calls } = recordingAdapter();
      manager.adapter = adapter;
      AdInfo.noAd = row.noAd;
      AdInfo.showInt = row.showInt;
      callSwitchedOperations(manager);
      // The second argument labels a failure with the channel, which the test title does not show.
      expect(calls, channel).toEqual(expected);
    }
  });

  // With the check on, 10 seconds is too soon and 31 is enough, so the interval lies between them.
  // The last row repeats the 10 seconds with the check off and must show, which proves the
  // argument decides and not the time alone.
  it.each([
    { checkCoolDown: 1, secondsSinceClose: 10, shown: false },
    { checkCoolDown: 1, secondsSinceClose: 31, shown: true },
    { checkCoolDown: 0, secondsSinceClose: 10, shown: true },
  ])("apk interstitial with check $checkCoolDown, $secondsSinceClose s after the last close", (row) => {
    const { manager } = setUpAds({ channel: "apk" });
    const { adapter, calls } = recordingAdapter();
    manager.adapter = adapter;
    // The close time is in milliseconds: for the first row it lies 10 * 1000 = 10000 ms before the
    // test's present.
    AdInfo.interstitialCloseTime = TEST_NOW - row.secondsSinceClose * 1000;
    manager.showInterstitial("game-main", row.checkCoolDown);
    expect(calls).toEqual(row.shown ? ["showInterstitial(-)"] : []);
  });

  it("the cool-down is apk's alone: wx shows within the interval", () => {
    const { manager } = setUpAds({ channel: "wx" });
    const { adapter, calls } = recordingAdapter();
    manager.adapter = adapter;
    // Zero seconds have passed and the check is on, the strictest case, which apk would refuse.
    AdInfo.interstitialCloseTime = TEST_NOW;
    manager.showInterstitial("game-main", 1);
    expect(calls).toEqual(["showInterstitial(-)"]);
  });
});

describe("AdsManager in the desktop preview", () => {
  // Spread into the setUpAds options next to the channel. The tests use wx, a channel that does
  // have an adapter, so a null adapter here is due to the preview.
  const preview = { system: { desktopPreview: true, isBrowser: true } };

  it("sets up no adapter and only writes each operation's log line", () => {
    const { engine, manager } = setUpAds({ channel: "wx", ...preview });
    const onVideoFail = () => {};
    manager.initAd(onVideoFail);
    expect(manager.adapter).toBeNull();
    expect(AdInfo.videoFailCallBack).toBe(onVideoFail);
    // A function and not a value, because the last log line has to be read again after each
    // operation.
    const lines = () => engine.log.lines.slice(-1)[0];
    expect(lines()).toBe("广告初始化");
    // Two of the lines are put together from arguments. showInterVideo logs its second argument,
    // then its own name, then the place, so leaving the second one out gives
    // 0showInterVideojump-replay, while passing 1 to showInterAndNative gives
    // 1showInterAndNativepause.
    const table: Array<[() => unknown, string]> = [
      [() => manager.showBanner(2), "showBanner"],
      [() => manager.hideBanner(), "hideBanner"],
      [() => manager.showInterstitial("game-main", 0), "showInterstitial"],
      [() => manager.showInterVideo("jump-replay"), "0showInterVideojump-replay"],
      [() => manager.showInterAndNative("pause", 1), "1showInterAndNativepause"],
      [() => manager.reportShowNativeAd(), "原生展示上报"],
      [() => manager.showOneCustomAd(2), "showOneCustomAd"],
      [() => manager.hideCustomAd(), "hideCustomAd"],
      [() => manager.setAdParams(10, 0, 0, 0, 0, 0, 0, 0), "setAdParams"],
    ];
    // The operation has to run before the line is read; the check covers only the newest line, not
    // how many were written.
    for (const [operation, line] of table) {
      operation();
      expect(lines()).toBe(line);
    }
    // Kept out of the table because its return value matters too: false, with the number 4 at the
    // end of its log line.
    expect(manager.isCustomAdLoad(4)).toBe(false);
    expect(lines()).toBe("isCustomAdLoad4");
    // The preview still stores ad parameters. The 10 was passed as the first argument by the last
    // table entry.
    expect(AdInfo.bannerShowInterval).toBe(10);
  });

  // The result is read straight after the call with no flush between, so a preview that paid on a
  // later tick would fail.
  it("pays a rewarded video before showVideo returns, and never with false", () => {
    const { engine, manager } = setUpAds({ channel: "wx", ...preview });
    manager.initAd(() => {});
    const video = videoResult();
    manager.showVideo("dailyGift", video.onResult);
    expect(video.heard).toEqual([true]);
    expect(engine.log.has("获取奖励")).toBe(true);
    // Lets a minute of engine time pass to catch a delayed false. Mini-game adapters report true
    // and then false, so a caller cannot count on the second report.
    engine.ticker.stepSeconds(60);
    expect(video.heard).toEqual([true]);
  });

  it("with rewardState 1 the video fails: the failure hook runs, the result function is not called", () => {
    const { engine, manager } = setUpAds({ channel: "wx", ...preview });
    const failures: string[] = [];
    manager.initAd(() => failures.push("toast"));
    // Set after initAd and before the request; with this value the same call takes the failure
    // path instead of paying.
    manager.rewardState = 1;
    const video = videoResult();
    manager.showVideo("accelerate", video.onResult);
    expect(failures).toEqual(["toast"]);
    expect(video.heard).toEqual([]);
    expect(engine.log.has("视频加载失败")).toBe(true);
  });
});

describe("AdsManager.ensure", () => {
  it("makes one manager for the run and sets it up once", () => {
    setUpAds({ channel: "apk" });
    // The optional chaining that follows is needed because ensure returns null while ads are off.
    const first = AdsManager.ensure(() => {});
    const firstAdapter = first?.adapter;
    const again = AdsManager.ensure(() => {});
    expect(first).toBeInstanceOf(AdsManager);
    expect(again).toBe(first);
    expect(AdInfo.adsManager).toBe(first);
    // The same manager could still have been set up twice. Finding the same adapter object shows
    // that the second call left the first setup in place.
    expect(again?.adapter).toBe(firstAdapter);
  });

  it("makes none while ads are off", () => {
    setUpAds({ channel: "apk" });
    // Switched off after setUpAds and before ensure. The refusal must also leave AdInfo.adsManager
    // null, so code reading it there finds no half-made manager.
    settings.isHasAd = false;
    expect(AdsManager.ensure(() => {})).toBeNull();
    expect(AdInfo.adsManager).toBeNull();
  });
});

describe("AdsManager.setAdParams", () => {
  // The signature has to match the argument count: (IIIIII)V is six ints returning nothing, and
  // the four colons of SetAdParams:::: stand for four arguments. apk huawei passes the caller's
  // numbers through, zeros included, while apk google and ios send the merged ones, so 120 appears
  // where the caller gave 0.
  const table = [
    {
      build: "apk huawei",
      channel: "apk",
      subChannel: "huawei",
      os: "android",
      sent: [["SetAdParams", "(IIIIII)V", 40, 0, 150, 5, 2, 0]],
    },
    {
      build: "apk google",
      channel: "apk",
      subChannel: "google",
      os: "android",
      sent: [["SetAdParams", "(IIIII)V", 30, 40, 120, 150, 5]],
    },
    {
      build: "ios",
      channel: "ios",
      subChannel: "cn",
      os: "ios",
      sent: [["SetAdParams::::", null, 30, 40, 120, 150]],
    },
    { build: "wx", channel: "wx", subChannel: "oppo", os: "android", sent: [] },
  ] as const;

  it.each(table)("$build: stores the non-zero values and hands the shell its form", (row) => {
    const { engine, manager } = setUpAds({
      channel: row.channel,
      subChannel: row.subChannel,
      system: { os: row.os, isNative: true },
    });
    // Picked by operating system, not by channel, so the wx row has a working Android shell
    // installed and still must not call it.
    const shell = row.os === "android" ? new AndroidAdShell() : new IosAdShell();
    reflection.install(shell);
    // A zero means keep the current value. The third, fifth, sixth and seventh arguments replace
    // theirs with 40, 150, 5 and 2; the other four keep 30, 30, 120 and 3, as the match on AdInfo
    // below expects.
    manager.setAdParams(0, 0, 40, 0, 150, 5, 2, 0);
    // Flattens a call into name, signature and arguments, so one comparison covers all three and
    // the number of calls.
    expect(shell.calls.map((call) => [call.methodName, call.signature, ...call.args])).toEqual(row.sent);
    // Guards against a call that was made in a form the shell does not accept.
    expect(shell.rejectedCalls).toEqual([]);
    expect(AdInfo).toMatchObject({
      bannerShowInterval: 30,
      interstitialShowAfter: 30,
      interstitialShowInterval1: 40,
      interstitialShowInterval2: 120,
      interstitialShowInterval3: 150,
      countVideoCloseTime: 5,
      interNativeStyle: 2,
      mistakenTouchNum: 3,
    });
    // The log line belongs to the apk google form alone; the other rows must not write it.
    expect(engine.log.has("setAdParams")).toBe(row.build === "apk google");
  });

  it("off the native shell stores the values and calls nothing", () => {
    setUpAds({ channel: "apk", system: { os: "android", isNative: false } });
    const shell = new AndroidAdShell();
    reflection.install(shell);
    // Uses the first and last parameters, 45 and 4, so a shift in the argument order would show up
    // in the two stored values.
    new AdsManager().setAdParams(45, 0, 0, 0, 0, 0, 0, 4);
    expect(shell.calls).toEqual([]);
    expect(AdInfo.bannerShowInterval).toBe(45);
    expect(AdInfo.mistakenTouchNum).toBe(4);
  });
});
