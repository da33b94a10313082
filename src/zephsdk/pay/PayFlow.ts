import type { PayParams, PayResponse } from "../SdkRecords";
import { CallbackMsg, RequestUrl } from "../utils/Enums";
import type { OrderDelivery } from "./OrderDelivery";
import type { PayStage } from "./PayReport";
import { genPayResponseObject } from "./PayResponse";
import { answered, ask, dataOf, type ServerAnswer, type ServerRequester, textOf, wait } from "./ServerCalls";

/** The callback of one pay: its one phase and the pay response. */
export type PayResultCallback = (phase: string, response: PayResponse) => void;

/** What a platform payment gave. */
export type PlatformPayResult = { ret: true } | { ret: false; code: string; codeMsg: string };

/** A platform's iOS purchase through its customer service, delivered on the next app show. */
export interface CustomerServicePurchase {
  /** Address that creates the iOS order. */
  readonly preOrderUrl: string;
  /** Opens the purchase of an order; its outcome is only logged. */
  open(buyQuantity: number, orderNo: string): void;
}

/** What an adapter lends the flow: its platform's login and payment, its addresses and its reports. */
export interface PayChannel {
  /** Payment is switched on by the ad parameters. */
  readonly switch_pay: boolean;
  /** Address that creates the order. */
  readonly preOrderUrl: string;
  /**
   * Address that deducts the order from the player's balance, or null on platforms that pay the order
   * itself and tell the server, where the flow asks the order's payment status after the payment instead.
   */
  readonly payBalanceUrl: string | null;
  /** The iOS purchase, on platforms that have one. */
  readonly customerService?: CustomerServicePurchase;
  /** The device's system as the platform names it ("android", "ios"...). */
  devicePlatform(): string;
  /** Whether the platform login gave its code and is still valid. */
  checkSession(): Promise<boolean>;
  /** Runs the platform login again; settles when it ended, well or not. */
  relogin(): Promise<void>;
  /** Takes the platform's payment of an order. */
  requestPlatformPayment(buyQuantity: number, orderNo: string): Promise<PlatformPayResult>;
  /** Shows a platform toast. */
  toast(title: string, mask?: boolean): void;
  /** Reports a pay step to the ad and payment analytics client. */
  easPayEventReport(orderNo: string, stage: PayStage): void;
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
}

/** Message of a pay refused without a valid login. */
export const NOT_LOGGED_IN_MESSAGE = "用户未登录或登录已过期";
/** Message of a pay refused while another one runs. */
export const PAY_RUNNING_MESSAGE = "上一笔支付尚未结束";
/** Deductions of the balance (or status checks) after a platform payment went through, before the pay is reported failed. */
export const BALANCE_TRIES_AFTER_PAYMENT = 4;
/** Engine ms between two of those deductions. */
export const BALANCE_RETRY_MS = 2000;

/** The outcome of one balance deduction. */
type Deduction = "paid" | "notPaid" | "failed" | "noData";

/**
 * One pay at a time: the order is created on the server, deducted from the player's balance and, when the
 * balance is short, paid on the platform and deducted again, never paid twice. On a platform without a
 * balance the order is paid on the platform and its payment status asked until the server has it. Each pay keeps its own
 * callback and hears exactly one phase (none once an iOS customer-service purchase is opened); a pay asked
 * while another runs hears "payError" at once. A paid order fetches the open orders for delivery.
 */
export class PayFlow {
  /** The callback of the pay in progress, or null. */
  payResultCallback: PayResultCallback | null = null;

  /** The adapter. */
  private readonly channel: PayChannel;
  /** The game-services server. */
  private readonly server: ServerRequester;
  /** Delivery of paid orders. */
  private readonly delivery: OrderDelivery;

  constructor(channel: PayChannel, server: ServerRequester, delivery: OrderDelivery) {
    this.channel = channel;
    this.server = server;
    this.delivery = delivery;
  }

  /** Whether a pay runs now. */
  get running(): boolean {
    return this.payResultCallback !== null;
  }

  pay(params: PayParams, callback: PayResultCallback): void {
    const productExternalId = textOf(params?.productExternalId);
    if (this.running) {
      this.channel.xLog("pay refused, another pay runs:", productExternalId);
      callback("payError", genPayResponseObject(productExternalId, "-1", "-1", PAY_RUNNING_MESSAGE));
      return;
    }
    this.payResultCallback = callback;
    this.run({ ...params, productExternalId }).catch((error: unknown) => {
      this.channel.xLog("pay failed unexpectedly:", String(error));
      this.callbackPayResultToClient("orderPayFail", genPayResponseObject(productExternalId, "-1", "-1", ""));
    });
  }

  /** Passes the pay's one phase to its callback and ends the pay. */
  callbackPayResultToClient(phase: string, response: PayResponse): void {
    const callback = this.payResultCallback;
    this.payResultCallback = null;
    callback?.(phase, response);
  }

  private async run(params: PayParams): Promise<void> {
    const id = params.productExternalId;
    if (!(await this.signedIn(params))) return;
    this.channel.toast("请求支付中...", true);
    const values = genPayResponseObject(id, "-1", "-1", "");
    const platform = this.channel.devicePlatform();
    this.channel.xLog("platform:", platform);
    this.channel.xLog("productExternalId:", id);
    const ios = this.channel.customerService;
    if (platform !== "android" && ios) {
      await this.customerServicePay(params, values, ios);
      return;
    }
    const buyQuantity = await this.createOrder(
      this.channel.preOrderUrl,
      params,
      values,
      "preOrderObjDataFail",
    );
    if (buyQuantity === null) return;
    const first = this.channel.payBalanceUrl === null ? "notPaid" : await this.tryConsumeBalance(values);
    if (first === "failed" || first === "noData") {
      const phase = first === "failed" ? "orderPayFail" : "tryConsumeBalanceDataFail";
      this.fail(phase, values, true);
      return;
    }
    if (first === "notPaid" && !(await this.payOnPlatform(buyQuantity, values))) return;
    this.finish(values);
  }

  /** Checks the pay switch and the login, logging in once more and paying again when it expired. */
  private async signedIn(params: PayParams): Promise<boolean> {
    let retried = params.retryLogin === true;
    for (;;) {
      this.channel.xLog("pay...", JSON.stringify({ ...params, retryLogin: retried }));
      const id = params.productExternalId;
      if (!this.channel.switch_pay) {
        this.channel.xLog("#####支付总开关未开启或支付配置未设置#####");
        const response = genPayResponseObject(id, "-1", "-1", CallbackMsg.PAY_SWITCH_NOT_ENABLE);
        this.callbackPayResultToClient("payError", response);
        return false;
      }
      if (await this.channel.checkSession()) return true;
      this.channel.xLog(NOT_LOGGED_IN_MESSAGE);
      if (retried) {
        this.channel.toast("payError");
        this.callbackPayResultToClient(
          "payError",
          genPayResponseObject(id, "-1", "-1", NOT_LOGGED_IN_MESSAGE),
        );
        return false;
      }
      retried = true;
      await this.channel.relogin();
    }
  }

  /** Creates an order; settles with its amount, or null after reporting the failure (a reply without an order number included). */
  private async createOrder(
    url: string,
    params: PayParams,
    values: PayResponse,
    noDataPhase: string,
  ): Promise<number | null> {
    const answer = await ask(this.server, url, "POST", {
      productExternalId: params.productExternalId,
      productName: textOf(params.productName),
    });
    const data = dataOf(answer.body);
    // An order without its number could be paid on the platform and never credited to any order.
    if (!answered(answer) || !data || textOf(data.orderNo) === "") {
      this.take(values, answer);
      this.fail(answered(answer) ? noDataPhase : "preOrderFail", values, true);
      return null;
    }
    values.orderNo = textOf(data.orderNo);
    this.take(values, answer);
    this.channel.easPayEventReport(values.orderNo, "create");
    return Number(data.buyQuantity);
  }

  /** Asks the server to deduct the order from the player's balance (or, without one, whether it is paid). */
  private async tryConsumeBalance(values: PayResponse): Promise<Deduction> {
    const url = this.channel.payBalanceUrl;
    if (url === null) return this.checkPaymentStatus(values);
    const answer = await ask(this.server, url, "POST", { orderNo: values.orderNo });
    this.take(values, answer);
    if (!answered(answer)) return "failed";
    const data = dataOf(answer.body);
    if (!data) return "noData";
    return data.payBalanceSuccess === true ? "paid" : "notPaid";
  }

  /** Asks whether the server learnt of the platform's payment of the order; a reply without data is not yet. */
  private async checkPaymentStatus(values: PayResponse): Promise<Deduction> {
    const answer = await ask(this.server, RequestUrl.PAYMENT_STATUS, "POST", { orderNo: values.orderNo });
    this.take(values, answer);
    if (!answered(answer)) return "failed";
    return dataOf(answer.body)?.paid === true ? "paid" : "notPaid";
  }

  /** The balance was short: one platform payment, then deductions until one goes through. */
  private async payOnPlatform(buyQuantity: number, values: PayResponse): Promise<boolean> {
    const payment = await this.channel.requestPlatformPayment(buyQuantity, values.orderNo);
    if (!payment.ret) {
      values.code = payment.code;
      values.codeMsg = payment.codeMsg;
      this.fail("orderPayFail", values, false);
      return false;
    }
    for (let attempt = 1; attempt <= BALANCE_TRIES_AFTER_PAYMENT; attempt++) {
      if (attempt > 1) await wait(BALANCE_RETRY_MS);
      const deduction = await this.tryConsumeBalance(values);
      if (deduction === "paid") return true;
      if (deduction === "noData") {
        this.fail("tryConsumeBalanceDataFail", values, false);
        return false;
      }
      this.channel.xLog(
        "payment not taken yet:",
        `${values.orderNo} ${attempt}/${BALANCE_TRIES_AFTER_PAYMENT}`,
      );
    }
    this.fail("orderPayFail", values, false);
    return false;
  }

  /** The iOS purchase: an order, then the platform's customer service; the next app show delivers it. */
  private async customerServicePay(params: PayParams, values: PayResponse, ios: CustomerServicePurchase) {
    const buyQuantity = await this.createOrder(ios.preOrderUrl, params, values, "preIosPayOrderObjDataFail");
    if (buyQuantity === null) return;
    this.delivery.isIosOpenCustomer = true;
    this.payResultCallback = null;
    ios.open(buyQuantity, values.orderNo);
  }

  private finish(values: PayResponse): void {
    this.callbackPayResultToClient("orderPayFinish", { ...values });
    this.channel.easPayEventReport(values.orderNo, "success");
    void this.delivery.reqNotCompleteOrders();
  }

  /** Reports a failure phase, with a toast named after it when asked. */
  private fail(phase: string, values: PayResponse, toast: boolean): void {
    if (toast) this.channel.toast(phase);
    this.callbackPayResultToClient(phase, { ...values });
  }

  /** Takes the code and message of a server answer into the response values. */
  private take(values: PayResponse, answer: ServerAnswer): void {
    if (answer.body.code !== undefined) values.code = textOf(answer.body.code);
    if (answer.body.codeMsg !== undefined) values.codeMsg = textOf(answer.body.codeMsg);
  }
}
