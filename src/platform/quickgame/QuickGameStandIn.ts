import { MiniGameAdStandIn } from "../minigame/MiniGameAdStandIn";
import { type PlatformToast, type Scripted, settle } from "../minigame/PlatformCalls";
import type { ExitOptions, QuickGameLoginAnswer, QuickGameSdkPlatform } from "./QuickGamePlatform";

/**
 * The OPPO or vivo quick-game platform where the game does not run inside it: each exit is recorded with
 * what it was given, and the game keeps running (there is no app to close); the scriptable ads, scripted
 * logins and every call recorded.
 */
export class QuickGameStandIn extends MiniGameAdStandIn implements QuickGameSdkPlatform {
  /** The options of every exit asked for so far (undefined for one without). */
  readonly exits: (ExitOptions | undefined)[] = [];
  /** How the next logins end. */
  loginOutcome: Scripted<QuickGameLoginAnswer> = { ok: { token: "qg-login-token" } };
  /** Logins asked for. */
  logins = 0;
  /** Every toast shown, in order. */
  readonly toasts: PlatformToast[] = [];
  /** App-show listeners. */
  private readonly showListeners: Array<() => void> = [];

  exitApplication(options?: ExitOptions): void {
    this.exits.push(options);
  }

  login(): Promise<QuickGameLoginAnswer> {
    this.logins++;
    return settle(this.loginOutcome);
  }

  showToast(toast: PlatformToast): void {
    this.toasts.push(toast);
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  /** The game came back to the front. */
  fireShow(): void {
    for (const listener of this.showListeners) listener();
  }
}
