/*
 * Runs the pay flow of the QQ, Kuaishou, OPPO, vivo and Huawei adapters from the `pay` call to the
 * delivered order. The SDK creates an order on the simulated game server, the scripted platform
 * payment takes the money, `onPaid` tells the server about it, and the SDK confirms with the
 * server before it hands the order to the pay-success listener. The listener completes the order,
 * which marks it consumed. The shared cases run once per row of `PAYING`; the later suites cover
 * late payment news and an expired QQ login.
 */
import { describe, expect, it } from "vitest";
import type { GameServicesServer } from "../../../src/platform/gameServices/GameServicesServer";
import type { OrderPayment, ScriptedPayment } from "../../../src/platform/minigame/ScriptedPayment";
import type { QqStandIn } from "../../../src/platform/qq/QqStandIn";
import {
  BALANCE_TRIES_AFTER_PAYMENT,
  NOT_LOGGED_IN_MESSAGE,
  PAY_RUNNING_MESSAGE,
} from "../../../src/zephsdk/pay/PayFlow";
import type { PaidOrder } from "../../../src/zephsdk/SdkRecords";
import { CallbackMsg } from "../../../src/zephsdk/utils/Enums";
import { type Channel, type ChannelRunOptions, channelRun, logLines } from "./channelFixture";

const PRODUCT = { productExternalId: "bells_60", productName: "60 bells", price: 6 };
const STATUS = "/api/game_order/check_order_payment_status";
const SIGN_IN = "/api/game_user/sign_in";
const CONSUME = "/api/game_order/consume";

/** Each paying adapter: its order address, the server steps of a pay, and how its payment reaches the server. */
const PAYING: Array<{
  channel: Channel;
  preOrder: string;
  /**
   * The last step must be the one that follows the platform payment, because the failed-payment
   * case expects this list without its last entry.
   */
  steps: string[];
  tellServer: (server: GameServicesServer, payment: OrderPayment) => void;
}> = [
  {
    channel: "qq",
    preOrder: "/api/game_order/qq/midas/create",
    steps: ["create", "pay_balance", "pay_balance"],
    // QQ is paid from a balance, so the server is told the bought quantity too; `pay_balance` is
    // asked once before the platform payment and once after it.
    tellServer: (server, payment) => server.platformPaid(payment.orderNo, payment.buyQuantity),
  },
  ...(["ks", "oppo", "vivo", "huawei"] as const).map((channel) => ({
    channel,
    preOrder: {
      ks: "/api/game_order/kuaishou/create",
      oppo: "/api/game_order/oppo/default/create",
      vivo: "/api/game_order/vivo/default/create",
      huawei: "/api/game_order/huawei/default/create",
    }[channel],
    steps: ["create", "check_order_payment_status"],
    // On these channels the platform payment settles the order itself, so the order number is
    // enough.
    tellServer: (server: GameServicesServer, payment: OrderPayment) => server.payOrder(payment.orderNo),
  })),
];

/** The scripted payment of a channel's stand-in. */
function paymentOf(platform: unknown): ScriptedPayment<OrderPayment> {
  // The cast is unchecked and holds for channels whose platform has a `payment`, which is why it
  // is used with the rows of `PAYING`.
  return (platform as { payment: ScriptedPayment<OrderPayment> }).payment;
}

/**
 * A run of a paying adapter whose game registers its pay-success listener right after the start, as the
 * game does, and completes every order it is handed unless told not to.
 */
async function payRun(row: (typeof PAYING)[number], options: ChannelRunOptions<Channel> = {}) {
  // The start is left unsettled so that the listener is in place before start-up work finishes and
  // can receive orders left over from an earlier run.
  const run = await channelRun(row.channel, { ...options, settleStart: false });
  const payment = paymentOf(run.platform);
  payment.onPaid = (request) => row.tellServer(run.server, request);
  const batches: PaidOrder[][] = [];
  let completing = true;
  run.sdk.setPaySuccessListener((orders) => {
    batches.push(orders);
    // `completing` is read at the time of delivery, so `stopCompleting` affects the batches that
    // arrive after it is called.
    if (completing) for (const order of orders) run.sdk.orderComplete(order.orderNo);
  });
  await run.settle();
  const pay = async () => {
    const heard: Array<[string, Record<string, unknown>]> = [];
    // The response is copied, so a later change to the same object cannot alter what was recorded.
    run.sdk.pay(PRODUCT, (phase, response) => heard.push([phase, { ...response }]));
    await run.advance(0.5);
    return heard;
  };
  /** The server steps the pays made so far, by the last word of their path. */
  const steps = () =>
    run.server.received
      .map((request) => request.path)
      .filter((path) => path === row.preOrder || path.includes("pay_balance") || path === STATUS)
      .map((path) => (path === row.preOrder ? "create" : path.split("/").pop()));
  return { ...run, payment, batches, pay, steps, stopCompleting: () => (completing = false) };
}

describe.each(PAYING)("$channel pay against the game server", (row) => {
  it("pays on the platform the amount the server priced, reports orderPayFinish and delivers the order once", async () => {
    const run = await payRun(row);
    const heard = await run.pay();
    // The fallback lets a missing payment fail in the comparisons below instead of throwing here.
    const orderNo = run.payment.requests[0]?.orderNo ?? "";
    expect(heard).toEqual([
      ["orderPayFinish", { productExternalId: "bells_60", orderNo, code: "0", codeMsg: "success" }],
    ]);
    // The product carries a price of 6 while 60 units are bought, so the quantity comes from the
    // server's order and not from the caller's price.
    expect(run.payment.requests).toMatchObject([{ orderNo, buyQuantity: 60 }]);
    expect(run.steps()).toEqual(row.steps);
    expect(run.batches).toEqual([[{ orderNo, productExternalId: "bells_60" }]]);
    expect(run.server.orders.get(orderNo)?.consumed).toBe(true);
  });

  it.each([
    { what: "a failed payment", error: { errMsg: "pay fail", errCode: 5001 }, code: "5001" },
    { what: "a payment the player cancelled", error: { errMsg: "pay cancel", errCode: -2 }, code: "-2" },
  ])(
    "reports $what as orderPayFail with the platform's code and message, and delivers nothing",
    async ({ error, code }) => {
      const run = await payRun(row);
      run.payment.outcome = { fail: error };
      const heard = await run.pay();
      // The numeric platform code reaches the game as a string, so -2 is expected as "-2".
      expect(heard).toEqual([["orderPayFail", expect.objectContaining({ code, codeMsg: error.errMsg })]]);
      // The step after the payment must not run: QQ stops after `create` and one `pay_balance`,
      // the others after `create`.
      expect(run.steps()).toEqual(row.steps.slice(0, -1));
      expect(run.batches).toEqual([]);
    },
  );

  it("answers payError at once when the server switched payment off, and creates no order", async () => {
    const run = await payRun(row, {
      before: (_platform, server) => {
        // Set before the start because the SDK fetches the payment switch together with the ad
        // parameters while it starts.
        server.adParams = { code: 0, codeMsg: "success", data: { paymentStatus: false, adStatus: true } };
      },
    });
    const heard: string[] = [];
    run.sdk.pay(PRODUCT, (phase, response) => heard.push(phase, response.codeMsg));
    await run.settle();
    expect(heard).toEqual(["payError", CallbackMsg.PAY_SWITCH_NOT_ENABLE]);
    expect([run.steps(), run.payment.requests]).toEqual([[], []]);
  });

  it("signs in once more when the player is not signed in, then answers payError without an order", async () => {
    // The script stays in force, so the sign-in at the start and the one made by `pay` both fail.
    const run = await payRun(row, { before: (_platform, server) => (server.signInScript = { code: 500 }) });
    // Taken after the start, so the difference of one is the retry that `pay` makes.
    const signIns = run.server.requestsTo(SIGN_IN).length;
    const heard = await run.pay();
    expect(heard).toEqual([
      ["payError", expect.objectContaining({ orderNo: "-1", codeMsg: NOT_LOGGED_IN_MESSAGE })],
    ]);
    expect(run.server.requestsTo(SIGN_IN)).toHaveLength(signIns + 1);
    expect([run.steps(), run.payment.requests]).toEqual([[], []]);
    // The single failure belongs to the start; the retry inside `pay` reports through the pay
    // callback and not through the init callback.
    expect(run.init.phases().filter((phase) => phase === "serverLoginFail")).toHaveLength(1);
  });

  it("refuses a second pay while one runs with payError at once; the first still hears its own phase", async () => {
    const run = await payRun(row);
    const first: string[] = [];
    const second: Array<[string, string]> = [];
    run.sdk.pay(PRODUCT, (phase) => first.push(phase));
    run.sdk.pay(PRODUCT, (phase, response) => second.push([phase, response.codeMsg]));
    // Checked before any time passes, which proves that the refusal is given within the call
    // itself.
    expect(second).toEqual([["payError", PAY_RUNNING_MESSAGE]]);
    await run.advance(0.5);
    expect([first, run.payment.requests.length]).toEqual([["orderPayFinish"], 1]);
  });

  it("delivers at the next start an order paid in a run killed before its delivery", async () => {
    const first = await payRun(row);
    // Called before the pay, so the order is delivered but never completed, and the server keeps
    // it unconsumed as if the game had been killed.
    first.stopCompleting();
    await first.pay();
    const orderNo = first.payment.requests[0]?.orderNo ?? "";
    expect(first.server.orders.get(orderNo)?.consumed).toBe(false);

    // Sharing the server and the store makes this a restart of the same player, while the engine
    // and the platform are new.
    const second = await payRun(row, { server: first.server, store: first.store });
    expect(second.batches).toEqual([[{ orderNo, productExternalId: "bells_60" }]]);
    // Both runs use one server, so this counts the consume requests of both together: the first
    // made none and the second made one.
    expect(second.server.requestsTo(CONSUME)).toHaveLength(1);
    expect(first.server.orders.get(orderNo)?.consumed).toBe(true);
    expect(logLines(second.eng).join("\n")).not.toContain("token-of-");
  });
});

describe("a pay on a platform that pays the order itself", () => {
  const oppo = PAYING.find((row) => row.channel === "oppo")!;

  it.each([
    {
      what: "asks the status again until the server learnt of the payment",
      learnsAfter: 2,
      phase: "orderPayFinish",
    },
    {
      what: "reports orderPayFail when the server never learns of it",
      learnsAfter: 99,
      phase: "orderPayFail",
    },
  ])("$what", async ({ learnsAfter, phase }) => {
    const run = await payRun(oppo);
    let checks = 0;
    // Cuts the direct message to the server, so the scripted status answers alone decide when the
    // payment becomes known.
    run.payment.onPaid = null;
    run.server.script(STATUS, (request) => {
      // With `learnsAfter` 2, the first check answers unpaid and the second marks the order paid
      // before answering, so the server's order and its reply agree.
      if (++checks >= learnsAfter) run.server.payOrder(String(request.body?.orderNo));
      return { code: 0, codeMsg: "success", data: { paid: checks >= learnsAfter } };
    });
    const heard: string[] = [];
    run.sdk.pay(PRODUCT, (heardPhase) => heard.push(heardPhase));
    await run.advance(10);
    expect(heard).toEqual([phase]);
    // A limit of 99 is never reached, so that row ends at `BALANCE_TRIES_AFTER_PAYMENT` checks,
    // while the other stops at its second.
    expect(checks).toBe(Math.min(learnsAfter, BALANCE_TRIES_AFTER_PAYMENT));
    expect(run.batches.flat()).toHaveLength(phase === "orderPayFinish" ? 1 : 0);
  });
});

describe("a QQ pay after the platform login expired", () => {
  const qq = PAYING.find((row) => row.channel === "qq")!;

  it.each([
    { what: "pays once the one re-login renewed it", renewed: true, phase: "orderPayFinish" },
    { what: "answers payError when the re-login did not renew it", renewed: false, phase: "payError" },
  ])("$what, with the init callback silent", async ({ renewed, phase }) => {
    const run = await payRun(qq);
    const platform = run.platform as unknown as QqStandIn;
    // Expired after the start has settled, so the first login is good and the pay is what
    // discovers the expiry.
    platform.sessionOutcome = { fail: { errMsg: "checkSession:fail session expired" } };
    const logins = platform.logins;
    const initPhases = run.init.phases().length;
    // The original is bound before it is replaced; calling `platform.login` inside the replacement
    // would call itself without end.
    const login = platform.login.bind(platform);
    platform.login = () => {
      // Without renewal the session check keeps failing although the login itself succeeds, which
      // must end the pay and not start another login.
      if (renewed) platform.sessionOutcome = { ok: undefined };
      return login();
    };
    const heard = await run.pay();
    expect(heard.map(([heardPhase]) => heardPhase)).toEqual([phase]);
    expect(platform.logins).toBe(logins + 1);
    // The re-login is internal to the pay, so the game's init callback must not hear login phases
    // a second time.
    expect(run.init.phases()).toHaveLength(initPhases);
    expect(run.payment.requests).toHaveLength(renewed ? 1 : 0);
  });
});
