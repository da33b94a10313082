/*
 * Follows a rewarded video from the request to the caller's result, the music and the failure
 * toast. showVideo stores the caller's function in AdInfo.videoCallBack, and the process-wide
 * functions then act on it: a reward gives true, a close gives false and ends the request, a
 * failure runs the hook given to initAd. Importing the AdsManager module is enough to install
 * those functions, which is why it is imported for its effect alone. Tests fire the reports by
 * hand, through a native shell or by letting an adapter fail.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { Engine } from "../../../src/engine/Engine";
import { AdInfo } from "../../../src/kesusdk/ad/AdInfo";
import "../../../src/kesusdk/ad/AdsManager";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import { AndroidAdShell } from "../../../src/platform/native/AndroidAdShell";
import { IosAdShell } from "../../../src/platform/native/IosAdShell";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { type ShellCallbackName, shellCallback } from "../../../src/platform/native/ShellCallbacks";
import { GameControl } from "../../../src/scripts/GameControl";
import type { RemindPanelCtrl } from "../../../src/scripts/panels/RemindPanelCtrl";
import { showVideoFailToast, VIDEO_FAIL_TOAST } from "../../../src/scripts/panels/videoFailToast";
import { flush, setUpAds, videoResult } from "./adFixture";

/** The process-wide video functions. */
type VideoReport = Exclude<ShellCallbackName, "PurchaseCallback" | "showToast">;

/** The process-wide function the shell (or an adapter) calls, by its short name. */
const REPORTS: Record<string, VideoReport> = {
  show: "videoShowCallBack",
  reward: "rewardCallBack",
  close: "videoCloseBack",
  fail: "videoFailCallBack",
};

function report(...names: string[]): void {
  // Fires the reports synchronously in the given order. A name missing from the table, or a
  // function that is not installed, throws instead of being skipped.
  for (const name of names) shellCallback(REPORTS[name]!)!();
}

describe("rewarded-video reports", () => {
  it("are process-wide functions once the ad manager's module has loaded", () => {
    for (const name of Object.values(REPORTS)) expect(typeof shellCallback(name)).toBe("function");
  });

  // True is heard at most once and false only on a close. In reward, reward, close, close the
  // second reward is dropped because the first was paid, and the second close because the first
  // ended the request, leaving true, false. After a failure nothing more is heard.
  it.each([
    { reports: ["show", "reward", "close"], heard: [true, false], toasts: 0 },
    { reports: ["show", "close"], heard: [false], toasts: 0 },
    { reports: ["reward"], heard: [true], toasts: 0 },
    { reports: ["reward", "reward", "close", "close"], heard: [true, false], toasts: 0 },
    { reports: ["reward", "close", "reward", "close"], heard: [true, false], toasts: 0 },
    { reports: ["fail"], heard: [], toasts: 1 },
    { reports: ["fail", "reward", "close"], heard: [], toasts: 1 },
  ])("$reports: the caller hears $heard", (row) => {
    const { manager } = setUpAds({ channel: "qq" });
    let toasts = 0;
    manager.initAd(() => toasts++);
    // An adapter that does nothing, so the only reports are the ones the test fires.
    manager.adapter = { initAd() {}, hideBanner() {}, showVideo() {} };
    const video = videoResult();
    manager.showVideo("dailyGift", video.onResult);
    report(...row.reports);
    expect(video.heard).toEqual(row.heard);
    expect(toasts).toBe(row.toasts);
    // Only a close or a failure clears the waiting request. After a lone reward it must stay,
    // because the close is still to come.
    expect(AdInfo.videoCallBack === null).toBe(row.reports.includes("close") || row.reports.includes("fail"));
  });

  it("drop a report with no request waiting, with a log line", () => {
    const { engine } = setUpAds({ channel: "qq" });
    // No showVideo came first. A stray report from a platform must be dropped quietly, since a
    // throw here would surface in the platform's own callback.
    expect(() => report("reward", "close")).not.toThrow();
    expect(engine.log.has("没有等待结果的视频请求")).toBe(true);
  });

  it("a new request replaces the old one: reports reach only the newest caller", () => {
    const { manager } = setUpAds({ channel: "qq" });
    manager.adapter = { initAd() {}, hideBanner() {}, showVideo() {} };
    const first = videoResult();
    const second = videoResult();
    manager.showVideo("dailyGift", first.onResult);
    // There is room for one waiting request, so the first caller is forgotten without hearing even
    // a false.
    manager.showVideo("sign", second.onResult);
    report("reward", "close");
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([true, false]);
  });

  it("a request made by the result function itself stays waiting after the close", () => {
    const { manager } = setUpAds({ channel: "qq" });
    manager.adapter = { initAd() {}, hideBanner() {}, showVideo() {} };
    const next = videoResult();
    manager.showVideo("dailyGift", (rewarded) => {
      // The close without a reward calls this with false, and the new request is made while that
      // close is still being handled. The old request therefore has to be cleared before its
      // function is called; clearing it afterwards would wipe out the new one.
      if (!rewarded) manager.showVideo("again", next.onResult);
    });
    report("close");
    expect(AdInfo.videoCallBack).toBe(next.onResult);
    // Shows that the stored request is live and not just still referenced: its reward arrives as
    // usual.
    report("reward");
    expect(next.heard).toEqual([true]);
  });
});

describe("music around a rewarded video", () => {
  // The audio module's fields outlive a test, so a shallow copy is taken once and written back
  // after each one.
  const saved = { ...AudioModule };
  afterEach(() => Object.assign(AudioModule, saved));

  /** A music track running (or paused when the music switch is off), as the audio module keeps it. */
  function startMusic(engine: Engine, musicOn: boolean): () => string {
    const id = engine.audio.playMusic(new AudioClip("bgm", { duration: 30 }), true, 1);
    if (!musicOn) engine.audio.pause(id);
    // Points the module at this track by its id, so that pausing and resuming through the module
    // acts on the track being watched.
    Object.assign(AudioModule, { musicOn, isAudioBundleLoad: true, musicName: "bgm", musicId: id });
    // Returns a reader and not the state itself, since the state is checked again after each
    // report.
    return () => engine.audio.getState(id);
  }

  // Videos pause the music on wx, oppo and vivo and leave it alone on qq, apk and huawei. Resuming
  // also depends on the switch: with music off, wx stays paused after the close. The rows with
  // pausedBefore check that a channel which did not pause the music does not start it either.
  it.each([
    { channel: "wx", musicOn: true, whileShowing: "paused", afterClose: "playing" },
    { channel: "oppo", musicOn: true, whileShowing: "paused", afterClose: "playing" },
    { channel: "vivo", musicOn: true, whileShowing: "paused", afterClose: "playing" },
    { channel: "wx", musicOn: false, whileShowing: "paused", afterClose: "paused" },
    { channel: "qq", musicOn: true, whileShowing: "playing", afterClose: "playing" },
    { channel: "apk", musicOn: true, whileShowing: "playing", afterClose: "playing" },
    { channel: "huawei", musicOn: true, whileShowing: "playing", afterClose: "playing" },
    // Music paused by something else stays paused where videos do not pause it.
    { channel: "qq", musicOn: true, pausedBefore: true, whileShowing: "paused", afterClose: "paused" },
    { channel: "apk", musicOn: true, pausedBefore: true, whileShowing: "paused", afterClose: "paused" },
  ] as Array<{
    channel: ChannelCode;
    musicOn: boolean;
    pausedBefore?: boolean;
    whileShowing: string;
    afterClose: string;
  }>)("$channel with music on $musicOn: $whileShowing while showing, $afterClose after the close", (row) => {
    const { engine } = setUpAds({ channel: row.channel });
    const music = startMusic(engine, row.musicOn);
    // The music switch stays on, so a close that looked only at the switch would wrongly start the
    // track again.
    if (row.pausedBefore) AudioModule.stopMusic();
    const showHooks: string[] = [];
    // Set before the report, to show that handling the music does not take the place of the show
    // hook.
    AdInfo.videoShowCallBack = () => showHooks.push("shown");
    report("show");
    expect(music()).toBe(row.whileShowing);
    expect(showHooks).toEqual(["shown"]);
    // No video was requested in this test, so the music has to be restored even when no caller is
    // waiting for the close.
    report("close");
    expect(music()).toBe(row.afterClose);
  });
});

describe("rewarded videos of the app shells", () => {
  // The iOS method name ends in a colon because an Objective-C selector has one for each argument.
  it.each([
    { channel: "apk", os: "android", shell: () => new AndroidAdShell(), method: "ShowVideo" },
    { channel: "ios", os: "ios", shell: () => new IosAdShell(), method: "ShowVideo:" },
  ] as const)("$channel: the shell is asked and its reports reach the caller true, then false", (row) => {
    const { manager } = setUpAds({ channel: row.channel, system: { os: row.os, isNative: true } });
    const shell = row.shell();
    reflection.install(shell);
    // Must be registered before showVideo. The shell then reports the show from inside the call,
    // so the request has to cope with a report that arrives before showVideo returns.
    shell.onCall(row.method, () => shell.callBack("videoShowCallBack"));
    manager.initAd(() => {});
    const video = videoResult();
    manager.showVideo("accelerate", video.onResult);
    expect(shell.callsOf(row.method).map((call) => call.args)).toEqual([["accelerate"]]);
    shell.callBack("rewardCallBack");
    shell.callBack("videoCloseBack");
    // The repeated close finds no request waiting and adds no second false.
    shell.callBack("videoCloseBack");
    expect(video.heard).toEqual([true, false]);
    expect(shell.rejectedCalls).toEqual([]);
  });

  // Each channel runs on the other's system. No shell is installed and no flush is used, so the
  // failure must come from the check before any native call, within showVideo itself.
  it.each([
    ["apk", "ios"],
    ["ios", "android"],
  ] as const)("%s outside its shell (on %s): the video fails at once with the toast", (channel, os) => {
    const { manager } = setUpAds({ channel, system: { os, isNative: true } });
    let toasts = 0;
    manager.initAd(() => toasts++);
    const video = videoResult();
    manager.showVideo("sign", video.onResult);
    expect(toasts).toBe(1);
    expect(video.heard).toEqual([]);
  });
});

describe("the video-failure toast", () => {
  // The panel reference is shared between tests; clearing it keeps this fake out of the ones that
  // expect no reminder UI.
  afterEach(() => {
    GameControl.remindPanelCtrl = null;
  });

  it("shows through the registered reminder UI when a video cannot show", async () => {
    const { manager } = setUpAds({ channel: "wx" });
    const toasts: string[] = [];
    // Holds only the validity fields and the one method used here, hence the cast through unknown.
    // If the toast code starts to read more of the panel, this object needs it too.
    GameControl.remindPanelCtrl = {
      isValid: true,
      hasNode: true,
      node: { isValid: true },
      showSimpleRemind: (text: string) => toasts.push(text),
    } as unknown as RemindPanelCtrl;
    manager.initAd(showVideoFailToast);
    const video = videoResult();
    manager.showVideo("dailyGift", video.onResult);
    // No video has loaded on wx, and the failure arrives asynchronously, so the toast is there
    // only after the flush.
    await flush();
    expect(toasts).toEqual([VIDEO_FAIL_TOAST]);
    expect(video.heard).toEqual([]);
  });

  it("keeps the toast with a log line while no reminder UI is registered", () => {
    // No panel is registered at this point, so the text has to appear in the log instead, and the
    // call must not throw.
    const { engine } = setUpAds({ channel: "wx" });
    expect(() => showVideoFailToast()).not.toThrow();
    expect(engine.log.has(VIDEO_FAIL_TOAST)).toBe(true);
  });
});
