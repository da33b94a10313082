import { LoginStandIn } from "../minigame/LoginStandIn";
import { type OrderPayment, ScriptedPayment } from "../minigame/ScriptedPayment";
import type { MiniGameLoginAnswer } from "../qq/QqPlatform";
import type { KuaishouPlatform } from "./KuaishouPlatform";

/** A stand-in of the Kuaishou mini-game platform: scriptable ads (no custom ads), scripted logins and payments, every call recorded. */
export class KuaishouStandIn extends LoginStandIn<MiniGameLoginAnswer> implements KuaishouPlatform {
  /** The payments, scripted. */
  readonly payment = new ScriptedPayment<OrderPayment>();
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];
  /** App-hide listeners. */
  private readonly hideListeners: Array<() => void> = [];

  constructor() {
    super({ code: "ks-login-code" }, { customAds: false });
  }

  requestPayment(payment: OrderPayment): Promise<void> {
    return this.payment.take(payment);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  shareAppMessage(share: Record<string, unknown>): void {
    this.shares.push(share);
  }

  /** The game went to the background. */
  fireHide(): void {
    for (const listener of this.hideListeners) listener();
  }
}
