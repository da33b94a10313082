import type { PaidOrder } from "../SdkRecords";
import { answered, ask, dataOf, type ServerRequester, textOf, wait } from "./ServerCalls";

/** The game's listener of paid orders still to deliver. */
export type PaySuccessListener = (orders: PaidOrder[]) => void;

/** Where the delivered order numbers are kept across runs. */
export interface OrderStore {
  /** The stored text of a key, or empty when none. */
  getStringData(key: string): string | null | undefined;
  /** Stores a text under a key. */
  setStringData(key: string, text: string): void;
}

/** The addresses and helpers delivery uses. */
export interface DeliveryContext {
  /** The game-services server. */
  readonly server: ServerRequester;
  /** The stored "completeOrders". */
  readonly store: OrderStore;
  /** Address of the paid orders not yet consumed. */
  readonly notConsumeListUrl: string;
  /** Address that consumes one order. */
  readonly consumeOrderUrl: string;
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
}

/** Storage key of the delivered order numbers whose consumption the server has not confirmed. */
export const COMPLETE_ORDERS_KEY = "completeOrders";
/** Tries of one consumption before it waits for the next fetch of open orders. */
export const CONSUME_TRIES = 3;
/** Engine ms between two tries of a consumption. */
export const CONSUME_RETRY_MS = 2000;
/** Engine ms from the app coming back after a customer-service purchase to a fetch, and between fetches. */
export const CUSTOMER_FETCH_INTERVAL_MS = 500;
/** Fetches after a customer-service purchase before giving up until the next sign-in. */
export const CUSTOMER_FETCH_TRIES = 20;

/**
 * The delivery half of payments: fetches the paid orders the server has not consumed, hands the ones not
 * delivered yet to the game's listener, and consumes what the game completed. Delivery is idempotent: an
 * order the game completed is written to "completeOrders" before its consumption is asked, so a run that
 * dies before the server confirms skips it on redelivery and only consumes it again.
 */
export class OrderDelivery {
  /** Delivered order numbers whose consumption the server has not confirmed, as stored. */
  completeOrders: string[];
  /** The game's listener, or null before `setPaySuccessListener`. */
  payCallback: PaySuccessListener | null = null;
  /** A customer-service purchase was opened; the next app show fetches the open orders. */
  isIosOpenCustomer = false;
  /** Fetches made since the last customer-service purchase came back. */
  reqNum = 0;

  /** The server, storage and addresses. */
  private readonly context: DeliveryContext;
  /** Orders handed to the listener in this run and not completed yet. */
  private readonly handedOver = new Set<string>();
  /** Orders whose consumption is being asked now. */
  private readonly consuming = new Set<string>();

  constructor(context: DeliveryContext) {
    this.context = context;
    this.completeOrders = this.loadCompleteOrders();
  }

  setPaySuccessListener(listener: PaySuccessListener): void {
    this.payCallback = listener;
  }

  /**
   * Fetches the paid orders not yet consumed; consumes again the ones already delivered and hands the rest to
   * the listener in one batch. Settles with the number of orders handed over.
   */
  async reqNotCompleteOrders(): Promise<number> {
    const answer = await ask(this.context.server, this.context.notConsumeListUrl, "GET", {});
    if (!answered(answer)) {
      this.context.xLog("reqNotCompleteOrders fail:", textOf(answer.body.codeMsg));
      return 0;
    }
    const open = ordersOf(answer.body);
    this.forgetConsumed(open);
    const fresh: PaidOrder[] = [];
    for (const order of open) {
      if (this.completeOrders.includes(order.orderNo)) void this.consumeOrder(order.orderNo);
      else if (!this.handedOver.has(order.orderNo)) fresh.push(order);
    }
    if (fresh.length === 0) return 0;
    const listener = this.payCallback;
    if (!listener) {
      this.context.xLog("paid orders wait for a pay-success listener:", fresh.length);
      return 0;
    }
    for (const order of fresh) this.handedOver.add(order.orderNo);
    this.context.xLog("paid orders to deliver:", JSON.stringify(fresh));
    listener(fresh);
    return fresh.length;
  }

  /** The game delivered an order's product: keep it as delivered, then consume it on the server. */
  orderComplete(orderNo: string): void {
    if (!orderNo) return;
    this.handedOver.delete(orderNo);
    if (!this.completeOrders.includes(orderNo)) {
      this.completeOrders.push(orderNo);
      this.saveCompleteOrders();
    }
    void this.consumeOrder(orderNo);
  }

  /** Consumes a delivered order, a few tries apart; a confirmed one leaves "completeOrders". */
  async consumeOrder(orderNo: string): Promise<boolean> {
    if (this.consuming.has(orderNo)) return false;
    this.consuming.add(orderNo);
    try {
      for (let attempt = 1; attempt <= CONSUME_TRIES; attempt++) {
        if (attempt > 1) await wait(CONSUME_RETRY_MS);
        const answer = await ask(this.context.server, this.context.consumeOrderUrl, "POST", { orderNo });
        if (answered(answer)) {
          this.forget(orderNo);
          return true;
        }
        this.context.xLog("consumeOrder fail:", `${orderNo} ${attempt}/${CONSUME_TRIES}`);
      }
      return false;
    } finally {
      this.consuming.delete(orderNo);
    }
  }

  /** Registers the app-show handler that fetches the orders of a customer-service purchase. */
  onAppShow(addShowListener: (listener: () => void) => void): void {
    addShowListener(() => {
      if (!this.isIosOpenCustomer) return;
      this.isIosOpenCustomer = false;
      void this.fetchAfterCustomerPurchase();
    });
  }

  /** Fetches on the interval until an order arrives, a bounded number of times. */
  private async fetchAfterCustomerPurchase(): Promise<void> {
    for (this.reqNum = 1; this.reqNum <= CUSTOMER_FETCH_TRIES; this.reqNum++) {
      await wait(CUSTOMER_FETCH_INTERVAL_MS);
      if ((await this.reqNotCompleteOrders()) > 0) return;
    }
    this.context.xLog("no paid order after the customer-service purchase; the next sign-in fetches again");
  }

  /** Delivered orders the server no longer lists as open are consumed: forget them. */
  private forgetConsumed(open: PaidOrder[]): void {
    const openNumbers = new Set(open.map((order) => order.orderNo));
    const kept = this.completeOrders.filter(
      (orderNo) => openNumbers.has(orderNo) || this.consuming.has(orderNo),
    );
    if (kept.length === this.completeOrders.length) return;
    this.completeOrders = kept;
    this.saveCompleteOrders();
  }

  private forget(orderNo: string): void {
    const index = this.completeOrders.indexOf(orderNo);
    if (index < 0) return;
    this.completeOrders.splice(index, 1);
    this.saveCompleteOrders();
  }

  private loadCompleteOrders(): string[] {
    const text = this.context.store.getStringData(COMPLETE_ORDERS_KEY) ?? "";
    if (!text) return [];
    try {
      const stored: unknown = JSON.parse(text);
      if (Array.isArray(stored)) return stored.map(textOf).filter((orderNo) => orderNo !== "");
    } catch {
      // Dropped below: the server still lists these orders, so they are delivered again rather than lost.
    }
    this.context.xLog("completeOrders unreadable, starting empty:", text);
    return [];
  }

  private saveCompleteOrders(): void {
    this.context.store.setStringData(COMPLETE_ORDERS_KEY, JSON.stringify(this.completeOrders));
  }
}

/** The open orders of a reply: `data` as a list, or `data.orders`, keeping the ones with an order number. */
function ordersOf(body: Record<string, unknown>): PaidOrder[] {
  const list = Array.isArray(body.data) ? body.data : dataOf(body)?.orders;
  if (!Array.isArray(list)) return [];
  return list
    .map((item) => ({
      orderNo: textOf((item as Record<string, unknown> | null)?.orderNo),
      productExternalId: textOf((item as Record<string, unknown> | null)?.productExternalId),
    }))
    .filter((order) => order.orderNo !== "");
}
