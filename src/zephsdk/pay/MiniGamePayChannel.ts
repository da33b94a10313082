import type { PlatformToast } from "../../platform/minigame/PlatformCalls";
import { errorText } from "../ads/AdHost";
import type { PayChannel, PlatformPayResult } from "./PayFlow";
import type { PayStage } from "./PayReport";
import { textOf } from "./ServerCalls";

/** A platform's own payment as a mini-game adapter hands it to the pay flow. */
export interface PlatformPayment {
  /** Address that creates the order. */
  readonly preOrderUrl: string;
  /** Address that deducts the order from the balance, or null when the platform pays the order itself. */
  readonly payBalanceUrl: string | null;
  /** The platform's system information and toasts. */
  readonly platform: {
    getSystemInfoSync(): { platform?: string };
    showToast(toast: PlatformToast): void;
  };
  /** Whether the platform still holds the login, on platforms that can tell. */
  checkSession?(): Promise<boolean>;
  /** Takes the platform's payment of an order; rejects with the platform's error, a cancel included. */
  pay(buyQuantity: number, orderNo: string): Promise<unknown>;
}

/** What the pay needs of the adapter: its switch, its sign-in and its log. */
export interface PayingAdapter {
  /** Payment is switched on by the ad parameters. */
  readonly switch_pay: boolean;
  /** The sign-in reply's `data`, null until the server signed the player in. */
  readonly userInfo: unknown;
  /** The code of the platform login, empty when it gave none. */
  platformLoginCode(): string;
  /** Runs the platform login and the sign-in again. */
  relogin(): Promise<void>;
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
}

/** A field of a platform error as text, empty when there is none. */
function fieldText(error: unknown, field: "errCode" | "errMsg"): string {
  return textOf(typeof error === "object" && error !== null ? Reflect.get(error, field) : undefined);
}

/**
 * The pay flow's view of a mini-game adapter without an iOS purchase or pay reports: a pay needs the
 * platform login's code, the server's sign-in and, where the platform can tell, a login still valid.
 */
export class MiniGamePayChannel implements PayChannel {
  /** The adapter. */
  private readonly adapter: PayingAdapter;
  /** The platform's payment. */
  private readonly payment: PlatformPayment;

  constructor(adapter: PayingAdapter, payment: PlatformPayment) {
    this.adapter = adapter;
    this.payment = payment;
  }

  get switch_pay(): boolean {
    return this.adapter.switch_pay;
  }

  get preOrderUrl(): string {
    return this.payment.preOrderUrl;
  }

  get payBalanceUrl(): string | null {
    return this.payment.payBalanceUrl;
  }

  devicePlatform(): string {
    return this.payment.platform.getSystemInfoSync().platform ?? "android";
  }

  async checkSession(): Promise<boolean> {
    if (!this.adapter.platformLoginCode() || this.adapter.userInfo === null) return false;
    return this.payment.checkSession ? this.payment.checkSession() : true;
  }

  relogin(): Promise<void> {
    return this.adapter.relogin();
  }

  requestPlatformPayment(buyQuantity: number, orderNo: string): Promise<PlatformPayResult> {
    return this.payment.pay(buyQuantity, orderNo).then(
      (): PlatformPayResult => {
        this.adapter.xLog("requestPlatformPayment pay success:", orderNo);
        return { ret: true };
      },
      (error: unknown): PlatformPayResult => {
        this.adapter.xLog("requestPlatformPayment pay fail:", errorText(error));
        return { ret: false, code: fieldText(error, "errCode") || "-1", codeMsg: fieldText(error, "errMsg") };
      },
    );
  }

  toast(title: string, mask = false): void {
    this.payment.platform.showToast({ title, icon: "none", mask });
  }

  /** These adapters set up no ad and payment analytics client: nothing to report. */
  easPayEventReport(_orderNo: string, _stage: PayStage): void {}

  xLog(message: string, value?: unknown): void {
    this.adapter.xLog(message, value);
  }
}
