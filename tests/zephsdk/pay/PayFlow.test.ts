/*
 * Checks how the shared pay flow behaves when the channel reports an iOS device and offers a
 * customer-service purchase. The fixture joins a flow and its own delivery to the shared HTTP
 * client, and keeps what the channel opens, what it toasts and what is delivered. An order goes
 * from `pay` to the server's pre-order and on to the channel's `open`; it comes back through the
 * delivery's listener once the app is shown again and some time has passed.
 */
import { describe, expect, it } from "vitest";
import { OrderDelivery } from "../../../src/zephsdk/pay/OrderDelivery";
import { type PayChannel, PayFlow } from "../../../src/zephsdk/pay/PayFlow";
import type { PaidOrder } from "../../../src/zephsdk/SdkRecords";
import { RequestUrl } from "../../../src/zephsdk/utils/Enums";
import { HttpRequest } from "../../../src/zephsdk/utils/HttpRequest";
import { LocalStorage } from "../../../src/zephsdk/utils/LocalStorage";
import { phaseRecorder } from "../sdkFixture";
import { weixinRun } from "../weixin/weixinFixture";

const IOS_PRE_ORDER = "/api/game_order/tiktok/ios_tiktok_pay/create";

/**
 * The shared flow on an iOS device of a platform with a customer-service purchase, on its own delivery,
 * signed in at the server through a WeChat run.
 */
async function customerServiceFlow() {
  // Has to come first: the delivery and the flow below take the shared `HttpRequest` instance,
  // which must already be signed in.
  const run = await weixinRun();
  const opened: Array<[number, string]> = [];
  const toasts: string[] = [];
  const channel: PayChannel = {
    switch_pay: true,
    preOrderUrl: RequestUrl.TIKTOK_PRE_ORDER_DEFAULT,
    payBalanceUrl: RequestUrl.TIKTOK_PAY_BALANCE,
    customerService: {
      preOrderUrl: RequestUrl.TIKTOK_PRE_ORDER_IOS_PAY2,
      // The order number is kept along with the quantity, because a test needs it to mark that
      // same order as paid on the server.
      open: (buyQuantity, orderNo) => opened.push([buyQuantity, orderNo]),
    },
    devicePlatform: () => "ios",
    checkSession: () => Promise.resolve(true),
    relogin: () => Promise.resolve(),
    requestPlatformPayment: () => Promise.reject(new Error("no platform payment on iOS")),
    toast: (title) => toasts.push(title),
    easPayEventReport: () => {},
    xLog: () => {},
  };
  const delivery = new OrderDelivery({
    server: HttpRequest.getInstance(),
    store: LocalStorage,
    notConsumeListUrl: RequestUrl.NOT_CONSUME_LIST,
    consumeOrderUrl: RequestUrl.CONSUME_ORDER,
    xLog: () => {},
  });
  const delivered: PaidOrder[][] = [];
  delivery.setPaySuccessListener((orders) => delivered.push(orders));
  // Ties the delivery to the run's platform, so that `fireShow` in a test reaches it.
  delivery.onAppShow((listener) => run.platform.onShow(listener));
  const flow = new PayFlow(channel, HttpRequest.getInstance(), delivery);
  const pay = () => {
    const heard = phaseRecorder();
    flow.pay({ productExternalId: "bells_60", productName: "60 bells", price: 6 }, heard.callback);
    return heard;
  };
  return { run, flow, delivery, delivered, opened, toasts, pay };
}

describe("the shared pay flow's customer-service purchase", () => {
  it("opens the purchase of an iOS order without a phase and delivers it after the next app show", async () => {
    const { run, flow, delivery, delivered, opened, pay } = await customerServiceFlow();
    const heard = pay();
    await run.settle();
    expect(heard.phases()).toEqual([]);
    const orderNo = opened[0]![1];
    expect(opened).toEqual([[60, orderNo]]);
    // The flow is no longer running although the purchase is still open; only the delivery's flag
    // remembers that an order is awaited.
    expect([delivery.isIosOpenCustomer, flow.running]).toEqual([true, false]);
    expect(run.server.requestsTo(IOS_PRE_ORDER)).toHaveLength(1);
    expect(run.server.requestsTo("/api/game_order/tiktok/default/pay_balance")).toEqual([]);

    run.server.payOrder(orderNo);
    run.platform.fireShow();
    // The clock is moved on by 0.6 after the show before the delivered orders are checked.
    await run.advance(0.6);
    expect(delivered).toEqual([[{ orderNo, productExternalId: "bells_60" }]]);
    expect(delivery.isIosOpenCustomer).toBe(false);
  });

  it("reports preIosPayOrderObjDataFail with its toast when the iOS order reply has no data", async () => {
    const { run, delivery, opened, toasts, pay } = await customerServiceFlow();
    // The code says success but there is no `data`, so the failure has to come from the missing
    // order and not from the code.
    run.server.script(IOS_PRE_ORDER, () => ({ code: 0, codeMsg: "success" }));
    const heard = pay();
    await run.settle();
    expect(heard.phases()).toEqual(["preIosPayOrderObjDataFail"]);
    expect(toasts).toEqual(["请求支付中...", "preIosPayOrderObjDataFail"]);
    expect([opened, delivery.isIosOpenCustomer]).toEqual([[], false]);
  });
});
