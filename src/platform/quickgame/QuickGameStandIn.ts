import { LoginStandIn } from "../minigame/LoginStandIn";
import { type OrderPayment, ScriptedPayment } from "../minigame/ScriptedPayment";
import type { ExitOptions, QuickGameLoginAnswer, QuickGameSdkPlatform } from "./QuickGamePlatform";

/**
 * The OPPO or vivo quick-game platform where the game does not run inside it: each exit is recorded with
 * what it was given, and the game keeps running (there is no app to close); the scriptable ads, scripted
 * logins and payments, and every call recorded.
 */
export class QuickGameStandIn extends LoginStandIn<QuickGameLoginAnswer> implements QuickGameSdkPlatform {
  /** The options of every exit asked for so far (undefined for one without). */
  readonly exits: (ExitOptions | undefined)[] = [];

  /** The payments, scripted. */
  readonly payment = new ScriptedPayment<OrderPayment>();

  constructor() {
    super({ token: "qg-login-token" });
  }

  exitApplication(options?: ExitOptions): void {
    this.exits.push(options);
  }

  pay(payment: OrderPayment): Promise<void> {
    return this.payment.take(payment);
  }
}
