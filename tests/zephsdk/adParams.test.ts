/*
 * Follows the ad parameters from the server's record to an adapter that is ready to show ads.
 * reqAdParams fetches the record and stores it, then its continuation runs parseAdParams, which
 * reads storage again, reports phases, switches payment on and hands the values read by
 * readAdParams to the adapter. Because storage lies between the two steps, a failed request can
 * still use an earlier record. The rule sets passed in decide which switches and conditions apply,
 * and a fake adapter records the order of the steps.
 */
import { describe, expect, it } from "vitest";
import { fullAdParams } from "../../src/platform/gameServices/GameServicesServer";
import type { AdParamsData } from "../../src/zephsdk/SdkRecords";
import {
  type AdParamsAdapter,
  type ParsedAdParams,
  parseAdParams,
  readAdParams,
  reqAdParams,
} from "../../src/zephsdk/utils/adParams";
import { DOUYIN_QQ_AD_RULES as DOUYIN, KS_AD_RULES as KUAISHOU } from "../../src/zephsdk/utils/adRules";
import { SdkLog } from "../../src/zephsdk/utils/SdkLog";
import { phaseRecorder, sdkTestEngine } from "./sdkFixture";

describe("reading the ad parameters", () => {
  // The lower bounds differ by field. A banner refresh of 0 falls back to 30 and a close count of
  // -1 to 999, interstitial counts and times fall to 0, and weights keep even -5. Text such as "x"
  // in a numeric field gives 0, and a part whose status is not on disappears instead of being
  // filled with defaults.
  it.each<[string, AdParamsData, Partial<ParsedAdParams>]>([
    [
      "banner refresh 0 and close count -1 take 30 and 999",
      { banner: { status: true, refreshSeconds: 0, maxCloseQty: -1 } },
      { banner: { time_banner_refresh: 30, num_banner_max_close: 999, time_close_show_interval: 0 } },
    ],
    [
      "banner values above 0 are kept",
      { banner: { status: true, refreshSeconds: 45, maxCloseQty: 2, loadIntervalSeconds: 5 } },
      { banner: { time_banner_refresh: 45, num_banner_max_close: 2, time_close_show_interval: 5 } },
    ],
    [
      "interstitial values missing, 0 or less give 0",
      { screen: { status: true, beginQty: 3, intervalQty: -2, intervalSeconds: 0, delayRate: "x" } },
      {
        screen: {
          number_inters_start_show: 3,
          num_inters_interval: 0,
          time_inters_interval: 0,
          probability_inters_delay: 0,
          time_inters_delay: 0,
        },
      },
    ],
    [
      "weights have no lower bound, only missing gives 0",
      { screens: { status: true, screenRate: -5, screenNativeRate: 0, videoRate: 30 } },
      {
        screens: {
          probability_inters: -5,
          probability_native_inters: 0,
          probability_native_template_inters: 0,
          probability_video: 30,
        },
      },
    ],
    [
      "the icon prompt counts only with tipIconStatus",
      { icon: { status: true, tipIconStatus: false, tipQty: 4, tipIndex: -1 } },
      { icon: { number_inters_to_desktop: 0 } },
    ],
    [
      "a part whose status is off is left out",
      { banner: { status: false, refreshSeconds: 10 }, screen: {}, icon: { status: 0 } },
      {},
    ],
  ])("%s", (_what, data, expected) => {
    const parsed = readAdParams(data, DOUYIN);
    // Switches and ids are copied from the result itself, so these rows compare just the parts;
    // the next test covers the other two. A part that should be left out but is present would
    // still fail the comparison.
    expect(parsed).toEqual({ ...expected, switches: parsed.switches, ids: parsed.ids });
  });

  it("takes each adapter's switches as true only when set and true, and its ids as text or empty", () => {
    // Only the boolean true switches an ad on, so "true" and 1 count as off. Ids are more lenient:
    // the number 12 becomes "12" and null becomes an empty string.
    const data: AdParamsData = {
      ad: { banner: true, screen: "true", video: 1, iconNative: true },
      id: { banner: "b", screen: 12, iconNative: null },
    };
    expect(readAdParams(data, DOUYIN)).toMatchObject({
      switches: { switch_banner: true, switch_screen: false, switch_video: false },
      ids: { id_banner: "b", id_screen: "12", id_video: "" },
    });
    expect(readAdParams(data, KUAISHOU).switches).toEqual({
      switch_banner: true,
      switch_inters: false,
      switch_video: false,
      switch_native_icon: true,
      switch_box: false,
      switch_block: false,
    });
    // The same kind of icon record that gives a part under the other rules gives none here, even
    // with both statuses on.
    expect(
      readAdParams({ icon: { status: true, tipIconStatus: true, tipQty: 2, tipIndex: 1 } }, KUAISHOU).icon,
    ).toBeUndefined();
  });
});

/** An adapter as far as `parseAdParams` sees it. */
function fakeAdapter(loginCode: string) {
  // The adapter's steps go into one list, so their order can be checked as well as their presence,
  // while phases are kept apart in the recorder.
  const recorder = phaseRecorder();
  const calls: string[] = [];
  let applied: ParsedAdParams | null = null;
  const adapter: AdParamsAdapter = {
    log: new SdkLog("-Tiktok"),
    phasesCallbackToInitSdk: recorder.callback,
    platformLoginCode: () => loginCode,
    enablePayment: () => calls.push("enablePayment"),
    applyAdParams: (parsed) => {
      applied = parsed;
      calls.push("applyAdParams");
    },
    createAd: () => calls.push("createAd"),
  };
  // applied is a function because the variable changes later; returning its value here would fix
  // it at null.
  return { adapter, recorder, calls, applied: () => applied };
}

describe("setting an adapter up from the stored ad parameters", () => {
  // The failure carries whatever could be read: the record itself if it parsed, otherwise an empty
  // object. All three cases end before payment or ads are touched.
  it.each([
    ["nothing stored", null, {}],
    ["corrupt stored text", "{not json", {}],
    ["a record without data", JSON.stringify({ code: 0 }), { code: 0 }],
  ])("reports createAdFail for %s and sets nothing up", (_what, stored, result) => {
    const { eng } = sdkTestEngine();
    if (stored !== null) eng.storage.setItem("adParams", stored);
    const { adapter, recorder, calls } = fakeAdapter("code-1");
    parseAdParams(adapter, DOUYIN);
    expect(recorder.heard).toEqual([{ phase: "createAdFail", result }]);
    expect(calls).toEqual([]);
    expect(eng.log.has("#####广告参数为空#####")).toBe(true);
  });

  it("switches payment on but reports createAdFail when ads are off on the server", () => {
    const { eng } = sdkTestEngine();
    // Payment and ads are decided separately, so a record with ads off still enables payment. Both
    // phases carry the full record, and neither applyAdParams nor createAd follows.
    const record = { code: 0, data: { paymentStatus: true, paymentAndroidStatus: true, adStatus: false } };
    eng.storage.setItem("adParams", JSON.stringify(record));
    const { adapter, recorder, calls } = fakeAdapter("code-1");
    parseAdParams(adapter, DOUYIN);
    expect(recorder.heard).toEqual([
      { phase: "startCreateAd", result: record },
      { phase: "createAdFail", result: record },
    ]);
    expect(calls).toEqual(["enablePayment"]);
  });

  // One payment switch is enough under the second rule set but not under the first, which also
  // needs the Android switch. An empty login code blocks payment even when the switch is on.
  it.each([
    [
      "Douyin without the Android switch",
      DOUYIN,
      { paymentStatus: true },
      "code-1",
      "#####支付总开关未开启或支付配置未设置#####",
    ],
    ["Kuaishou with the general switch alone", KUAISHOU, { paymentStatus: true }, "code-1", null],
    [
      "a platform login that gave no code",
      KUAISHOU,
      { paymentStatus: true },
      "",
      "#####渠道登录未成功,不开启onShow监听#####",
    ],
  ])("payment for %s", (_what, rules, payment, code, logLine) => {
    const { eng } = sdkTestEngine();
    eng.storage.setItem("adParams", JSON.stringify({ data: { ...payment, adStatus: true } }));
    const { adapter, calls } = fakeAdapter(code);
    parseAdParams(adapter, rules);
    // A null log line in the table means payment is expected to be enabled; otherwise the given
    // text must explain in the log why it was not.
    expect(calls.includes("enablePayment")).toBe(logLine === null);
    if (logLine) expect(eng.log.has(logLine)).toBe(true);
  });

  it("requests, stores and applies the server's parameters, then creates the ads", async () => {
    const { eng, server } = sdkTestEngine();
    eng.storage.setItem("gameUserId", "user-3");
    const { adapter, recorder, calls, applied } = fakeAdapter("code-1");
    // Parsing is passed as a continuation because it reads the stored record, which is not there
    // until the reply has been saved.
    reqAdParams(adapter, "666", () => parseAdParams(adapter, DOUYIN));
    await eng.asyncQueue.settle();
    expect(server.received[0]!.query).toEqual({ gameChannelCodeNo: "666", gameUserId: "user-3" });
    expect(JSON.parse(eng.storage.getItem("adParams")!)).toEqual(fullAdParams());
    expect(recorder.phases()).toEqual(["getAdParamsSuccess", "startCreateAd"]);
    // The order matters: the parsed values have to be applied before createAd, which takes no
    // arguments and so relies on what the adapter already holds.
    expect(calls).toEqual(["enablePayment", "applyAdParams", "createAd"]);
    expect(applied()).toMatchObject({
      switches: { switch_banner: true },
      banner: { time_banner_refresh: 40 },
    });
  });

  it("keeps what an earlier run stored when the request fails", async () => {
    const { eng, server } = sdkTestEngine();
    const earlier = JSON.stringify({ data: { adStatus: true } });
    eng.storage.setItem("adParams", earlier);
    server.adParams = { reply: { status: 500, body: "" } };
    const { adapter, recorder, calls } = fakeAdapter("");
    reqAdParams(adapter, "666", () => parseAdParams(adapter, DOUYIN));
    await eng.asyncQueue.settle();
    // The failed reply must not overwrite storage. The continuation still runs and creates ads
    // from the earlier record, but getAdParamsSuccess is not reported. Payment stays off, since
    // that record has no payment switch and the login code is empty.
    expect(eng.storage.getItem("adParams")).toBe(earlier);
    expect(recorder.phases()).toEqual(["startCreateAd"]);
    expect(calls).toEqual(["applyAdParams", "createAd"]);
  });
});
