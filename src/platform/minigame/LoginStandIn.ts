import type { AdOffer } from "./MiniGameAdStandIn";
import { MiniGameStandIn } from "./MiniGameStandIn";
import { type Scripted, settle } from "./PlatformCalls";

/** A mini-game platform stand-in whose login answers as scripted, counting the logins asked for. */
export class LoginStandIn<Answer> extends MiniGameStandIn {
  /** How the next logins end. */
  loginOutcome: Scripted<Answer>;
  /** Logins asked for. */
  logins = 0;

  constructor(answer: Answer, offer?: AdOffer) {
    super(offer);
    this.loginOutcome = { ok: answer };
  }

  login(): Promise<Answer> {
    this.logins++;
    return settle(this.loginOutcome);
  }
}
