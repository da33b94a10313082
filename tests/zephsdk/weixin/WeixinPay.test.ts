/*
 * Runs purchases through the WeChat adapter against a fake platform and a fake game server, and
 * follows each order from its creation to its consumption. A payment creates an order, tries to
 * take its cost from the player's balance, pays on Midas only when that falls short, then takes
 * the cost again and hands the order to the game. The first group covers one run, including
 * refusals, retries and an expired session. The second group starts a second run on the same
 * server and store, which is how a killed and restarted game is played out.
 */
import { describe, expect, it } from "vitest";
import { BALANCE_TRIES_AFTER_PAYMENT, PAY_RUNNING_MESSAGE } from "../../../src/zephsdk/pay/PayFlow";
import { CallbackMsg } from "../../../src/zephsdk/utils/Enums";
import { weixinRun } from "./weixinFixture";

const PRE_ORDER = "/api/game_order/wechat/midas/create";
const PAY_BALANCE = "/api/game_order/wechat/midas/pay_balance";
const CONSUME = "/api/game_order/consume";

describe("WeChat pay against the game server", () => {
  it("pays a short balance once on Midas, reports orderPayFinish and delivers the order once", async () => {
    const run = await weixinRun();
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    const response = heard.heard[0]!.result;
    expect(response).toMatchObject({ productExternalId: "bells_60", code: "0" });
    const orderNo = (response as { orderNo: string }).orderNo;
    expect(run.platform.midasRequests).toEqual([
      {
        mode: "game",
        env: 0,
        offerId: expect.any(String),
        currencyType: "CNY",
        platform: "android",
        buyQuantity: 60,
        outTradeNo: orderNo,
      },
    ]);
    // The first request finds the balance short and leads to the payment; the second deducts after
    // it.
    expect(run.server.requestsTo(PAY_BALANCE)).toHaveLength(2);
    expect(run.batches).toEqual([[{ orderNo, productExternalId: "bells_60" }]]);
    expect(run.delivered("bells_60")).toBe(1);
    expect(run.server.orders.get(orderNo)).toMatchObject({ paid: true, consumed: true });
    expect(run.sdk.completeOrders).toEqual([]);
    expect(run.platform.toasts.map((toast) => toast.title)).toEqual(["请求支付中..."]);
  });

  it("takes an order the balance covers without any platform payment", async () => {
    const run = await weixinRun();
    // The credit of 60 equals the quantity a bells_60 order needs, so the first deduction succeeds
    // and Midas is never asked.
    run.server.creditBalance(run.store.getItem("gameUserId")!, 60);
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    expect(run.platform.midasRequests).toEqual([]);
    expect(run.delivered("bells_60")).toBe(1);
  });

  it("prices the order by its product on the server, whatever price the caller names", async () => {
    const run = await weixinRun();
    run.pay({ productExternalId: "bells_300", price: 0.01 });
    await run.settle();
    const order = [...run.server.orders.values()][0]!;
    expect([order.productExternalId, order.price]).toEqual(["bells_300", 30]);
    // The quantity follows the server's price and not the caller's 0.01: the order costs 30 and
    // buys 300 units, ten for each yuan.
    expect(run.platform.midasRequests[0]!.buyQuantity).toBe(300);
    expect(run.server.requestsTo(PRE_ORDER)[0]!.body).not.toHaveProperty("price");
  });

  it.each([
    ["payment switched off", "payError", CallbackMsg.PAY_SWITCH_NOT_ENABLE, []],
    ["an unknown product", "preOrderFail", "no such product", ["preOrderFail"]],
  ] as const)("%s ends in %s", async (what, phase, codeMsg, toasts) => {
    const run = await weixinRun({
      before: (_platform, server) => {
        if (what === "payment switched off") {
          // The change is made on a copy, so the parameter object the server held before keeps its
          // payment status.
          const params = structuredClone(server.adParams) as { data: Record<string, unknown> };
          params.data.paymentStatus = false;
          server.adParams = params as typeof server.adParams;
        }
      },
    });
    // Both rows ask for the same unknown product. With payment switched off the flow ends before
    // the product matters, which is why only the second row reports it.
    const heard = run.pay({ productExternalId: "no-such-thing" });
    await run.settle();
    expect(heard.phases()).toEqual([phase]);
    expect(heard.heard[0]!.result).toMatchObject({ orderNo: "-1", codeMsg });
    // The progress toast is filtered out, so each row compares only the toasts that announce a
    // failure.
    expect(run.platform.toasts.map((toast) => toast.title).filter((t) => t !== "请求支付中...")).toEqual(
      toasts,
    );
  });

  it("takes an order reply without an order number as lacking its data and asks no payment", async () => {
    const run = await weixinRun();
    // The reply carries a success code but no orderNo. The code alone must not count as an order,
    // since neither a payment nor a deduction could name it.
    run.server.script(PRE_ORDER, () => ({ code: 0, codeMsg: "ok", data: { buyQuantity: 60 } }));
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["preOrderObjDataFail"]);
    expect([run.platform.midasRequests.length, run.server.requestsTo(PAY_BALANCE).length]).toEqual([0, 0]);
  });

  it("reports a refused Midas payment with the platform's code and message, without a toast", async () => {
    const run = await weixinRun();
    run.platform.midasFailure = { errMsg: "requestMidasPayment:fail cancel", errCode: -2 };
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["orderPayFail"]);
    // The platform's numeric code -2 reaches the caller as the string "-2".
    expect(heard.heard[0]!.result).toMatchObject({ code: "-2", codeMsg: "requestMidasPayment:fail cancel" });
    expect(run.platform.toasts.map((toast) => toast.title)).toEqual(["请求支付中..."]);
    expect(run.batches).toEqual([]);
  });

  it("retries the deduction of a paid order on the same order and never pays twice", async () => {
    const run = await weixinRun();
    let refusals = 2;
    const balance = run.server.handle;
    run.net.route(run.server.origin, (request) => {
      const paidOnPlatform = run.platform.midasRequests.length > 0;
      // The order of the conditions matters: the counter goes down only for deductions after the
      // payment. The check before the payment goes to the real handler, then two deductions are
      // refused and the third one passes.
      if (request.url.includes(PAY_BALANCE) && paidOnPlatform && refusals-- > 0) {
        return { status: 200, body: { code: 0, codeMsg: "not yet", data: { payBalanceSuccess: false } } };
      }
      return balance(request);
    });
    const heard = run.pay();
    await run.settle();
    // Settling alone does not finish the order, because the retries wait for engine time to pass.
    expect(heard.phases()).toEqual([]);
    await run.advance(5);
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    expect(run.platform.midasRequests).toHaveLength(1);
    expect(run.delivered("bells_60")).toBe(1);
  });

  it(`gives up after ${BALANCE_TRIES_AFTER_PAYMENT} deductions after the payment with orderPayFail`, async () => {
    const run = await weixinRun();
    // Without this hook the payment goes through on the platform but the server's balance never
    // covers the order, so each later deduction fails.
    run.platform.onMidasPaid = null;
    const heard = run.pay();
    await run.advance(10);
    expect(heard.phases()).toEqual(["orderPayFail"]);
    // The extra one is the deduction tried before the payment.
    expect(run.server.requestsTo(PAY_BALANCE)).toHaveLength(1 + BALANCE_TRIES_AFTER_PAYMENT);
    expect(run.platform.midasRequests).toHaveLength(1);
  });

  it("refuses a second pay while one runs with payError at once; each hears only its own phase", async () => {
    const run = await weixinRun();
    const first = run.pay();
    const second = run.pay({ productExternalId: "bells_300" });
    // This is checked before anything settles, so the refusal has to come within the call itself.
    expect(second.phases()).toEqual(["payError"]);
    expect(second.heard[0]!.result).toMatchObject({
      productExternalId: "bells_300",
      codeMsg: PAY_RUNNING_MESSAGE,
    });
    await run.settle();
    expect(first.phases()).toEqual(["orderPayFinish"]);
    expect(second.phases()).toEqual(["payError"]);
    // Once the first payment has ended, a new one is accepted again; a running mark left behind
    // would refuse this call too.
    const third = run.pay({ productExternalId: "bells_300" });
    await run.settle();
    expect(third.phases()).toEqual(["orderPayFinish"]);
    expect([run.delivered("bells_60"), run.delivered("bells_300")]).toEqual([1, 1]);
  });

  it("logs in again once on an expired session and pays, with the init callback silent", async () => {
    const run = await weixinRun();
    const initPhases = run.init.phases().length;
    run.platform.sessionValid = false;
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    // One login belongs to the start of the run and one to the expired session.
    expect(run.platform.logins).toBe(2);
    expect(run.init.phases()).toHaveLength(initPhases);
    expect(run.sdk.isReLogin).toBe(false);
  });

  it("lets a pay and a signature that both find the session expired share one re-login", async () => {
    const run = await weixinRun();
    run.platform.sessionValid = false;
    const heard = run.pay();
    // Called before the payment has settled, so both meet the expired session while a re-login may
    // already be under way. A single loading message shows that the second one joined it.
    run.sdk.getRawDataSignature({}, () => {});
    await run.settle();
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    expect(run.platform.loadings).toHaveLength(1);
    expect(run.sdk.isReLogin).toBe(false);
  });

  it("reports payError when the re-login fails too, and leaves isReLogin cleared", async () => {
    const run = await weixinRun();
    run.platform.sessionValid = false;
    // The failure is set after the run has started, so the first login succeeded and only the
    // re-login fails. That attempt is still counted, which gives two logins.
    run.platform.loginFailure = { errMsg: "login:fail" };
    const heard = run.pay();
    await run.settle();
    expect(heard.phases()).toEqual(["payError"]);
    expect(heard.heard[0]!.result).toMatchObject({
      orderNo: "-1",
      code: "-1",
      codeMsg: "用户未登录或登录已过期",
    });
    expect(run.platform.toasts.map((toast) => toast.title)).toEqual(["payError"]);
    expect([run.platform.logins, run.sdk.isReLogin]).toEqual([2, false]);
    // The flow stops before an order is created, so the server keeps no unpaid order from this
    // attempt.
    expect(run.server.requestsTo(PRE_ORDER)).toEqual([]);
  });

  it("sends the sign-in token with every request after the sign-in and never logs it", async () => {
    const run = await weixinRun();
    run.pay();
    await run.settle();
    const token = run.store.getItem("token")!;
    // The sign-in is the first request the server receives, and it cannot carry a token because
    // its own reply brings one.
    const [signIn, ...rest] = run.server.received;
    expect(signIn!.body).not.toHaveProperty("token");
    // Guards the loop below, which would pass without checking anything if hardly any requests had
    // been sent.
    expect(rest.length).toBeGreaterThan(4);
    // Query and body are merged because a request may carry its token in either place.
    for (const request of rest) expect({ ...request.query, ...request.body }.token).toBe(token);
    for (const request of run.net.sent)
      expect(request.headers).toEqual({ "content-type": "application/json" });
    expect(run.eng.log.lines.some((line) => line.includes(token))).toBe(false);
  });
});

describe("WeChat delivery across runs", () => {
  it("skips an order delivered before a kill on redelivery and only consumes it again", async () => {
    const first = await weixinRun();
    // Only consumption fails; other requests reach the server as usual. The order is therefore
    // paid and delivered but stays open on the server, as after a kill at that moment.
    first.net.route(first.server.origin, (request) =>
      request.url.includes(CONSUME) ? { fail: "the game was killed" } : first.server.handle(request),
    );
    const heard = first.pay();
    await first.settle();
    expect(heard.phases()).toEqual(["orderPayFinish"]);
    expect(first.delivered("bells_60")).toBe(1);
    const orderNo = first.sdk.completeOrders[0]!;
    // The order number is also written to the store, as the list in memory would be lost with the
    // game.
    expect(JSON.parse(first.store.getItem("completeOrders")!)).toEqual([orderNo]);

    // Server and store are handed over, so the new run finds the open order and the note that it
    // was already delivered.
    const second = await weixinRun({ server: first.server, store: first.store });
    // No batch reaches the game this time, so the goods are not given twice.
    expect(second.batches).toEqual([]);
    expect(second.delivered("bells_60")).toBe(1);
    expect(first.server.orders.get(orderNo)!.consumed).toBe(true);
    expect(second.sdk.completeOrders).toEqual([]);
    expect(second.store.getItem("completeOrders")).toBe("[]");
  });

  it("asks a consumption again 2 s later while the server does not answer, and forgets the order once it does", async () => {
    const run = await weixinRun();
    let lost = 2;
    // The counter goes down only for consumption requests. The first try and the one at 2 s are
    // lost, and the one at 4 s is answered, just inside the 4.2 s below.
    run.net.route(run.server.origin, (request) =>
      request.url.includes(CONSUME) && lost-- > 0 ? { fail: "no answer" } : run.server.handle(request),
    );
    run.pay();
    await run.settle();
    expect(run.sdk.completeOrders).toHaveLength(1);
    await run.advance(4.2);
    // Lost requests never reach the server's handler, so only the answered one is counted.
    expect(run.server.requestsTo(CONSUME)).toHaveLength(1);
    expect(run.sdk.completeOrders).toEqual([]);
    expect(run.delivered("bells_60")).toBe(1);
  });

  it("delivers again an order the game had not completed when it was killed", async () => {
    const first = await weixinRun();
    // The game still receives the batch but does not complete it, so the order must be neither
    // remembered as done nor consumed.
    first.stopCompleting();
    first.pay();
    await first.settle();
    expect(first.batches).toHaveLength(1);

    const second = await weixinRun({ server: first.server, store: first.store });
    expect(second.batches.map((batch) => batch.map((order) => order.productExternalId))).toEqual([
      ["bells_60"],
    ]);
    // The server is shared by both runs, so this single request also proves that the first run
    // sent none.
    expect(second.server.requestsTo(CONSUME)).toHaveLength(1);
    expect([...second.server.orders.values()][0]!.consumed).toBe(true);
  });

  it("delivers an open order at the next sign-in even with payment switched off", async () => {
    const first = await weixinRun();
    first.server.addPaidOrder(first.store.getItem("gameUserId")!, "order-paid-elsewhere", "bells_60");
    const second = await weixinRun({
      server: first.server,
      store: first.store,
      before: (_platform, server) => {
        // These parameters name no payment status, which leaves payment off. Delivery must not
        // depend on that switch, since the player has already paid.
        server.adParams = { code: 0, codeMsg: "success", data: { adStatus: false } };
      },
    });
    expect(second.sdk.switch_pay).toBe(false);
    expect(second.batches).toEqual([[{ orderNo: "order-paid-elsewhere", productExternalId: "bells_60" }]]);
    expect(first.server.orders.get("order-paid-elsewhere")!.consumed).toBe(true);
  });
});
