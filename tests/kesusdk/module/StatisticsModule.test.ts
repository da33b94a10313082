/*
 * Checks which analytics receiver gets an event on each channel, and how the time spent in a scene
 * turns into events. Every test makes its own build: engine, channel settings, two recording
 * clients and a new statistics module, so no counters carry over between tests. Events end up in
 * one of the clients or, on the native channels, in a shell installed on the shared reflection
 * bridge. Stay time depends on the engine clock, which the tests step by whole seconds. The
 * settings and the bridge are global and are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../../src/kesusdk/common/NativePlatformCommon";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import { StatisticsModuleImpl } from "../../../src/kesusdk/module/StatisticsModule";
import { GeneralAnalyticsBinding } from "../../../src/kesusdk/plugins/GeneralAnalyticsBinding";
import { WxAnalyticsBinding } from "../../../src/kesusdk/plugins/WxAnalyticsBinding";
import { AnalyticsClient } from "../../../src/platform/analytics/AnalyticsClient";
import { WxAnalyticsClient } from "../../../src/platform/analytics/WxAnalyticsClient";
import { AndroidShell } from "../../../src/platform/native/AndroidShell";
import { IosShell } from "../../../src/platform/native/IosShell";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { createTestEngine } from "../../helpers/testEngine";

/** One build: its engine, its analytics module and the two client stand-ins. */
interface Build {
  game: Engine;
  stats: StatisticsModuleImpl;
  wechat: WxAnalyticsClient;
  general: AnalyticsClient;
}

/** A build of a channel, with the kit started the way the loading scene starts it. */
function build(
  channel: ChannelCode,
  options: { appKey?: string; system?: SystemOptions; init?: boolean } = {},
): Build {
  const game = createTestEngine({ system: options.system });
  // The channel is set before NativePlatformCommon.init and before the module starts, and the
  // clean-up after each test keeps the same order of settings first, init second.
  settings.channel = channel;
  NativePlatformCommon.init();
  const wechat = new WxAnalyticsClient();
  const general = new AnalyticsClient();
  const stats = new StatisticsModuleImpl({
    wechat: new WxAnalyticsBinding(wechat),
    general: new GeneralAnalyticsBinding(general),
  });
  // Uses ?? so that an empty app key is passed on as it is. With || the tests for a missing key
  // would silently run with "key-1".
  stats.appKey = options.appKey ?? "key-1";
  // Tests that pass init: false see the module before its start and may call statisticsInit
  // themselves later.
  if (options.init ?? true) stats.statisticsInit();
  return { game, stats, wechat, general };
}

/** Every event id that reached either client. */
function sent({ wechat, general }: Build): string[] {
  // Lists the WeChat client's events before the general ones, so the order shows time only within
  // one client.
  return [...wechat.events, ...general.events].map((event) => event.id);
}

afterEach(() => {
  // A shell left on the bridge would still be there for the next test.
  reflection.install(null);
  Object.assign(settings, defaultSettings());
  NativePlatformCommon.init();
});

describe("StatisticsModule start-up", () => {
  it("starts the WeChat client on the WeChat runtime, once", () => {
    const b = build("wx", { system: { runtime: "wx" } });
    // build has already started the module, so this is the second start and must change nothing.
    b.stats.statisticsInit();
    expect(b.wechat.started).toEqual({
      appKey: "key-1",
      appName: "微信小游戏",
      userId: "123456",
      version: "1.0",
      build: "1",
      channel: "wx",
    });
    expect(b.general.started).toBeNull();
  });

  // Three ways to end up without a started client: apk and ios start none even with a key, and
  // vivo lacks the key.
  it.each([
    ["oppo", "key-1", { appKey: "key-1", version: "1.0", build: "1", channel: "oppo", autoSession: true }],
    ["apk", "key-1", null],
    ["ios", "key-1", null],
    ["vivo", "", null],
  ] as const)("on %s with app key %j starts the general client as %j", (channel, appKey, started) => {
    const b = build(channel, { appKey });
    expect(b.general.started).toEqual(started);
    expect(b.wechat.started).toBeNull();
    // Only the empty key is reported. On apk and ios the missing start is normal and must not log
    // this line.
    expect(b.game.log.lines.filter((line) => line.includes("请先设置appKey"))).toHaveLength(appKey ? 0 : 1);
  });
});

describe("StatisticsModule.eventStatistics", () => {
  it("prefixes the channel on the mini-game channels and passes a value as key1", () => {
    const wx = build("wx", { system: { runtime: "wx" } });
    wx.stats.eventStatistics("btnCat");
    wx.stats.eventStatistics("jumpLevelSuc", 3);
    // The value travels as text, 3 becoming "3", and without a value there is no params field at
    // all.
    expect(wx.wechat.events).toEqual([{ id: "wx_btnCat" }, { id: "wx_jumpLevelSuc", params: { key1: "3" } }]);

    const tt = build("tt");
    tt.stats.eventStatistics("btnCat");
    tt.stats.eventStatistics("room", 2);
    // The general client's event also carries an empty label once a value is given, unlike the
    // WeChat one.
    expect(tt.general.events).toEqual([
      { id: "tt_btnCat" },
      { id: "tt_room", label: "", params: { key1: "2" } },
    ]);
  });

  // The id goes out without the channel prefix here. The method name differs by system: on ios it
  // includes the argument label after a colon.
  it.each([
    ["apk", "android", new AndroidShell(), "EventAnalytics"],
    ["ios", "ios", new IosShell(), "EventAnalytics:name"],
  ] as const)("on %s hands the bare id to the shell", (channel, os, shell, method) => {
    reflection.install(shell);
    const b = build(channel, { system: { os, isNative: true } });
    b.stats.eventStatistics("btnCat");
    expect(shell.calls.map((call) => [call.methodName, call.args])).toEqual([[method, ["btnCat"]]]);
    // The shell replaces the clients on these channels, so an event must not be sent twice.
    expect(sent(b)).toEqual([]);
  });

  it("refuses events before the start with the kit's line", () => {
    const b = build("oppo", { init: false });
    b.stats.eventStatistics("btnCat");
    expect(b.game.log.has("kesusdk StatisticsModule:请先调用statisticsInit方法进行初始化")).toBe(true);
    // Both lists are checked because the client keeps early events apart, and a call made too soon
    // would show up in the first one.
    expect([...b.general.eventsBeforeInit, ...b.general.events]).toEqual([]);
  });

  it("drops events with a line when no client was started (empty app key), never calling the client", () => {
    // statisticsInit does run here but starts no client for want of a key. That is a different
    // state from not being initialised, and it has its own log line, in which the id already
    // carries the prefix.
    const b = build("oppo", { appKey: "" });
    b.stats.eventStatistics("btnCat");
    expect(b.general.eventsBeforeInit).toEqual([]);
    expect(b.game.log.has("统计服务未启动，丢弃事件 oppo_btnCat")).toBe(true);
  });

  it("sends nothing in the desktop preview, while start-up and stay time behave as elsewhere", () => {
    const shell = new AndroidShell();
    reflection.install(shell);
    const preview = build("oppo", { system: { desktopPreview: true } });
    preview.stats.eventStatistics("btnCat");
    preview.stats.sceneStart("Jump");
    // 31 s go past the 30 s mark, so the counter falls back to 0 as it would after a sent event,
    // although nothing leaves the preview.
    preview.game.ticker.stepSeconds(31);
    expect(preview.general.started).not.toBeNull();
    expect(preview.stats.sceneMsg.get("Jump")).toBe(0);
    expect(sent(preview)).toEqual([]);
    expect(shell.calls).toEqual([]);
  });
});

describe("StatisticsModule stay time", () => {
  it("sends time_ + scene every 30 s and keeps the remainder per scene for the next visit", () => {
    const b = build("oppo");
    b.stats.sceneStart("game2");
    b.game.ticker.stepSeconds(65);
    b.stats.sceneEnd();
    expect(sent(b)).toEqual(["oppo_time_game2", "oppo_time_game2"]);
    expect(b.stats.sceneMsg.get("game2")).toBe(4);

    b.stats.sceneStart("dressUp");
    b.game.ticker.stepSeconds(20);
    b.stats.sceneEnd();
    // This minute lies between two visits and must not be added to any scene.
    b.game.ticker.stepSeconds(60);
    b.stats.sceneStart("game2");
    // The 4 seconds kept from the first visit and these 26 make 30, so a third event goes out and
    // the counter is 0 again. The 20 of "dressUp" stay untouched.
    b.game.ticker.stepSeconds(26);
    expect(sent(b)).toEqual(["oppo_time_game2", "oppo_time_game2", "oppo_time_game2"]);
    expect(Object.fromEntries(b.stats.sceneMsg)).toEqual({ game2: 0, dressUp: 20 });
  });

  it("refuses a second scene while one is counted and keeps counting the first", () => {
    const b = build("oppo");
    b.stats.sceneStart("game1");
    // Changing scenes needs sceneEnd first. Without it the new name is refused with a log line and
    // gets no entry in the map, and the 10 seconds all go to "game1".
    b.stats.sceneStart("dressUp");
    b.stats.sceneStart("game1");
    b.game.ticker.stepSeconds(10);
    expect(b.stats.curSceneName).toBe("game1");
    expect(b.stats.sceneMsg.get("game1")).toBe(10);
    expect(b.stats.sceneMsg.has("dressUp")).toBe(false);
    expect(
      b.game.log.has("kesusdk StatisticsModule:请先结束上一个场景game1的统计再开始统计下一个场景dressUp"),
    ).toBe(true);
  });

  it("goes on counting, unchanged and without a word, when the scene counted is started again", () => {
    const b = build("oppo");
    b.stats.sceneStart("game1");
    b.game.ticker.stepSeconds(1);
    b.stats.sceneStart("game1");
    b.game.ticker.stepSeconds(1);
    // One second before and one after the repeated start add up to 2, so the repeat neither resets
    // the count nor starts a second timer.
    expect(b.stats.sceneMsg.get("game1")).toBe(2);
    expect(b.game.log.lines).toEqual([]);
  });

  it("checks the name first, then the scene being counted, then the scheduler", () => {
    const b = build("oppo", { init: false });
    b.stats.sceneStart("");
    expect(b.game.log.lines).toEqual(["kesusdk StatisticsModule:请传入要统计的场景名"]);
    b.stats.sceneStart("Find");
    b.stats.sceneEnd();
    // Starting and ending a scene before the initialisation give the same line, this time without
    // the "kesusdk" prefix.
    expect(b.game.log.lines.slice(1)).toEqual(["StatisticsModule:请先初始化", "StatisticsModule:请先初始化"]);

    // With false the module is initialised but stay time is not counted, so the map is still empty
    // after 4 seconds.
    b.stats.statisticsInit(false);
    b.stats.sceneStart("Find");
    b.game.ticker.stepSeconds(4);
    expect(b.stats.sceneMsg.size).toBe(0);
  });
});
