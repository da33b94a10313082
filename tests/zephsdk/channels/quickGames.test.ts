/*
 * Checks behaviour particular to the Huawei, vivo, OPPO and QQ adapters: login outcomes,
 * interstitials, banner guards, order consumption and the return to the app. Tests start a run for
 * one channel, adjust fields on the SDK and fire platform events by hand. Results of the start are
 * read from run.init, while ad requests collect their phases in a local `heard` list. An empty
 * list is therefore a result in its own right: some refusals are silent and others answer with a
 * phase.
 */
import { describe, expect, it } from "vitest";
import type { HuaweiSdk } from "../../../src/zephsdk/huawei/HuaweiSdk";
import { LOGIN_FAIL_TOAST } from "../../../src/zephsdk/huawei/HuaweiSdk";
import type { OppoSdk } from "../../../src/zephsdk/oppo/OppoSdk";
import { VIVO_GUEST_MESSAGE } from "../../../src/zephsdk/vivo/VivoSdk";
import { type Channel, channelRun } from "./channelFixture";

const SIGN_IN = "/api/game_user/sign_in";
const CONSUME = "/api/game_order/consume";
const LOGIN_ERROR = { fail: { error: "cancel", code: 7004 } };

describe("the Huawei login", () => {
  it("fails twice: one toast and a retry after 1500 ms, then the game is left", async () => {
    const run = await channelRun("huawei", {
      // A single queued failure covers both attempts in this test.
      before: (platform) => (platform.loginOutcomes = [LOGIN_ERROR]),
    });
    expect(run.platform.toasts).toEqual([LOGIN_FAIL_TOAST]);
    expect(run.platform.loginRequests).toEqual([{ forceLogin: 1, appid: 10086 }]);
    // 1.4 s is still short of the 1500 ms wait and another 0.2 s passes it. The second failure
    // adds its own toast and leaves the game, and the start's caller hears no phase at all.
    await run.advance(1.4);
    expect(run.platform.loginRequests).toHaveLength(1);
    await run.advance(0.2);
    expect(run.platform.loginRequests).toHaveLength(2);
    expect([run.platform.toasts.length, run.platform.exits]).toEqual([2, 1]);
    expect(run.init.phases()).toEqual([]);
  });

  it("signs in after a failure and one successful retry", async () => {
    const ok = { ok: { ts: "1", playerId: "p", playerLevel: 2, gameAuthSign: "s" } };
    const run = await channelRun("huawei", {
      // Outcomes are used in order, so the retry at 1500 ms gets the successful one and the game
      // is not left.
      before: (platform) => (platform.loginOutcomes = [LOGIN_ERROR, ok]),
    });
    await run.advance(1.6);
    expect(run.platform.exits).toBe(0);
    expect(run.init.phases().slice(0, 2)).toEqual(["channelLoginSuccess", "serverLoginSuccess"]);
  });

  it("without gameAuthSign reports channelLoginFail and signs in as a guest with the stored user id", async () => {
    const answer = { ts: "1", playerId: "p", playerLevel: 2 };
    const run = await channelRun("huawei", {
      storage: { gameUserId: "u-42" },
      before: (platform) => (platform.loginOutcomes = [{ ok: answer }]),
    });
    // The platform login succeeded, but without gameAuthSign its answer is handed on as a failure.
    // This does not end the start: a guest sign-in follows, carrying the stored gameUserId as
    // guestGameUserId.
    expect(run.init.heard[0]).toEqual({ phase: "channelLoginFail", result: answer });
    expect(run.init.phases()[1]).toBe("serverLoginSuccess");
    expect(run.server.requestsTo(SIGN_IN)[0]!.body).toMatchObject({ type: "GUEST", guestGameUserId: "u-42" });
  });
});

describe("the Huawei interstitial", () => {
  it.each([
    { id: "s 1", created: 0, line: "#####插屏广告ID存在空格,请检查后台#####" },
    { id: "s-1", created: 1, line: "*****createSystemInters*****" },
  ])("id $id: $created created", async ({ id, created, line }) => {
    const run = await channelRun("huawei");
    const huawei = run.sdk as HuaweiSdk;
    // Changing the id after the start still takes effect, because this adapter creates its
    // interstitial on the first show request.
    huawei.id_inters = id;
    huawei.showInters({}, () => {});
    // An id containing a space is refused before anything is created, and the log line is the
    // visible trace of it.
    expect(run.platform.interstitials).toHaveLength(created);
    expect(run.eng.log.lines.some((text) => text.includes(line))).toBe(true);
  });

  it("loads on each show request, shows once loaded and reports the close", async () => {
    const run = await channelRun("huawei");
    const heard: string[] = [];
    run.sdk.showInters({}, (phase) => heard.push(phase));
    // The request came before the load, so the load event is what makes the interstitial appear.
    run.platform.interstitial.fireLoad();
    await run.settle();
    expect(run.platform.interstitial.visible).toBe(true);
    run.platform.interstitial.fireClose();
    run.sdk.showInters({}, (phase) => heard.push(phase));
    expect(run.platform.interstitials).toHaveLength(1);
    // The second request reuses the existing object and loads it again, which gives two loads on
    // one interstitial. It adds no phase, since this second load has not finished.
    expect(run.platform.interstitial.loadCalls).toBe(2);
    expect(heard).toEqual(["intersClose"]);
  });

  it("shows nothing while the interstitial's weight is 0", async () => {
    const run = await channelRun("huawei");
    // A weight of 0 ends the request silently, unlike the switch in the next test, which answers
    // intersNotLoad.
    (run.sdk as HuaweiSdk).probability_inters = 0;
    const heard: string[] = [];
    run.sdk.showInters({}, (phase) => heard.push(phase));
    expect([run.platform.interstitials.length, heard]).toEqual([0, []]);
  });

  it("answers intersNotLoad when switched off", async () => {
    const run = await channelRun("huawei");
    (run.sdk as HuaweiSdk).switch_inters = false;
    const heard: string[] = [];
    run.sdk.showInters({}, (phase) => heard.push(phase));
    expect([heard, run.sdk.getIntersFlag()]).toEqual([["intersNotLoad"], false]);
  });
});

describe("vivo", () => {
  it("reports channelLoginFail with its message before any sign-in phase", async () => {
    const run = await channelRun("vivo");
    expect(run.init.heard[0]).toEqual({ phase: "channelLoginFail", result: { msg: VIVO_GUEST_MESSAGE } });
    // The failure is reported without the platform's login being called, so it does not stem from
    // a login attempt.
    expect(run.platform.logins).toBe(0);
  });

  it("has no video ready while the video ad object is missing, even after a load", async () => {
    const run = await channelRun("vivo");
    run.platform.video.fireLoad();
    expect(run.sdk.getVideoFlag()).toBe(true);
    // The load leaves its ready state behind, so readiness has to depend on the ad object too.
    // showVideo then answers videoNotLoad instead of using the missing object.
    (run.sdk as unknown as { video: { videoAd: null } }).video.videoAd = null;
    expect(run.sdk.getVideoFlag()).toBe(false);
    const heard: string[] = [];
    run.sdk.showVideo({}, (phase) => heard.push(phase));
    expect(heard).toEqual(["videoNotLoad"]);
  });
});

describe.each<Channel>(["qq", "oppo", "vivo"])("%s orderComplete", (channel) => {
  it("consumes the order on the server", async () => {
    const run = await channelRun(channel);
    // The server must know the order as paid first; orderComplete itself passes on just the order
    // number.
    run.server.addPaidOrder("1", "A7", "bells_60");
    run.sdk.orderComplete("A7");
    await run.settle();
    expect(run.server.requestsTo(CONSUME).map((request) => request.body?.orderNo)).toEqual(["A7"]);
  });
});

describe("the OPPO native template interstitial", () => {
  it("is the ad parameters' interstitial, shown when loaded, and closes with intersClose", async () => {
    const run = await channelRun("oppo");
    // With no starting chances to use up, the missing load is the only thing that can refuse the
    // first request.
    Object.assign((run.sdk as unknown as OppoSdk).intersPacing, { number_inters_start_show: 0 });
    const ad = run.platform.customAd("s-1");
    const heard: string[] = [];
    run.sdk.showInters({}, (phase) => heard.push(phase));
    // The refusal is heard synchronously, before any settling.
    expect(heard).toEqual(["intersNotLoad"]);
    ad.fireLoad();
    run.sdk.showInters({}, (phase) => heard.push(phase));
    await run.settle();
    expect(ad.visible).toBe(true);
    // For this ad the hide event counts as the close. Afterwards the flag stays false until
    // another load.
    ad.fireHide();
    expect(heard).toEqual(["intersNotLoad", "intersClose"]);
    expect(run.sdk.getIntersFlag()).toBe(false);
  });
});

describe("the QQ app-show handler", () => {
  it.each([
    { payment: true, fetches: 1 },
    { payment: false, fetches: 0 },
  ])(
    "with payment $payment fetches the open orders $fetches time(s) after a purchase outside",
    async ({ payment, fetches }) => {
      const run = await channelRun("qq", {
        before: (_platform, server) => {
          // Rows with payment keep the server's own ad parameters; the other row replaces them to
          // turn paymentStatus off.
          if (!payment)
            server.adParams = { code: 0, codeMsg: "success", data: { paymentStatus: false, adStatus: true } };
        },
      });
      // Requests made during the start are subtracted, so that only those caused by the app show
      // count.
      const before = run.server.requestsTo("/api/game_order/list_with_not_consume").length;
      // Set by hand to put the adapter in the state of a purchase opened outside the game; the
      // next app show then looks for its order.
      run.sdk.delivery.isIosOpenCustomer = true;
      run.platform.fireShow();
      await run.advance(0.6);
      expect(run.server.requestsTo("/api/game_order/list_with_not_consume").length - before).toBe(fetches);
    },
  );
});

describe("the Huawei banner's guards", () => {
  // hiddenAgo is not a field of the banner. The test takes it out of the state and turns it into
  // timestamp_last_hide_banner.
  type BannerState = { num_banner_be_close: number; time_close_show_interval: number; hiddenAgo: number };
  // The rows change one guard at a time. With an interval of 30 s, a hide 5 s ago blocks and one
  // 31 s ago no longer does.
  it.each<{ case: string; loaded: boolean; state: Partial<BannerState>; shows: boolean }>([
    { case: "a loaded banner", loaded: true, state: {}, shows: true },
    { case: "no banner loaded yet", loaded: false, state: {}, shows: false },
    {
      case: "closed 999 times, the default limit",
      loaded: true,
      state: { num_banner_be_close: 999 },
      shows: false,
    },
    {
      case: "hidden 5 s ago with an interval of 30 s",
      loaded: true,
      state: { time_close_show_interval: 30, hiddenAgo: 5000 },
      shows: false,
    },
    {
      case: "hidden 31 s ago with an interval of 30 s",
      loaded: true,
      state: { time_close_show_interval: 30, hiddenAgo: 31_000 },
      shows: true,
    },
  ])("$case: shown $shows", async ({ loaded, state, shows }) => {
    const run = await channelRun("huawei");
    const banner = (run.sdk as unknown as { banner: BannerState & { timestamp_last_hide_banner: number } })
      .banner;
    // Clears the run's own interval so that it cannot decide the other rows; the last two put 30
    // back through the assign below.
    banner.time_close_show_interval = 0;
    if (loaded) run.platform.banner().fireLoad();
    const { hiddenAgo, ...fields } = state;
    Object.assign(banner, fields);
    if (hiddenAgo !== undefined) banner.timestamp_last_hide_banner = run.eng.wallClock.now() - hiddenAgo;
    // Showing creates a new banner, so a grown count is the sign of a show.
    const before = run.platform.banners.length;
    run.sdk.showBanner();
    expect(run.platform.banners.length > before).toBe(shows);
  });
});
