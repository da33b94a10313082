/*
 * Checks when the room asks for ads and what the player gets for them: the placement chosen on
 * entry, the timed online reward, the ad calls made for each channel, and a bought cat turning
 * into a bud at room start. The reward tests run a booted game with a recording adapter under its
 * ads manager. The channel tests instead call the ad handler directly on a bare engine, with the
 * manager itself replaced by a recorder. Both reduce ad traffic to lists of strings that can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { SceneName } from "../../../src/scripts/GameEnums";
import { entryPlacement } from "../../../src/scripts/scenes/RoomAds";
import type { GameRun } from "../../helpers/bootGame";
import { wxBundlesOnServer } from "../../helpers/contentServer";
import { DONE, intoRoom, playSinglePackage, roomOf, roomRun } from "./roomRun";

describe("the room's entry interstitial", () => {
  it.each([
    [SceneName.home, null],
    [SceneName.game, "switch-room"],
    [SceneName.jump, "jump-to-game"],
    [SceneName.dressUp, "dressUp-to-game"],
    [SceneName.hotel, "hotel-to-game"],
  ])("after scene %i: %s", (last, placement) => {
    expect(entryPlacement(last)).toBe(placement);
  });
});

/** Records the room's ad calls as "name(args)" and answers videos through the shell's reports. */
function recordAds(run: GameRun): string[] {
  const calls: string[] = [];
  // Only the adapter is swapped, so the manager's own logic still runs. Ads asked for before this
  // call, such as those on entering the room, are not in the list.
  const manager = run.game.AdInfo.adsManager!;
  manager.adapter = {
    initAd() {},
    hideBanner: () => calls.push("hideBanner()"),
    showVideo: (reason: string) => calls.push(`showVideo(${reason})`),
    showInterstitial: (name: string) => calls.push(`showInterstitial(${name})`),
    showOneCustomAd: (n: number) => calls.push(`showOneCustomAd(${n})`),
  } as never;
  return calls;
}

function video(run: GameRun, watched: boolean): void {
  // A watched video sends two reports, the reward and then the close. The close alone means it was
  // broken off, so the reward must be paid on the first report and not again on the second.
  if (watched) run.game.shellCallback("rewardCallBack")!();
  run.game.shellCallback("videoCloseBack")!();
}

const PANEL = "Canvas/UI/onlineRewardPanel";

describe("the online reward", () => {
  it("pops up every 20 s, pays 5 bells stored at once, and waits again", async () => {
    const run = await roomRun({ storage: { ...DONE, bellNum: "100" } });
    await intoRoom(run, 0);
    const calls = recordAds(run);
    await run.advance(15);
    expect(run.driver.node(PANEL).active).toBe(false);
    // 15 + 6 = 21 s, just past the wait of 20.
    await run.advance(6);
    expect(run.driver.node(PANEL).active).toBe(true);
    expect(calls).toContain("hideBanner()");
    // The panel may stay open for longer than a whole wait without a second payment piling up: the
    // bells go from 100 to 105, not 110.
    await run.advance(30);
    run.press("BtnGet");
    expect(run.driver.storage.getItem("bellNum")).toBe("105");
    expect(run.driver.node(PANEL).active).toBe(false);
    // The new wait starts at the claim, so the panel returns 20.5 s after the button and not by a
    // clock that kept running while it was open.
    await run.advance(20.5);
    expect(run.driver.node(PANEL).active).toBe(true);
  });

  it("on WeChat pays 25 once for a video reported true then false, and restarts one wait", async () => {
    const run = await roomRun({
      channel: "wx",
      server: wxBundlesOnServer(),
      storage: { ...DONE, bellNum: "100" },
    });
    await intoRoom(run, 1);
    const calls = recordAds(run);
    await run.advance(20.5);
    run.press("BtnGetMore");
    expect(calls).toContain("showVideo(onlineRewardGetMore)");
    video(run, true);
    // 100 + 25. Paying on the close report too would give 150.
    expect(run.driver.storage.getItem("bellNum")).toBe("125");
    expect(run.driver.node(PANEL).active).toBe(false);
    await run.advance(20.5);
    expect(run.driver.node(PANEL).active).toBe(true);
    run.press("BtnGetMore");
    video(run, false);
    // A video broken off leaves the panel open, so the player can still choose, and the bells stay
    // at 125.
    expect(run.driver.node(PANEL).active).toBe(true);
    expect(run.driver.storage.getItem("bellNum")).toBe("125");
  });

  it.each([
    { name: "during the tutorial", storage: { tutorialStep: "2" }, single: false },
    { name: "in single-package mode", storage: DONE, single: true },
  ])("does not run $name", async (row) => {
    const run = await roomRun({ storage: row.storage });
    // The mode has to be set before the room is entered, since the room start is what it must
    // influence.
    if (row.single) playSinglePackage(run);
    await intoRoom(run, 0);
    // More than two full waits, so a popup that was merely late would also be caught.
    await run.advance(45);
    expect(run.driver.node(PANEL).active).toBe(false);
  });
});

describe("the room's entry ads per channel", () => {
  it.each([
    {
      channel: "oppo",
      sub: "",
      calls: [
        "hideBanner()",
        "hideCustomAd()",
        "showBanner(2)",
        "showInterVideo(switch-room)",
        "showCustomAd(2)",
      ],
    },
    {
      channel: "apk",
      sub: "toufang",
      calls: [
        "hideBanner()",
        "hideCustomAd()",
        "showBanner(2)",
        "showInterstitial(switch-room,0)",
        "showCustomAd(2)",
      ],
    },
    {
      channel: "u8sdk",
      sub: "",
      calls: [
        "hideBanner()",
        "hideCustomAd()",
        "hideBanner()",
        "showInterstitial(switch-room,0)",
        "showCustomAd(2)",
      ],
    },
  ] as const)("$channel $sub after a room switch: $calls, and no second interstitial", async (row) => {
    const { roomAdHandle } = await import("../../../src/scripts/scenes/RoomAds");
    const { settings } = await import("../../../src/kesusdk/common/GameCommon");
    const { AdInfo } = await import("../../../src/kesusdk/ad/AdInfo");
    const { GameControl } = await import("../../../src/scripts/GameControl");
    const { createTestEngine } = await import("../../helpers/testEngine");
    createTestEngine();
    Object.assign(settings, {
      channel: row.channel,
      subChannel: row.sub,
      isHasAd: true,
      lastSceneIndex: SceneName.game,
    });
    // With the flag off, the u8sdk row expects a second hideBanner() where the other rows expect
    // showBanner(2).
    settings.bannerShowFlag[SceneName.game] = row.channel !== "u8sdk";
    GameControl.tutorialStep = 9;
    const calls: string[] = [];
    // Whatever method is called on the manager is recorded by name, so an unexpected ad call also
    // breaks the comparison. Arguments that are undefined are dropped from the text.
    AdInfo.adsManager = new Proxy({} as never, {
      get:
        (_t, name) =>
        (...args: unknown[]) =>
          calls.push(`${String(name)}(${args.filter((a) => a !== undefined).join(",")})`),
    });
    roomAdHandle(null, true);
    expect(calls).toEqual(row.calls);
    // Emptied in place, because the proxy keeps pushing into this same array.
    calls.length = 0;
    roomAdHandle(null, false);
    // The prefix covers both showInterVideo and showInterstitial, so one check serves all three
    // channels.
    expect(calls.some((call) => call.startsWith("showInter"))).toBe(false);
    // The manager is module state shared by the rows, so it is cleared after use.
    AdInfo.adsManager = null;
  });
});

describe("a cat set bought while no room ran", () => {
  it("becomes a bud at the next room start, once, only for a cat owned as a bud without a record", async () => {
    // petal28 is "1", a bud still owned, and has no cat28 record, so ssr15 is created and saved.
    // petal29 is "2", the value a hatched bud gets, so nothing may appear for it.
    const run = await roomRun({ storage: { ...DONE, p3: "1", petal28: "1", p2: "1", petal29: "2" } });
    await intoRoom(run, 0);
    expect(roomOf(run).findCat("ssr15")).not.toBeNull();
    expect(roomOf(run).findCat("ssr16")).toBeNull();
    expect(run.driver.storage.getItem("cat28")).not.toBeNull();
  });
});
