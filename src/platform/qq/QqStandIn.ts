import { LoginStandIn } from "../minigame/LoginStandIn";
import type { MiniGameLoginAnswer, QqCallbacks, QqSdkPlatform } from "./QqPlatform";

/**
 * The QQ platform where the game does not run inside it: an exit is counted and the game keeps running;
 * the scriptable ads (no custom ads), scripted logins and every call recorded.
 */
export class QqStandIn extends LoginStandIn<MiniGameLoginAnswer> implements QqSdkPlatform {
  /** Exits asked for so far. */
  exits = 0;
  /** What every exit was given, in order (undefined for none). */
  readonly exitOptions: Array<QqCallbacks<void> | undefined> = [];
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];

  constructor() {
    super({ code: "qq-login-code" }, { customAds: false });
  }

  exitMiniProgram(options?: QqCallbacks<void>): void {
    this.exits++;
    this.exitOptions.push(options);
  }

  shareAppMessage(share: Record<string, unknown>): void {
    this.shares.push(share);
  }
}
