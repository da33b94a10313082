import { LoginStandIn } from "../minigame/LoginStandIn";
import { type Scripted, settle } from "../minigame/PlatformCalls";
import { ScriptedPayment } from "../minigame/ScriptedPayment";
import type { MiniGameLoginAnswer, QqCallbacks, QqMidasPayment, QqSdkPlatform } from "./QqPlatform";

/**
 * The QQ platform where the game does not run inside it: an exit is counted and the game keeps running;
 * the scriptable ads (no custom ads), scripted logins, session checks and payments, every call recorded.
 */
export class QqStandIn extends LoginStandIn<MiniGameLoginAnswer> implements QqSdkPlatform {
  /** Exits asked for so far. */
  exits = 0;
  /** What every exit was given, in order (undefined for none). */
  readonly exitOptions: Array<QqCallbacks<void> | undefined> = [];
  /** How the next session checks end. */
  sessionOutcome: Scripted<void> = { ok: undefined };
  /** The Midas payments, scripted. */
  readonly payment = new ScriptedPayment<QqMidasPayment>();
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];

  constructor() {
    super({ code: "qq-login-code" }, { customAds: false });
  }

  exitMiniProgram(options?: QqCallbacks<void>): void {
    this.exits++;
    this.exitOptions.push(options);
  }

  checkSession(): Promise<void> {
    return settle(this.sessionOutcome);
  }

  requestMidasPayment(payment: QqMidasPayment): Promise<void> {
    return this.payment.take(payment);
  }

  shareAppMessage(share: Record<string, unknown>): void {
    this.shares.push(share);
  }
}
