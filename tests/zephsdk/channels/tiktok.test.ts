/*
 * Checks the Douyin adapter from the launch scene through its ads to a delivered payment. The pay
 * tests close the whole loop: pay turns to the platform, the platform's payment is passed on to
 * the server, and the SDK hands the paid orders to a listener that completes them. Outcomes that
 * must differ from the normal course, such as a failing session or an iOS system, are set in
 * `before`, ahead of the start. Phases heard by the pay callback and batches heard by the listener
 * are kept apart, because an order can be delivered without any phase.
 */
import { describe, expect, it } from "vitest";
import { CUSTOMER_FETCH_INTERVAL_MS } from "../../../src/zephsdk/pay/OrderDelivery";
import type { PaidOrder } from "../../../src/zephsdk/SdkRecords";
import type { TiktokSdk } from "../../../src/zephsdk/tiktok/TiktokSdk";
import { type ChannelRunOptions, channelRun } from "./channelFixture";

const IOS_ORDER = "/api/game_order/tiktok/ios_tiktok_pay/create";
const PRODUCT = { productExternalId: "bells_60", productName: "60 bells", price: 6 };

async function tiktokRun(options: ChannelRunOptions<"tt"> = {}) {
  const run = await channelRun("tt", options);
  return { ...run, tt: run.sdk as TiktokSdk };
}

describe("the Douyin start", () => {
  // A scene with a known label is stored as code and label joined by a hyphen; one without a label
  // stays the bare code.
  it.each([
    { scene: "023001", value: "023001-抖音视频锚点" },
    { scene: "105001", value: "105001-抖极广告投放" },
    { scene: "011001", value: "011001" },
  ])("launch scene $scene is kept as $value", async ({ scene, value }) => {
    const { tt } = await tiktokRun({ before: (platform) => (platform.launchOptions = { scene }) });
    expect(tt.sceneValue).toBe(value);
  });
});

describe("the Douyin rewarded video", () => {
  it("refuses a second tap with its callback unheard, and accepts one again after the close", async () => {
    const run = await tiktokRun();
    run.platform.video.fireLoad();
    const first: string[] = [];
    const second: string[] = [];
    run.tt.showVideo({}, (phase) => first.push(phase));
    // The second tap is refused with a log line alone. Its callback stays unheard even after the
    // close, which belongs to the first tap.
    run.tt.showVideo({}, (phase) => second.push(phase));
    await run.settle();
    expect(run.eng.log.lines.some((text) => text.includes("激励视频正在播放,请勿连续多次点击"))).toBe(true);
    run.platform.video.fireClose(true);
    expect([first, second]).toEqual([["videoPlayFinish"], []]);
    const third: string[] = [];
    run.tt.showVideo({}, (phase) => third.push(phase));
    // videoNotLoad proves that the tap was accepted again: a tap refused as a repeat would be
    // silent. The closed video has not been reloaded, and the failed attempt must not leave
    // hasShowVideo set, or later taps would be blocked.
    expect(third).toEqual(["videoNotLoad"]);
    expect(run.tt.video.hasShowVideo).toBe(false);
  });
});

describe("the Douyin interstitial", () => {
  it("answers intersNotLoad when none is loaded, and shows after its pacing from the ad parameters", async () => {
    const run = await tiktokRun();
    const heard: string[] = [];
    run.tt.showInters({}, (phase) => heard.push(phase));
    expect(heard).toEqual(["intersNotLoad"]);
    // The test sets neither number; both must have arrived with the ad parameters during the
    // start.
    expect(run.tt.inters).toMatchObject({ number_inters_start_show: 2, num_inters_interval: 1 });
  });
});

describe("Douyin pay", () => {
  /** A signed-in run that delivers every paid order it hears of. */
  async function payRun(options: ChannelRunOptions<"tt"> = {}) {
    const run = await tiktokRun(options);
    const batches: PaidOrder[][] = [];
    // Completing each order matters, since an order left open could be delivered again and spoil
    // the checks for a single delivery.
    run.tt.setPaySuccessListener((orders) => {
      batches.push(orders);
      for (const order of orders) run.tt.orderComplete(order.orderNo);
    });
    // Links the two sides: customId carries the order number, by which the server marks the order
    // as paid.
    run.platform.onGamePaid = (payment) => run.server.platformPaid(payment.customId, payment.buyQuantity);
    const pay = async () => {
      const heard: Array<[string, unknown]> = [];
      run.tt.pay(PRODUCT, (phase, response) => heard.push([phase, response]));
      // Gives the payment half a second to run through. Later phases would still land in the
      // returned array, as it is not a copy.
      await run.advance(0.5);
      return heard;
    };
    return { ...run, batches, pay };
  }

  it("switched off answers payError with order number and code -1", async () => {
    const run = await payRun({
      before: (_platform, server) => {
        server.adParams = { code: 0, codeMsg: "success", data: { paymentStatus: false, adStatus: true } };
      },
    });
    const heard = await run.pay();
    // No order exists at this point, so the order number is "-1", just like the code; both are
    // strings.
    expect(heard).toEqual([
      ["payError", { productExternalId: "bells_60", orderNo: "-1", code: "-1", codeMsg: expect.any(String) }],
    ]);
  });

  it("on Android pays on the platform when the balance is short, then delivers the order once", async () => {
    const run = await payRun();
    const heard = await run.pay();
    expect(heard.map(([phase]) => phase)).toEqual(["orderPayFinish"]);
    expect(run.platform.payments).toMatchObject([
      { mode: "game", currencyType: "CNY", buyQuantity: 60, zoneId: "1" },
    ]);
    // Flattening all batches also catches a repeat delivery in a later batch.
    expect(run.batches.flat().map((order) => order.productExternalId)).toEqual(["bells_60"]);
  });

  it("sends the pay reports once the server gave the analytics app id", async () => {
    const run = await payRun({
      // The app id comes with the sign-in reply, so it has to be in place before the start.
      before: (_platform, server) => (server.signInExtras = { easAppId: "eas-1" }),
    });
    await run.pay();
    await run.settle();
    expect(run.platforms.adPayAnalytics.pays.map((pay) => pay.extra)).toEqual([
      expect.objectContaining({ pay_action: "pay_try" }),
      expect.objectContaining({ pay_action: "pay_success" }),
    ]);
  });

  it("reports a failed platform payment with its code and message, without a toast", async () => {
    const run = await payRun({
      before: (platform) => (platform.paymentOutcome = { fail: { errMsg: "cancel", errCode: -2 } }),
    });
    // Toasts of the start are left out by remembering their number. What remains is the progress
    // toast, with none for the failure, and the numeric code -2 reaches the caller as "-2".
    const toasts = run.platform.toasts.length;
    const heard = await run.pay();
    expect(heard).toEqual([["orderPayFail", expect.objectContaining({ code: "-2", codeMsg: "cancel" })]]);
    expect(run.platform.toasts.slice(toasts).map((toast) => toast.title)).toEqual(["请求支付中..."]);
  });

  it("on iOS opens the customer-service purchase, reports nothing, and delivers after the next app show", async () => {
    const run = await payRun({
      // The spread keeps the other system values and changes the platform alone.
      before: (platform) => (platform.systemInfo = { ...platform.systemInfo, platform: "ios" }),
    });
    const heard = await run.pay();
    // The purchase continues outside the game, so pay has no outcome to report when it returns.
    expect(heard).toEqual([]);
    const orderNo = run.platform.customerPurchases[0]!.customId;
    expect(run.platform.customerPurchases).toEqual([
      { currencyType: "DIAMOND", buyQuantity: 60, zoneId: "1", customId: orderNo, extraInfo: orderNo },
    ]);
    expect(run.server.requestsTo(IOS_ORDER)).toHaveLength(1);
    // The order becomes paid after pay has returned, and the app show makes the SDK fetch it. The
    // wait is the fetch interval plus 100 ms, divided by 1000 because advance takes seconds.
    run.server.payOrder(orderNo);
    run.platform.fireShow();
    await run.advance((CUSTOMER_FETCH_INTERVAL_MS + 100) / 1000);
    expect(run.batches.flat()).toEqual([{ orderNo, productExternalId: "bells_60" }]);
  });

  it("logs in again once when the login expired and pays; a second expiry answers payError", async () => {
    const run = await payRun({
      // The session check fails both times: the first failure causes one new login, the second
      // ends in payError instead of another login.
      before: (platform) => (platform.sessionOutcome = { fail: { errMsg: "expired" } }),
    });
    const logins = run.platform.logins;
    const heard = await run.pay();
    expect(run.platform.logins).toBe(logins + 1);
    expect(heard).toEqual([["payError", expect.objectContaining({ codeMsg: "用户未登录或登录已过期" })]]);
    // The new login stays hidden from the start's caller, who still has the one serverLoginSuccess
    // of the original sign-in.
    expect(run.init.phases().filter((phase) => phase === "serverLoginSuccess")).toHaveLength(1);
  });
});
