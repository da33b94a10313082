import { MiniGameStandIn } from "../minigame/MiniGameStandIn";
import { type OrderPayment, ScriptedPayment } from "../minigame/ScriptedPayment";
import type {
  HuaweiCallbacks,
  HuaweiLoginAnswer,
  HuaweiLoginError,
  HuaweiLoginRequest,
  HuaweiSdkPlatform,
} from "./HuaweiPlatform";

/**
 * The Huawei quick-game platform where the game does not run inside it: an exit is counted and reported
 * as done, and the game keeps running (there is no app to close); the scriptable ads (no custom ads), a
 * scripted login whose outcomes are used in order, the last one repeating, scripted
 * payments and every call recorded.
 */
export class HuaweiStandIn extends MiniGameStandIn implements HuaweiSdkPlatform {
  /** Exits asked for so far. */
  exits = 0;
  /** How the next logins end, in order; the last repeats. */
  loginOutcomes: Array<{ ok: HuaweiLoginAnswer } | { fail: HuaweiLoginError }> = [
    { ok: { ts: "1715853600000", playerId: "hw-player", playerLevel: 1, gameAuthSign: "hw-sign" } },
  ];
  /** The payments, scripted. */
  readonly payment = new ScriptedPayment<OrderPayment>();
  /** Every login request, in order. */
  readonly loginRequests: HuaweiLoginRequest[] = [];

  constructor() {
    super({ customAds: false });
  }

  exitApplication(callbacks: HuaweiCallbacks): void {
    this.exits++;
    callbacks.success?.();
    callbacks.complete?.();
  }

  gameLoginWithReal(request: HuaweiLoginRequest): Promise<HuaweiLoginAnswer> {
    this.loginRequests.push(request);
    const next = this.loginOutcomes.length > 1 ? this.loginOutcomes.shift()! : this.loginOutcomes[0]!;
    return "ok" in next ? Promise.resolve(next.ok) : Promise.reject(next.fail);
  }

  pay(payment: OrderPayment): Promise<void> {
    return this.payment.take(payment);
  }
}
