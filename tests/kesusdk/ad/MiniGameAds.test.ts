import { describe, expect, it } from "vitest";
import { VIVO_AD_UNITS, VIVOAd } from "../../../src/kesusdk/ad/VIVOAd";
import { MiniGameAdStandIn } from "../../../src/platform/minigame/MiniGameAdStandIn";
import { flush, setUpAds, videoResult } from "./adFixture";

type SmallChannel = "qq" | "tt" | "oppo" | "vivo" | "huawei";

/** A build of a small mini-game channel, set up on its stand-in platform. */
function miniGameBuild(channel: SmallChannel) {
  const { engine, manager } = setUpAds({ channel });
  // An object, because callers destructure the result: a plain number would be copied at 0 and
  // miss later failures.
  const failures = { toasts: 0 };
  manager.initAd(() => failures.toasts++);
  const platform = manager.platforms[channel] as MiniGameAdStandIn;
  return { engine, manager, platform, failures };
}

const CHANNELS: SmallChannel[] = ["qq", "tt", "oppo", "vivo", "huawei"];

describe.each(CHANNELS)("the %s ad adapter", (channel) => {
  it("shows its banner once loaded and creates it anew until then", async () => {
    const { manager, platform } = miniGameBuild(channel);
    // initAd has already created the first banner, before anything asked to show it.
    expect(platform.banners).toHaveLength(1);
    manager.showBanner(5);
    // The first banner had not loaded, so the request destroys it and creates a second. Without
    // the destroy, each early request would leave a banner behind.
    expect(platform.banners).toHaveLength(2);
    expect(platform.banners[0]!.destroyed).toBe(true);
    // Once this load has fired, the next request shows the existing banner instead of replacing
    // it.
    platform.banner().fireLoad();
    manager.showBanner(2);
    await flush();
    expect(platform.banner().visible).toBe(true);
    manager.hideBanner();
    expect(platform.banner().visible).toBe(false);
  });

  it("reports a full rewarded video true then false, and one that cannot show with the toast", async () => {
    const { manager, platform, failures } = miniGameBuild(channel);
    const early = videoResult();
    manager.showVideo("dailyGift", early.onResult);
    // Nothing has loaded yet, so the request ends in the toast, and its caller hears neither true
    // nor false.
    await flush();
    expect(failures.toasts).toBe(1);
    expect(early.heard).toEqual([]);
    expect(platform.video.loadCalls).toBe(1);

    platform.video.fireLoad();
    const full = videoResult();
    manager.showVideo("dailyGift", full.onResult);
    await flush();
    // One close after full viewing gives both reports, true for the reward and then false for the
    // end. The load count going from 1 to 2 shows that the next video is already being fetched.
    platform.video.fireClose(true);
    expect(full.heard).toEqual([true, false]);
    expect(platform.video.loadCalls).toBe(2);
  });
});

describe("interstitials of the small adapters", () => {
  it.each([
    { channel: "vivo", shows: true },
    { channel: "huawei", shows: true },
    { channel: "qq", shows: false },
    { channel: "tt", shows: false },
    { channel: "oppo", shows: false },
  ] as Array<{ channel: SmallChannel; shows: boolean }>)("$channel shows one: $shows", async (row) => {
    const { manager, platform } = miniGameBuild(row.channel);
    // Undefined on qq, tt and oppo, where initAd creates no interstitial. The optional chaining
    // below lets those rows run the same steps.
    const interstitial = platform.interstitials[0];
    expect(interstitial !== undefined).toBe(row.shows);
    interstitial?.fireLoad();
    manager.showInterstitial("game-main", 0);
    await flush();
    expect(interstitial?.visible ?? false).toBe(row.shows);
  });

  it("vivo: one that cannot show is created anew and onFail runs", async () => {
    const { manager, platform } = miniGameBuild("vivo");
    const failed: string[] = [];
    manager.showInterstitial("switch-room", 0, () => failed.push("fail"));
    // No load was fired, so the show fails. The count of 2 is the one made by initAd plus its
    // replacement.
    await flush();
    expect(failed).toEqual(["fail"]);
    expect(platform.interstitials).toHaveLength(2);
  });

  it("vivo with units that name no interstitial makes none, and onFail runs at once", () => {
    setUpAds({ channel: "vivo" });
    const platform = new MiniGameAdStandIn();
    // Copies the units without the interstitial entry. The adapter is then built directly, since
    // the manager would use its own units.
    const { interstitial: _, ...units } = VIVO_AD_UNITS;
    const adapter = new VIVOAd(platform, units);
    adapter.initAd();
    const failed: string[] = [];
    // No flush follows, so onFail has to run before showInterstitial returns.
    adapter.showInterstitial(() => failed.push("fail"));
    expect(platform.interstitials).toEqual([]);
    expect(failed).toEqual(["fail"]);
  });
});

describe.each(["oppo", "vivo"] as const)("custom ad 2 on %s", (channel) => {
  it("is created by the first request and shown by a later one once loaded", async () => {
    const { manager, platform } = miniGameBuild(channel);
    manager.showOneCustomAd(2);
    expect(platform.customAds).toHaveLength(1);
    const ad = platform.customAds[0]!;
    // Asking again before the load neither shows the ad nor creates another; the final count of 2
    // would otherwise be higher.
    manager.showOneCustomAd(2);
    expect(ad.showCalls).toBe(0);
    ad.fireLoad();
    manager.showOneCustomAd(2);
    await flush();
    expect(ad.visible).toBe(true);
    manager.hideOneCustomAd(2);
    expect(ad.visible).toBe(false);
    // Closing replaces the ad straight away, so a later request has a fresh one to show.
    ad.fireClose();
    expect(platform.customAds).toHaveLength(2);
  });

  it("a number without a unit is logged and ignored", () => {
    const { engine, manager, platform } = miniGameBuild(channel);
    // An unknown number must not reach the platform, and the log line repeats it so the wrong call
    // can be found.
    manager.showOneCustomAd(7);
    expect(platform.customAds).toEqual([]);
    expect(engine.log.has("没有第7个原生广告")).toBe(true);
  });
});
