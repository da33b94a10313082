/*
 * Checks which ad calls showPanelHandle and hidePanelHandle make as panels open and close, and how
 * they count the open panels. A recording ads manager writes each call as text into one list,
 * which the tests empty between opening and closing. The outcome depends on the channel, the
 * panel's name, the scene and whether the tutorial or the loading overlay is active. The count and
 * the list of names must stay right even when no ad may change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdInfo } from "../../../src/kesusdk/ad/AdInfo";
import type { AdsManager } from "../../../src/kesusdk/ad/AdsManager";
import { ChannelCommon } from "../../../src/kesusdk/common/ChannelCommon";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import type { CurScene } from "../../../src/scripts/CurScene";
import { SceneName } from "../../../src/scripts/GameEnums";
import { hidePanelHandle, type PanelAdsState, showPanelHandle } from "../../../src/scripts/panels/PanelAds";
import { createTestEngine } from "../../helpers/testEngine";

/** Ad calls as "name(args)". */
let calls: string[] = [];
let loadingShown = false;
let tutorialRuns = false;

function recordingAds(): AdsManager {
  // Undefined arguments are left out of the text, so a call with an omitted option reads the same
  // as one without it, such as "hideBanner()".
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.filter((a) => a !== undefined).join(",")})`);
  // The cast lets four methods stand in for the whole manager; a call to any other would throw and
  // fail the test.
  return {
    showBanner: record("showBanner"),
    hideBanner: record("hideBanner"),
    showCustomAd: record("showCustomAd"),
    hideCustomAd: record("hideCustomAd"),
  } as unknown as AdsManager;
}

function state(curScene: CurScene | null = null): PanelAdsState {
  return {
    openPanels: [],
    panelNum: 0,
    panelMsg: [],
    curScene,
    // The flags are read at the time of each call, so a test can flip them after building the
    // state.
    isLoadingShown: () => loadingShown,
    isForbid: () => tutorialRuns,
  };
}

function onChannel(channel: ChannelCode, subChannel = "", scene = SceneName.game): void {
  settings.channel = channel;
  settings.subChannel = subChannel;
  settings.sceneIndex = scene;
}

beforeEach(() => {
  createTestEngine();
  // The shared settings object is refilled in place because the code under test holds the same
  // one; replacing it would not reach that code.
  Object.assign(settings, defaultSettings());
  // This must follow the reset, which would otherwise overwrite it. It allows the banner in the
  // game scene, which is where onChannel puts a test unless told otherwise.
  settings.bannerShowFlag[SceneName.game] = true;
  AdInfo.adsManager = recordingAds();
  calls = [];
  loadingShown = false;
  tutorialRuns = false;
});

afterEach(() => {
  AdInfo.adsManager = null;
  Object.assign(settings, defaultSettings());
});

describe("banners while panels open and close", () => {
  it.each([
    {
      channel: "apk",
      sub: "google",
      panel: "dailyGiftPanel",
      open: ["showBanner(5)"],
      close: ["showBanner(2)"],
    },
    {
      channel: "apk",
      sub: "google",
      panel: "purchasePanel",
      open: ["showBanner(2)"],
      close: ["showBanner(2)"],
    },
    { channel: "apk", sub: "toufang", panel: "signPanel", open: [], close: [] },
    { channel: "u8sdk", sub: "", panel: "signPanel", open: [], close: ["showBanner(2)"] },
    { channel: "ios", sub: "", panel: "rewardPanel", open: ["showBanner(2)"], close: ["showBanner(2)"] },
    { channel: "oppo", sub: "", panel: "signPanel", open: ["showBanner(5)"], close: [] },
  ] as const)("$channel $sub, $panel in the room: $open on open, $close on close", (row) => {
    onChannel(row.channel, row.sub);
    const s = state();
    // A panel is recognised by its object, so the same one has to be passed for showing and
    // hiding.
    const panel = {};
    showPanelHandle(s, row.panel, panel);
    expect(calls).toEqual(row.open);
    calls = [];
    hidePanelHandle(s, panel);
    expect(calls).toEqual(row.close);
  });

  it("shows the banner over panels only for the first open panel, and restores the scene's rule after the last", () => {
    // The main scene's banner flag is not switched on in the setup, so closing the last panel here
    // hides the banner instead of showing the scene's own.
    onChannel("apk", "google", SceneName.main);
    const s = state();
    const [a, b] = [{}, {}];
    showPanelHandle(s, "signPanel", a);
    showPanelHandle(s, "dailyGiftPanel", b);
    expect(calls).toEqual(["showBanner(5)"]);
    expect(s.panelMsg).toEqual(["signPanel", "dailyGiftPanel"]);
    calls = [];
    // The panel opened first closes first, so its own name must be taken out of the list, not the
    // latest one. One panel is still open, so no banner call is made.
    hidePanelHandle(s, a);
    expect(calls).toEqual([]);
    expect(s.panelMsg).toEqual(["dailyGiftPanel"]);
    hidePanelHandle(s, b);
    expect(calls).toEqual(["hideBanner()"]);
  });

  it("counts each panel once and never below zero, whatever the events", () => {
    onChannel("apk", "google");
    const s = state();
    const panel = {};
    // Hiding a panel that was never shown, or hiding without naming one, must leave the count at
    // 0. The double show and double hide below then move it from 0 to 1 and back just once.
    hidePanelHandle(s, panel);
    hidePanelHandle(s);
    showPanelHandle(s, "signPanel", panel);
    showPanelHandle(s, "signPanel", panel);
    expect(s.panelNum).toBe(1);
    hidePanelHandle(s, panel);
    hidePanelHandle(s, panel);
    expect(s.panelNum).toBe(0);
    expect(s.panelMsg).toEqual([]);
  });

  it("changes no banner during the tutorial or behind the loading overlay, and counts all the same", () => {
    onChannel("apk", "google");
    const s = state();
    tutorialRuns = true;
    showPanelHandle(s, "signPanel", {});
    expect(s.panelNum).toBe(1);
    tutorialRuns = false;
    loadingShown = true;
    // Hiding without a panel object still lowers the count from 1 to 0. The loading overlay is up
    // by now, so both conditions have been tried without any ad call.
    hidePanelHandle(s);
    expect(calls).toEqual([]);
    expect(s.panelNum).toBe(0);
  });

  it.each([
    [0, ["hideCustomAd()", "showCustomAd(0)", "showCustomAd(1)"]],
    [1, ["hideCustomAd()", "showCustomAd(6)"]],
  ])(
    "on WeChat with slot set %i shows the panel custom ads, and the scene's own ads again on close",
    (set, open) => {
      onChannel("wx");
      settings.bannerPanelFlag = false;
      ChannelCommon.wxGameIndex = set;
      let sceneAds = 0;
      // The scene's own ads are reached through its adHandle, so counting its calls shows they are
      // restored once, on close.
      const s = state({ node: null as never, adHandle: () => sceneAds++ });
      const panel = {};
      showPanelHandle(s, "signPanel", panel);
      expect(calls).toEqual(open);
      hidePanelHandle(s, panel);
      expect(sceneAds).toBe(1);
      // The slot set is a static field that outlives the test, so it is put back to 0.
      ChannelCommon.wxGameIndex = 0;
    },
  );
});
