/*
 * Drives the ads manager and its WeChat adapter against an in-memory platform and reads back which
 * ads were created, shown, hidden or destroyed. wechatBuild puts that platform on the manager
 * before the adapter starts; the tests then fire load, error, resize and close events by hand, as
 * the platform would. A show settles through a promise, so tests await flush before they look at
 * its outcome, while events are checked at once. AdInfo and settings are global: the fixture
 * resets them for each build and again after each test.
 */
import { describe, expect, it } from "vitest";
import { AdInfo } from "../../../src/kesusdk/ad/AdInfo";
import { BannerState, WXAd } from "../../../src/kesusdk/ad/WXAd";
import { WX_AD_UNITS } from "../../../src/kesusdk/ad/WXAdUnits";
import { type WxCustomAdPlace, wxCustomSlots } from "../../../src/kesusdk/ad/wxCustomSlots";
import { settings } from "../../../src/kesusdk/common/GameCommon";
import type { AdOffer } from "../../../src/platform/minigame/MiniGameAdStandIn";
import { WeChatStandIn } from "../../../src/platform/wechat/WeChatStandIn";
import { TEST_NOW } from "../../helpers/testEngine";
import { flush, setUpAds, videoResult } from "./adFixture";

const SCREEN = { windowWidth: 400, windowHeight: 700, screenWidth: 400, screenHeight: 700 };
const MENU = { left: 300, top: 30, width: 80, height: 30 };

/** A WeChat build with its manager set up on a stand-in platform; `toasts` counts video failures. */
function wechatBuild(offer: AdOffer = {}, banners: readonly string[] = WX_AD_UNITS.banners) {
  // The manager comes back without an adapter, and the platform has to be in place before initAd
  // runs, since the ads are created on it during set-up.
  const { engine, manager } = setUpAds({ channel: "wx" });
  const platform = new WeChatStandIn(offer);
  // Both objects are copied, so a change made to one platform's screen or menu button can't leak
  // through the shared constants into later tests.
  platform.systemInfo = { ...SCREEN };
  platform.menuButton = { ...MENU };
  manager.platforms.wx = platform;
  const failures = { toasts: 0 };
  // The test is by identity, not by content: the default array goes through manager.initAd and
  // gets the toast counter. Another list builds the WXAd directly without that callback, so
  // `toasts` says nothing about such a build.
  if (banners === WX_AD_UNITS.banners) {
    manager.initAd(() => failures.toasts++);
  } else {
    // The spread keeps the usual video, interstitial and custom units; just the banner list is
    // swapped.
    manager.adapter = new WXAd(platform, manager, { ...WX_AD_UNITS, banners });
    manager.adapter.initAd();
  }
  const adapter = manager.adapter as WXAd;
  // The lookup goes by ad unit id on each call, so once a slot has been created again it yields
  // the new ad. A test that needs the old one has to hold it beforehand.
  const customAd = (slot: number) => platform.customAd(WX_AD_UNITS.custom[slot]!);
  return { engine, manager, platform, adapter, failures, customAd };
}

describe("WXAd set-up", () => {
  it("creates banner, video, interstitial and custom slots 5 to 10; slots 0 to 4 on their first hide", () => {
    const { platform, manager, customAd } = wechatBuild();
    expect(platform.banners.map((ad) => [ad.adUnitId, ad.adIntervals, ad.style.width])).toEqual([
      [WX_AD_UNITS.banners[0], 30, 300],
    ]);
    expect(platform.videos.map((ad) => ad.adUnitId)).toEqual([WX_AD_UNITS.video]);
    expect(platform.interstitials.map((ad) => ad.adUnitId)).toEqual([WX_AD_UNITS.WXInterId]);
    // Mapping the unit ids back to slot numbers also checks the order of creation, since the array
    // is compared position by position.
    expect(platform.customAds.map((ad) => WX_AD_UNITS.custom.indexOf(ad.adUnitId))).toEqual([
      5, 6, 7, 8, 9, 10,
    ]);

    // Without a slot number the call covers the whole range, which creates slots 0 to 4 as well.
    // Without it the reads below would find no ad for those five.
    manager.hideCustomAd();
    // 30 + 30 gives 60, so the places written as menuBottom + 50 lie at 110. The others are
    // measured from the 400 x 700 window: 200 is its middle, 400 - 120 = 280 counts from the right
    // edge and 700 - 80 = 620 from the bottom.
    const menuBottom = MENU.top + MENU.height;
    const places = Array.from({ length: 11 }, (_, slot) => [
      customAd(slot).style.left,
      customAd(slot).style.top,
    ]);
    expect(places).toEqual([
      [60, menuBottom + 50],
      [400 - 120, menuBottom + 50],
      [200 + 30, 0],
      [140, 0],
      [200 - 120, 700 - 80],
      [200 + 30, 0],
      [400 - 120, menuBottom + 50],
      [60, menuBottom + 50],
      [400 - 120, menuBottom + 50],
      [200 - 120, 700 - 80],
      [140, 0],
    ]);
    expect(platform.customAds.every((ad) => ad.adIntervals === 30 && !ad.visible)).toBe(true);
  });
});

describe("WXAd banner", () => {
  it("places itself at the bottom centre once the platform reports its size", () => {
    const { platform } = wechatBuild();
    // The reported width of 320 differs from the 300 asked for at creation, so the place must
    // follow the report: left is 200 - 320 / 2 + 0.1 = 40.1 and top is 700 - 100 + 0.1 = 600.1.
    platform.banner().fireResize(320, 100);
    expect(platform.banner().style).toMatchObject({ left: 200 - 160 + 0.1, top: 700 - 100 + 0.1 });
  });

  it("while still loading is destroyed and created anew; once loaded it shows", async () => {
    const { platform, manager, engine } = wechatBuild();
    // Held now because platform.banner() answers with the newest banner, which is the replacement
    // after the next call.
    const first = platform.banner();
    // No load event has been fired yet, so this request replaces the banner instead of showing it.
    // The replacement needs its own load event before a further request can show it.
    manager.showBanner();
    expect(first.destroyed).toBe(true);
    expect(platform.banners).toHaveLength(2);
    const second = platform.banner();
    second.fireLoad();
    expect(engine.log.has("第0个bannerOnload")).toBe(true);
    manager.showBanner();
    await flush();
    expect(second.visible).toBe(true);
    // Still two: a loaded banner is reused, not replaced, when it is asked for.
    expect(platform.banners).toHaveLength(2);
    expect(engine.log.has("显示Banner 0")).toBe(true);
  });

  it("that failed to load or to show is created anew", async () => {
    const { platform, manager, adapter, engine } = wechatBuild();
    platform.banner().fireError("no fill");
    // The list holds one state for each banner unit, and this build has a single unit.
    expect(adapter.bannerStates).toEqual([BannerState.failed]);
    expect(engine.log.has("第0个bannerError:no fill")).toBe(true);
    manager.showBanner();
    expect(platform.banners).toHaveLength(2);

    const loaded = platform.banner();
    loaded.fireLoad();
    // The ad counts as loaded, so showBanner does try it; the refusal comes back through the
    // promise and is handled during the flush below.
    loaded.showFailure = { errMsg: "busy", errCode: 1 };
    manager.showBanner();
    await flush();
    expect(engine.log.has("banner show失败 busy")).toBe(true);
    expect(loaded.destroyed).toBe(true);
    expect(platform.banners).toHaveLength(3);
    // The replacement takes over the failed banner's entry and starts again from loading, so the
    // list doesn't grow with each retry.
    expect(adapter.bannerStates).toEqual([BannerState.loading]);
  });

  it("hides every banner", async () => {
    const { platform, manager } = wechatBuild();
    platform.banner().fireLoad();
    manager.showBanner();
    await flush();
    manager.hideBanner();
    expect(platform.banner().visible).toBe(false);
  });

  // The show index starts at 0, so the turn goes to banner 1 first. If that one is loaded it
  // shows, whatever banner 0's state. If it is still loading, as in the second row, it is created
  // anew, the index stays at 0 and banner 0 isn't shown a second time.
  it.each([
    { loaded: [true, true], shownIndex: 1, created: 0 },
    { loaded: [true, false], shownIndex: 0, created: 1 },
    { loaded: [false, true], shownIndex: 1, created: 0 },
  ])(
    "with two units loaded $loaded, banner 0 shown last: shows $shownIndex, creates $created",
    async (row) => {
      const { platform, adapter } = wechatBuild({}, ["adunit-aaaaaaaaaaaaaaaa", "adunit-bbbbbbbbbbbbbbbb"]);
      row.loaded.forEach((loaded, k) => {
        if (loaded) platform.banners[k]!.fireLoad();
      });
      // Counted after set-up and the load events, so the difference holds just what showBanner
      // created.
      const before = platform.banners.length;
      adapter.showBanner();
      await flush();
      expect(adapter.bannerShowIndex).toBe(row.shownIndex);
      expect(platform.banners.length - before).toBe(row.created);
      expect(platform.banners[1]!.visible).toBe(row.shownIndex === 1);
      expect(platform.banners[0]!.showCalls, "the banner shown last is not shown again").toBe(0);
    },
  );

  it("with two loaded units, turns between them", async () => {
    const units = ["adunit-aaaaaaaaaaaaaaaa", "adunit-bbbbbbbbbbbbbbbb"];
    const { platform, adapter } = wechatBuild({}, units);
    // Fetched by unit id, because the call without an id could return just one of the two.
    const [a, b] = units.map((unit) => platform.banner(unit));
    a!.fireLoad();
    b!.fireLoad();
    const shown: number[] = [];
    // Starting from index 0, the three rounds give 1, 0 and 1. The flush in each round lets one
    // show settle before the next request takes its turn.
    for (let i = 0; i < 3; i++) {
      adapter.showBanner();
      await flush();
      shown.push(adapter.bannerShowIndex);
    }
    expect(shown).toEqual([1, 0, 1]);
    // Banner 0 was shown in the second round, so its being hidden here proves that a turn hides
    // the banner before it.
    expect([a!.visible, b!.visible]).toEqual([false, true]);
  });
});

describe("WXAd interstitial", () => {
  it.each([
    { flag: true, bannerBack: true },
    { flag: false, bannerBack: false },
  ])(
    "after a close stores the time, loads again and shows the banner when the scene wants one ($flag)",
    async (row) => {
      const { platform, manager, engine } = wechatBuild();
      platform.banner().fireLoad();
      platform.interstitial.fireLoad();
      settings.sceneIndex = 3;
      // sceneIndex 3 picks the fourth entry, the one place where the two rows differ. The banner
      // is loaded in both, so its return depends on this flag alone.
      settings.bannerShowFlag = [false, false, false, row.flag];
      manager.showInterstitial("game-main", 0);
      await flush();
      expect(platform.interstitial.visible).toBe(true);
      // The clock moves between show and close, so a time taken when the ad was shown would read
      // TEST_NOW and fail the check.
      engine.wallClock.set(TEST_NOW + 5000);
      platform.interstitial.fireClose();
      await flush();
      expect(AdInfo.interstitialCloseTime).toBe(TEST_NOW + 5000);
      expect(platform.interstitial.loadCalls).toBe(1);
      expect(platform.banner().visible).toBe(row.bannerBack);
    },
  );

  it("that cannot show is created anew and the caller's onFail runs", async () => {
    const { platform, manager, engine } = wechatBuild();
    const failed: string[] = [];
    // No load event came first, so the show is refused. The refusal arrives through a promise,
    // which is why onFail is checked after the flush.
    manager.showInterstitial("switch-room", 0, () => failed.push("fail"));
    await flush();
    expect(failed).toEqual(["fail"]);
    expect(engine.log.has("插屏show失败")).toBe(true);
    expect(platform.interstitials).toHaveLength(2);
    expect(platform.interstitials[0]!.destroyed).toBe(true);
  });

  it("hides the banner while it shows", async () => {
    const { platform, manager } = wechatBuild();
    platform.banner().fireLoad();
    manager.showBanner();
    // There is no flush after showBanner, so the interstitial is requested before the banner's
    // promise handlers have run; the banner must end up hidden all the same.
    platform.interstitial.fireLoad();
    manager.showInterstitial("game-main", 0);
    await flush();
    expect(platform.banner().visible).toBe(false);
  });

  it("on a platform without interstitials calls onFail at once", () => {
    const { manager } = wechatBuild({ interstitials: false });
    const failed: string[] = [];
    manager.showInterstitial("game-main", 0, () => failed.push("fail"));
    // No flush here: onFail has to run within the showInterstitial call itself.
    expect(failed).toEqual(["fail"]);
  });
});

describe("WXAd rewarded video", () => {
  it("watched to the end: true then false, the close time and the next load", async () => {
    const { platform, manager, engine } = wechatBuild();
    const shows: string[] = [];
    AdInfo.videoShowCallBack = () => shows.push("shown");
    platform.video.fireLoad();
    const video = videoResult();
    manager.showVideo("dailyGift", video.onResult);
    await flush();
    expect(shows).toEqual(["shown"]);
    engine.wallClock.set(TEST_NOW + 30_000);
    platform.video.fireClose(true);
    // A full view calls the result function twice, first with the reward and then with false, so a
    // caller must not take the second call as a withdrawal of the reward.
    expect(video.heard).toEqual([true, false]);
    expect(AdInfo.interstitialCloseTime).toBe(TEST_NOW + 30_000);
    expect(platform.video.loadCalls).toBe(1);
  });

  it("closed early: false once, with the log line", async () => {
    const { platform, manager, engine } = wechatBuild();
    platform.video.fireLoad();
    const video = videoResult();
    manager.showVideo("accelerate", video.onResult);
    await flush();
    platform.video.fireClose(false);
    expect(video.heard).toEqual([false]);
    expect(engine.log.has("中途退出")).toBe(true);
    expect(AdInfo.interstitialCloseTime).toBe(TEST_NOW);
  });

  it("before it ever loaded: the show fails, the toast shows, a load starts, no result", async () => {
    const { platform, manager, engine, failures } = wechatBuild();
    const video = videoResult();
    manager.showVideo("sign", video.onResult);
    await flush();
    expect(failures.toasts).toBe(1);
    // A failed show reports neither true nor false; the toast is the sole sign the player gets,
    // and a caller can't rely on hearing a result.
    expect(video.heard).toEqual([]);
    expect(engine.log.has("激励手动加载")).toBe(true);
    expect(platform.video.loadCalls).toBe(1);
    platform.video.fireLoad();
    await flush();
    expect(engine.log.has("手动加载成功")).toBe(true);
    // The late load doesn't revive the earlier request, so even a complete view now has no result
    // function to call.
    platform.video.fireClose(true);
    expect(video.heard).toEqual([]);
  });

  it("a failing result function is caught and logged", async () => {
    const { platform, manager, engine } = wechatBuild();
    platform.video.fireLoad();
    manager.showVideo("dailyGift", () => {
      throw new Error("caller broke");
    });
    await flush();
    // fireClose runs the handlers within the call, so an error that got past the adapter would
    // surface here.
    expect(() => platform.video.fireClose(true)).not.toThrow();
    expect(engine.log.has("caller broke")).toBe(true);
  });
});

describe("WXAd custom ads", () => {
  it("hiding a slot never created creates it, hidden until a later show once loaded", async () => {
    const { manager, customAd } = wechatBuild();
    // Slot 3 isn't among those created at set-up, so this hide is what brings it into being.
    manager.hideCustomAd(3);
    const ad = customAd(3);
    // A show before loading isn't remembered: it reaches the platform zero times, and the caller
    // has to ask again after the load.
    manager.showCustomAd(3);
    expect(ad.showCalls).toBe(0);
    expect(manager.isCustomAdLoad(3)).toBe(false);
    ad.fireLoad();
    expect(manager.isCustomAdLoad(3)).toBe(true);
    manager.showCustomAd(3);
    await flush();
    expect(ad.visible).toBe(true);
    manager.hideCustomAd(3);
    expect(ad.visible).toBe(false);
    expect(customAd(3)).toBe(ad);
  });

  it("that fails to load is created again 10 seconds later, once however often it fails", () => {
    const { engine, platform, manager, customAd } = wechatBuild();
    const failed = customAd(7);
    // Two errors must start just one wait. A second one would add a third ad for this unit, which
    // the 20 further seconds at the end would reveal.
    failed.fireError("no fill");
    failed.fireError("no fill");
    expect(engine.log.has("customAd[7].onError no fill")).toBe(true);
    expect(manager.isCustomAdLoad(7)).toBe(false);
    // 9.5 seconds stay short of the 10 second wait; one more makes 10.5 and passes it.
    engine.ticker.stepSeconds(9.5);
    expect(customAd(7)).toBe(failed);
    engine.ticker.stepSeconds(1);
    expect(failed.destroyed).toBe(true);
    expect(platform.customAds.filter((ad) => ad.adUnitId === failed.adUnitId)).toHaveLength(2);
    expect(customAd(7).style).toEqual(failed.style);
    engine.ticker.stepSeconds(20);
    expect(platform.customAds.filter((ad) => ad.adUnitId === failed.adUnitId)).toHaveLength(2);
  });

  it("closed by the player is created again at once", () => {
    const { manager, customAd } = wechatBuild();
    const closed = customAd(5);
    closed.fireLoad();
    // No time is stepped afterwards, so the replacement has to be made inside the close handler,
    // unlike the delayed one after a load error.
    closed.fireClose();
    expect(closed.destroyed).toBe(true);
    expect(customAd(5)).not.toBe(closed);
    expect(manager.isCustomAdLoad(5)).toBe(false);
  });

  it("hide without a slot (or −1) hides every slot and creates the missing ones", async () => {
    const { platform, manager, customAd } = wechatBuild();
    customAd(6).fireLoad();
    manager.showCustomAd(6);
    await flush();
    manager.hideCustomAd(-1);
    // Six ads from set-up and the five missing slots make 11. The second hide finds the range
    // complete and adds none.
    expect(platform.customAds).toHaveLength(11);
    expect(customAd(6).visible).toBe(false);
    manager.hideCustomAd();
    expect(platform.customAds).toHaveLength(11);
  });

  it("destroying a slot forgets it; the next hide creates it again", () => {
    const { engine, manager, customAd } = wechatBuild();
    const ad = customAd(9);
    ad.fireLoad();
    manager.destroyCustomAd(9);
    expect(engine.log.has("销毁原生9")).toBe(true);
    expect(ad.destroyed).toBe(true);
    expect(manager.isCustomAdLoad(9)).toBe(false);
    manager.hideCustomAd(9);
    expect(customAd(9)).not.toBe(ad);
  });

  it("a slot outside 0 to 10 is logged and ignored", () => {
    const { engine, platform, manager } = wechatBuild();
    manager.hideCustomAd(11);
    manager.showCustomAd(11);
    // Still the six ads from set-up, so neither call created anything for slot 11.
    expect(platform.customAds).toHaveLength(6);
    expect(engine.log.has("无效的原生广告位 11")).toBe(true);
  });

  it("on a platform without custom ads nothing is created and nothing fails", () => {
    const { platform, manager } = wechatBuild({ customAds: false });
    expect(() => {
      manager.hideCustomAd();
      manager.showCustomAd(2);
    }).not.toThrow();
    expect(platform.customAds).toEqual([]);
    expect(manager.isCustomAdLoad(2)).toBe(false);
  });

  it.each([
    ["mapAndPanels", [0, 1], [6]],
    ["roomAndHotel", [2], [5]],
    ["dressUp", [3], [10]],
    ["fishingAndJump", [4], [9]],
  ] as Array<[WxCustomAdPlace, number[], number[]]>)(
    "%s shows slots %j with slot set 0 and %j with set 1",
    (place, set0, set1) => {
      // The slot set chooses between two separate groups of slots for the same place; mapAndPanels
      // has two slots in set 0 and one in set 1.
      expect(wxCustomSlots(place, 0)).toEqual(set0);
      expect(wxCustomSlots(place, 1)).toEqual(set1);
    },
  );
});
