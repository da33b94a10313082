/*
 * Exercises the WeChat adapter as a whole, from its start through ads, reports, saves and player
 * data, against a fake platform and game server. Most tests start a run with the fixture, change
 * the adapter's fields or script a failure, call one operation and compare the phases its callback
 * heard. Settling lets pending replies arrive, while delays need engine time to be advanced, so
 * the tests use both. Anything that has to affect the start itself is set in the fixture's before
 * hook, because the login and the ad parameters are already handled when the run is returned.
 */
import { describe, expect, it } from "vitest";
import { CUSTOMER_FETCH_TRIES } from "../../../src/zephsdk/pay/OrderDelivery";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import { SYNC_ARCHIVE_DELAY_MS } from "../../../src/zephsdk/weixin/WeixinArchiveSync";
import { WeixinSdk } from "../../../src/zephsdk/weixin/WeixinSdk";
import { ZephSdk } from "../../../src/zephsdk/ZephSdk";
import { phaseRecorder, sdkTestEngine } from "../sdkFixture";
import { settle, weixinRun } from "./weixinFixture";

const OPEN_ORDERS = "/api/game_order/list_with_not_consume";
const SIGN_IN = "/api/game_user/sign_in";
const SYNC_ARCHIVE = "/api/game_user/sync_game_archive";

/** One started run of the adapter. */
type WeixinRun = Awaited<ReturnType<typeof weixinRun>>;

describe("WeChat adapter start-up", () => {
  it("is the adapter the SDK starts on the WeChat runtime, with the caller's channel code", async () => {
    // The runtime value alone selects the adapter here; the test then starts the SDK through its
    // public entry and not through the fixture.
    const { eng, server } = sdkTestEngine({ system: { runtime: "wx" } });
    const { phases, callback } = phaseRecorder();
    ZephSdk.getInstance().initSDK({ gameChannelCodeNo: "666" }, callback);
    await settle(eng);
    expect(SdkCenter.getInstance().delegate).toBeInstanceOf(WeixinSdk);
    expect(server.requestsTo(SIGN_IN)[0]!.body).toMatchObject({ gameChannelCodeNo: "666" });
    expect(eng.storage.getItem("channelNameEn")).toBe("weixin");
    expect(phases()).toContain("serverLoginSuccess");
  });

  it("reports the login, sign-in and ad phases in order and creates the switched-on ads", async () => {
    const run = await weixinRun();
    expect(run.init.phases()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
    ]);
    // The final phase comes about one second after the ads are created: it is absent at 0.9 s and
    // there at 1.1 s.
    await run.advance(0.9);
    expect(run.init.phases().at(-1)).toBe("createAd");
    await run.advance(0.2);
    expect(run.init.phases().at(-1)).toBe("createAdFinish");
    expect(run.server.requestsTo(SIGN_IN)[0]!.body).toMatchObject({
      platformType: "IOS",
      type: "USER",
      wechat: { jsCode: "wx-code-1" },
    });
    expect(run.platform.banners.map((ad) => ad.adUnitId)).toEqual(["b-1"]);
    expect(run.platform.interstitials.map((ad) => ad.adUnitId)).toEqual(["s-1"]);
    expect(run.platform.videos.map((ad) => ad.adUnitId)).toEqual(["v-1"]);
    expect(run.sdk).toMatchObject({
      switch_pay: true,
      number_inters_start_show: 2,
      num_inters_interval: 1,
      probability_inters: 60,
      probability_video: 20,
    });
    expect(run.sdk.banner).toMatchObject({ time_banner_refresh: 40, num_banner_max_close: 3 });
  });

  it("signs in as a guest after a failed platform login and leaves payment off", async () => {
    // Set before the start so that the very first login fails. The server sign-in still goes
    // ahead, only with another type.
    const run = await weixinRun({ before: (platform) => (platform.loginFailure = { errMsg: "login:fail" }) });
    expect(run.init.phases().slice(0, 2)).toEqual(["channelLoginFail", "serverLoginSuccess"]);
    expect(run.server.requestsTo(SIGN_IN)[0]!.body).toMatchObject({ type: "GUEST", wechat: { jsCode: "" } });
    expect(run.sdk.switch_pay).toBe(false);
  });
});

describe("WeChat interstitial", () => {
  /** A run whose system interstitial has loaded, with pacing set for the test and no delay. */
  async function intersRun(pacing: Record<string, number>) {
    const run = await weixinRun();
    // The pacing is spread last, so a test can override the two zeros, as the delay test does with
    // a chance of 100.
    Object.assign(run.sdk, { probability_inters_delay: 0, time_inters_interval: 0, ...pacing });
    run.platform.interstitial.fireLoad();
    const heard = phaseRecorder();
    return { run, heard, show: () => run.sdk.showInters({}, heard.callback) };
  }

  it("shows after the first chances and then one in every interval + 1", async () => {
    const { run, show } = await intersRun({ number_inters_start_show: 1, num_inters_interval: 1 });
    const shownAt: number[] = [];
    for (let call = 1; call <= 5; call++) {
      const before = run.platform.interstitial.showCalls;
      show();
      await run.settle();
      if (run.platform.interstitial.showCalls > before) shownAt.push(call);
      // The ad is closed and loaded again after each call, even one that showed nothing, so a
      // missing ad is never the reason for a skipped show.
      run.platform.interstitial.fireClose();
      run.platform.interstitial.fireLoad();
      run.eng.wallClock.advance(11_000);
    }
    // With one opening chance and an interval of 1, call 1 is skipped, call 2 shows, call 3 is
    // skipped, call 4 shows and call 5 is skipped.
    expect(shownAt).toEqual([2, 4]);
    expect(run.sdk.num_system_inters_now_show).toBe(2);
  });

  it("reports intersClose from the close, and intersNotLoad when nothing is loaded", async () => {
    const { run, heard, show } = await intersRun({ number_inters_start_show: 0, num_inters_interval: 0 });
    show();
    await run.settle();
    run.platform.interstitial.fireClose();
    // Nothing was loaded after the close, so this show has no ad to use and reports that within
    // the call.
    show();
    expect(heard.phases()).toEqual(["intersClose", "intersNotLoad"]);
  });

  it("shows an allowed interstitial the delay later when the delay chance is 100 percent", async () => {
    const { run, show } = await intersRun({
      number_inters_start_show: 0,
      num_inters_interval: 0,
      probability_inters_delay: 100,
      time_inters_delay: 3,
    });
    show();
    // The delay is 3 s, so the two steps check just before it at 2.9 s and just after it at 3.1 s.
    await run.advance(2.9);
    expect(run.platform.interstitial.showCalls).toBe(0);
    await run.advance(0.2);
    expect(run.platform.interstitial.showCalls).toBe(1);
  });

  it("shows the rewarded video in place of the interstitial when the draw says so", async () => {
    const { run, heard, show } = await intersRun({
      number_inters_start_show: 0,
      num_inters_interval: 0,
      probability_inters: 0,
      probability_video: 100,
    });
    run.platform.video.fireLoad();
    show();
    await run.settle();
    expect([run.platform.video.showCalls, run.platform.interstitial.showCalls]).toEqual([1, 0]);
    run.platform.video.fireClose(false);
    // The caller asked for an interstitial, so it hears the interstitial's phase although a video
    // was closed.
    expect(heard.phases()).toEqual(["intersClose"]);
  });
});

describe("WeChat raw-data signature", () => {
  it("logs in again once, silently, then reports getRawDataSignatureFail", async () => {
    // The failure stays set after the start, so the login fails a second time when the signature
    // asks for it.
    const run = await weixinRun({ before: (platform) => (platform.loginFailure = { errMsg: "login:fail" }) });
    const initPhases = run.init.phases().length;
    const heard = phaseRecorder();
    run.sdk.getRawDataSignature({ rawData: "x" }, heard.callback);
    await run.settle();
    expect(run.platform.loadings).toEqual([{ title: "正在重新登录...", mask: true }]);
    expect(heard.phases()).toEqual(["getRawDataSignatureFail"]);
    // The two logins are the one at the start and a single retry. A failed retry must still take
    // the loading message down and clear the flag.
    expect([run.platform.logins, run.sdk.isReLogin, run.platform.loadingVisible]).toEqual([2, false, false]);
    expect(run.init.phases()).toHaveLength(initPhases);
  });

  it("keeps the init callback silent during a re-login that signs in, and clears isReLogin after it", async () => {
    const run = await weixinRun();
    const initPhases = run.init.phases().length;
    const heard = phaseRecorder();
    run.sdk.getRawDataSignature({}, heard.callback);
    await run.settle();
    expect(run.server.requestsTo(SIGN_IN)).toHaveLength(2);
    expect(run.init.phases()).toHaveLength(initPhases);
    // Even a re-login that succeeds does not turn the signature into a success; its caller hears
    // the failure phase.
    expect(heard.phases()).toEqual(["getRawDataSignatureFail"]);
    expect(run.sdk.isReLogin).toBe(false);
  });
});

describe("WeChat reports", () => {
  it("reports events with a name only, to the platform and, once set up, the A/B-test client", async () => {
    const run = await weixinRun({
      // The A/B-test client gets its id and key from the sign-in reply, so they have to be in
      // place before the run starts.
      before: (_platform, server) => (server.signInExtras = { abGameId: "g-1", abApiKey: "key-from-server" }),
    });
    // An event without a name is dropped for both receivers, which is why each list below holds
    // one entry.
    run.sdk.reportEvent("", { a: 1 });
    run.sdk.reportEvent("level_end", { level: 3 });
    expect(run.platform.events).toEqual([{ name: "level_end", params: { level: 3 } }]);
    expect(run.services.abTest.events).toEqual([{ name: "level_end", params: { level: 3 } }]);
    expect(run.eng.log.lines.some((line) => line.includes("key-from-server"))).toBe(false);
  });

  it("names WeChat as platform and network in ad-show reports", async () => {
    const run = await weixinRun({
      before: (_platform, server) => (server.signInExtras = { easAppId: "eas-1" }),
    });
    run.platform.video.fireLoad();
    run.sdk.showVideo({}, () => {});
    await run.settle();
    expect(run.services.adPayAnalytics.adShows).toEqual([
      {
        platform: "wechat",
        adUnitId: "v-1",
        placementId: "v-1",
        adType: "reward",
        network: "wechat",
        count: 1,
        currency: "CNY",
      },
    ]);
    // This run was given no access token, so the game analytics client receives nothing although
    // the video was shown.
    expect(run.services.gameAnalytics.adShows).toEqual([]);
  });

  it("sets the game analytics client up with the access token of initSDK and reports shows to it", async () => {
    const run = await weixinRun({ initParams: { accessToken: "ge-token", versionCode: 7 } });
    // The token and version come from the caller's start parameters, while the user id is known
    // only after the sign-in.
    expect(run.services.gameAnalytics.started).toEqual({
      accessToken: "ge-token",
      userId: "user-1",
      versionCode: 7,
    });
    run.platform.video.fireLoad();
    run.sdk.showVideo({}, () => {});
    await run.settle();
    expect([run.services.gameAnalytics.adShows, run.sdk.num_video_show]).toEqual([["video"], 1]);
  });

  it("sends the pay report of a created and a paid order in whole cents of the server's price", async () => {
    const run = await weixinRun({
      before: (_platform, server) => (server.signInExtras = { easAppId: "eas-1" }),
    });
    // The caller's price of 100 must not reach the report. The expected 29 cents are a server
    // price of 0.29, and 0.29 times 100 is 28.999999999999996 in floating point, so cutting off
    // the fraction would report 28.
    run.pay({ productExternalId: "bells_29", price: 100 });
    await run.settle();
    const pays = run.services.adPayAnalytics.pays;
    // The created order is reported first with stage 2, and the paid one follows with stage 1.
    expect(pays.map((pay) => [pay.cents, pay.stage, pay.extra.pay_action, pay.platform])).toEqual([
      [29, 2, "pay_try", "wechat"],
      [29, 1, "pay_success", "wechat"],
    ]);
    expect(pays[0]!.extra.pay_product_id).toBe("bells_29");
  });
});

describe("open orders after a customer-service purchase", () => {
  it("fetches 500 ms after the app shows again, and again until an order arrives", async () => {
    const run = await weixinRun();
    const fetches = () => run.server.requestsTo(OPEN_ORDERS).length;
    // The start of a run may already have fetched open orders, so the test compares against this
    // count and not against zero.
    const before = fetches();
    // The flag is set by hand here; it makes the next return to the game start a round of fetches.
    run.sdk.delivery.isIosOpenCustomer = true;
    run.platform.fireShow();
    await run.advance(0.4);
    expect(fetches()).toBe(before);
    await run.advance(0.2);
    expect(fetches()).toBe(before + 1);
    await run.advance(1);
    // At 1.6 s after the return the fetches at 0.5, 1.0 and 1.5 s have happened.
    expect(fetches()).toBe(before + 3);
    run.server.addPaidOrder(run.store.getItem("gameUserId")!, "order-cs", "bells_60");
    // The fetch at 2.0 s is the first to find the order, and it ends the round.
    await run.advance(0.5);
    expect(run.batches).toEqual([[{ orderNo: "order-cs", productExternalId: "bells_60" }]]);
    const after = fetches();
    await run.advance(3);
    expect(fetches()).toBe(after);
    // Coming back once more starts no new round, as the purchase has been dealt with.
    run.platform.fireShow();
    await run.advance(1);
    expect(fetches()).toBe(after);
  });

  it(`stops after ${CUSTOMER_FETCH_TRIES} fetches when no order arrives`, async () => {
    const run = await weixinRun();
    const before = run.server.requestsTo(OPEN_ORDERS).length;
    run.sdk.delivery.isIosOpenCustomer = true;
    run.platform.fireShow();
    // Half a second for each try covers the whole round, and the 3 s on top would reveal any fetch
    // beyond the limit.
    await run.advance(CUSTOMER_FETCH_TRIES * 0.5 + 3);
    expect(run.server.requestsTo(OPEN_ORDERS).length - before).toBe(CUSTOMER_FETCH_TRIES);
  });
});

describe("WeChat server operations", () => {
  it("keeps, fetches and clears the player's save on the server", async () => {
    const run = await weixinRun();
    const heard = phaseRecorder();
    run.sdk.setArchive({ archive: { bells: 40 } }, heard.callback);
    await run.settle();
    run.sdk.getArchive({}, heard.callback);
    await run.settle();
    run.sdk.clearArchive();
    await run.settle();
    run.sdk.getArchive({}, heard.callback);
    await run.settle();
    expect(heard.phases()).toEqual(["setArchiveSuccess", "getArchiveSuccess", "getArchiveSuccess"]);
    // The first entry is the save's own result. A cleared save is still a successful fetch, only
    // with null as its data, so callers cannot tell an empty save by the phase.
    expect(heard.heard.slice(1).map((entry) => entry.result)).toEqual([
      { succeed: true, code: 0, codeMsg: "success", data: { bells: 40 } },
      { succeed: true, code: 0, codeMsg: "success", data: null },
    ]);
  });

  it("uploads only the last of quick saves, after the delay, and only its caller hears", async () => {
    const run = await weixinRun();
    const first = phaseRecorder();
    const last = phaseRecorder();
    run.sdk.setArchive({ archive: { bells: 1 } }, first.callback);
    await run.advance(1);
    run.sdk.setArchive({ archive: { bells: 2 } }, last.callback);
    // The second save starts the delay anew. At this point the full delay since the first save is
    // already 0.8 s past, so a timer left over from it would have sent a request by now.
    await run.advance(SYNC_ARCHIVE_DELAY_MS / 1000 - 0.2);
    expect(run.server.requestsTo(SYNC_ARCHIVE)).toHaveLength(0);
    await run.advance(0.3);
    expect(run.server.requestsTo(SYNC_ARCHIVE).map((request) => request.body)).toMatchObject([
      { archive: { bells: 2 } },
    ]);
    // The replaced save's caller is never answered, and -1 marks that no upload is waiting.
    expect([first.phases(), last.phases(), run.sdk.archiveSync.syncArchiveTimeout]).toEqual([
      [],
      ["setArchiveSuccess"],
      -1,
    ]);
  });

  it.each([
    ["the game goes to the back", (run: WeixinRun) => run.platform.fireHide(), 1],
    ["the save is fetched", (run: WeixinRun) => run.sdk.getArchive({}), 1],
    ["the save is cleared", (run: WeixinRun) => run.sdk.clearArchive(), 0],
  ])("sends a waiting save at once, or never after a clear, when %s", async (_when, act, uploads) => {
    const run = await weixinRun();
    run.sdk.setArchive({ archive: { bells: 7 } });
    // The action runs while the save is still waiting, before any time has passed.
    act(run);
    await run.settle();
    expect(run.server.requestsTo(SYNC_ARCHIVE)).toHaveLength(uploads);
    // The original delay runs out here. A timer that was not cancelled would upload a second time,
    // or bring back a save that was just cleared.
    await run.advance(SYNC_ARCHIVE_DELAY_MS / 1000 + 0.5);
    expect(run.server.requestsTo(SYNC_ARCHIVE)).toHaveLength(uploads);
  });

  it("fetches a save that still waited to go up", async () => {
    const run = await weixinRun();
    const heard = phaseRecorder();
    run.sdk.setArchive({ archive: { bells: 7 } }, heard.callback);
    // Called without settling in between, so the save has not gone up yet. It must be uploaded
    // first, or the fetch would return older data; the order of the two phases shows this.
    run.sdk.getArchive({}, heard.callback);
    await run.settle();
    expect(heard.heard).toEqual([
      { phase: "setArchiveSuccess", result: expect.anything() },
      {
        phase: "getArchiveSuccess",
        result: { succeed: true, code: 0, codeMsg: "success", data: { bells: 7 } },
      },
    ]);
  });

  it("reports the operation's failure phase with {} when the server refuses", async () => {
    const run = await weixinRun();
    const heard = phaseRecorder();
    // Only the fetch is scripted to fail. The gift code is refused by the server's normal
    // handling.
    run.server.script("/api/game_user/get_game_archive", () => ({ code: 500, codeMsg: "down" }));
    run.sdk.giftExchange("NO-SUCH-CODE", heard.callback);
    run.sdk.getArchive({}, heard.callback);
    await run.settle();
    expect(heard.heard).toEqual([
      { phase: "giftExchangeFail", result: {} },
      { phase: "getArchiveFail", result: { succeed: false, code: 0, codeMsg: "fail", data: null } },
    ]);
  });
});

describe("WeChat player profile", () => {
  it.each([
    ["gives the platform's profile", null, { ret: true, userInfo: { nickName: "Mia", avatarUrl: "a.png" } }],
    [
      "answers ret false with an empty profile when refused",
      { errMsg: "getUserInfo:fail auth deny" },
      { ret: false, userInfo: {} },
    ],
  ])("%s", async (_name, failure, expected) => {
    const run = await weixinRun();
    run.platform.userInfo = { nickName: "Mia", avatarUrl: "a.png" };
    // The null row clears the failure, so the platform answers with the profile set above.
    run.platform.userInfoFailure = failure;
    const answers: unknown[] = [];
    run.sdk.getUserInfo((result) => answers.push(result));
    await run.settle();
    expect(answers).toEqual([expected]);
  });
});

describe("WeChat native icons and block grid", () => {
  it("shows a loaded icon at its place as fractions of the window, and each icon has its own flag", async () => {
    const run = await weixinRun();
    // Both icons use the same ad unit, so they can be told apart only by the order of their
    // creation.
    expect(run.platform.customAds.map((ad) => ad.adUnitId)).toEqual(["i-1", "i-1", "k-1"]);
    const [icon, icon2] = run.platform.customAds;
    expect([run.sdk.getNativeIconFlag(), run.sdk.getNativeIconFlag2(), run.sdk.getBlockFlag()]).toEqual([
      false,
      false,
      false,
    ]);
    icon!.fireLoad();
    expect([run.sdk.getNativeIconFlag(), run.sdk.getNativeIconFlag2()]).toEqual([true, false]);
    run.sdk.showNativeIcon({ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.25 });
    await run.settle();
    // The fractions are taken of a window of 375 by 667: 0.5 gives 187.5 from the left and 0.25
    // gives 166.75 from the top.
    expect([icon!.visible, icon!.style.left, icon!.style.top]).toEqual([true, 375 / 2, 667 / 4]);
    run.sdk.hideNativeIcon();
    expect([icon!.visible, icon2!.visible]).toEqual([false, false]);
  });

  it("creates the block grid again 30 s after a failed load, and shows one asked for once it loads", async () => {
    const run = await weixinRun();
    // Asked for before anything has loaded, so the wish has to outlive the failed grid and apply
    // to its replacement.
    run.sdk.showBlock();
    run.platform.customAd("k-1").fireError();
    await run.advance(30.1);
    // Both grids share one ad unit, so the filter returns the failed one first and the new one
    // second.
    const grids = run.platform.customAds.filter((ad) => ad.adUnitId === "k-1");
    expect(grids.map((ad) => ad.destroyed)).toEqual([true, false]);
    grids[1]!.fireLoad();
    await run.settle();
    // No second call to showBlock was made; the load alone brings the new grid up.
    expect([run.sdk.getBlockFlag(), grids[1]!.visible]).toEqual([true, true]);
  });
});
