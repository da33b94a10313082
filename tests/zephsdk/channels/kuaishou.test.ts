/*
 * Drives the Kuaishou adapter through its start, its interstitial and its ads on a test platform
 * and test server. The tests call channelRun, which returns the SDK, the platform, the server and
 * the phases heard by the start's caller. Whatever must influence the start goes in through
 * `before`, `storage` or `initParams`, since the start has normally settled by the time channelRun
 * resolves. After that the tests fire platform events by hand and let pending work settle before
 * they assert.
 */
import { describe, expect, it, vi } from "vitest";
import type { KSSdk } from "../../../src/zephsdk/kuaishou/KSSdk";
import { MAINTENANCE_TOAST } from "../../../src/zephsdk/kuaishou/KSSdk";
import { EngineUtils } from "../../../src/zephsdk/utils/EngineUtils";
import { channelRun } from "./channelFixture";

const INIT_CONTENT = "/api/game_content/init";
const SIGN_IN = "/api/game_user/sign_in";

describe("the Kuaishou start", () => {
  it("stops with channelLoginFail and the toast when the init content says maintenance", async () => {
    // The spy must exist before channelRun, because the toast appears during the start itself.
    const toasts = vi.spyOn(EngineUtils, "showToast").mockImplementation(() => {});
    const run = await channelRun("ks", {
      // The reply carries code 0, so the request counts as answered and blockCity alone stops the
      // start. The caller receives the whole reply as its result.
      before: (_platform, server) =>
        server.script(INIT_CONTENT, () => ({ code: 0, codeMsg: "success", data: { blockCity: true } })),
    });
    expect(run.init.heard).toEqual([
      { phase: "channelLoginFail", result: { code: 0, codeMsg: "success", data: { blockCity: true } } },
    ]);
    expect(toasts).toHaveBeenCalledWith(MAINTENANCE_TOAST);
    expect([run.platform.logins, run.server.requestsTo(SIGN_IN).length]).toEqual([0, 0]);
    toasts.mockRestore();
  });

  it.each([
    { answer: "a failed request", script: null },
    { answer: "a reply without data", script: () => ({ code: 0, codeMsg: "success" }) },
    { answer: "content without maintenance", script: () => ({ code: 0, codeMsg: "success", data: {} }) },
  ])("logs in after $answer", async ({ script }) => {
    const run = await channelRun("ks", {
      // A null script registers nothing, which leaves the request to the server's unscripted
      // answer.
      before: (_platform, server) => script && server.script(INIT_CONTENT, script),
    });
    expect(run.platform.logins).toBe(1);
    expect(run.init.phases().slice(0, 2)).toEqual(["channelLoginSuccess", "serverLoginSuccess"]);
  });

  it("runs the rest of the start before the init content answers", async () => {
    // With settleStart false the run is handed over while the init request is still open. The
    // stored orders are already readable then, but the login has to wait for the answer.
    const run = await channelRun("ks", {
      storage: { completeOrders: JSON.stringify(["A1", "A2"]) },
      settleStart: false,
    });
    const ks = run.sdk as KSSdk;
    expect(ks.delivery.completeOrders).toEqual(["A1", "A2"]);
    expect(run.platform.logins).toBe(0);
    // Show and hide arrive in the middle of the start; the single login afterwards proves that
    // they neither trigger another one nor prevent it.
    run.platform.fireShow();
    run.platform.fireHide();
    await run.settle();
    expect(run.platform.logins).toBe(1);
  });
});

describe("the Kuaishou interstitial", () => {
  async function loaded() {
    const run = await channelRun("ks");
    // Without a loaded interstitial, the rows that expect no show could pass for the wrong reason.
    run.platform.interstitial.fireLoad();
    return { run, ks: run.sdk as KSSdk };
  }

  // Each row isolates one limit: a close 60 s ago is well past the 10 s gap, so only the count of
  // 5 can block the first row.
  it.each([
    { case: "5 shown of 5", set: { num_system_inters_now_show: 5 }, closedAgo: 60_000, shows: false },
    { case: "closed 4 s ago with 10 s", set: {}, closedAgo: 4000, shows: false },
    { case: "closed 11 s ago with 10 s", set: {}, closedAgo: 11_000, shows: true },
  ])("$case: shown $shows", async ({ set, closedAgo, shows }) => {
    const { run, ks } = await loaded();
    Object.assign(ks, set, { timestamp_last_hide_inters: run.eng.wallClock.now() - closedAgo });
    const heard: string[] = [];
    ks.showInters({}, (phase) => heard.push(phase));
    await run.settle();
    expect(run.platform.interstitial.showCalls > 0).toBe(shows);
    // Silence is expected in all rows: a blocked request reports nothing, and the shown
    // interstitial has not been closed.
    expect(heard).toEqual([]);
  });

  it("reports a show to the game analytics client once the start gave its access token", async () => {
    const run = await channelRun("ks", { initParams: { accessToken: "ge-token", versionCode: 7 } });
    run.platform.interstitial.fireLoad();
    run.sdk.showInters({}, () => {});
    await run.settle();
    expect(run.platforms.gameAnalytics.started).toMatchObject({ accessToken: "ge-token", versionCode: 7 });
    expect(run.platforms.gameAnalytics.adShows).toEqual(["inters"]);
  });

  it("reports a refused show and creates the interstitial anew", async () => {
    const { run, ks } = await loaded();
    // Set after the load, so that loading succeeds and only the show is refused.
    run.platform.interstitial.showFailure = { errMsg: "busy", errCode: 1 };
    const heard: string[] = [];
    ks.showInters({}, (phase) => heard.push(phase));
    await run.settle();
    expect(heard).toEqual(["intersShowFail"]);
    // One interstitial comes from the start and one replaces it after the refusal.
    expect(run.platform.interstitials).toHaveLength(2);
    expect(ks.num_system_inters_now_show).toBe(1);
  });
});

describe("the Kuaishou ads", () => {
  it("with both switches off reports createAd, then createAdFinish 1000 ms later, and creates nothing", async () => {
    const run = await channelRun("ks", {
      before: (_platform, server) => {
        server.adParams = { code: 0, codeMsg: "success", data: { adStatus: true, ad: {}, id: {} } };
      },
    });
    expect(run.init.phases().at(-1)).toBe("createAd");
    // advance takes seconds: 0.9 s is still short of the 1000 ms wait, and another 0.2 s makes
    // 1100 ms.
    await run.advance(0.9);
    expect(run.init.phases().at(-1)).toBe("createAd");
    await run.advance(0.2);
    expect(run.init.phases().at(-1)).toBe("createAdFinish");
    expect([
      run.platform.interstitials.length,
      run.platform.videos.length,
      run.platform.banners.length,
    ]).toEqual([0, 0, 0]);
  });

  it("has no banner and shares with an empty record", async () => {
    const run = await channelRun("ks");
    run.sdk.showBanner();
    run.sdk.shareApp();
    expect(run.platform.banners).toHaveLength(0);
    expect(run.platform.shares).toEqual([{}]);
  });
});
