import { MiniGameAdStandIn } from "../minigame/MiniGameAdStandIn";
import { type PlatformToast, type Scripted, settle } from "../minigame/PlatformCalls";
import type { MiniGameLoginAnswer, QqCallbacks, QqSdkPlatform } from "./QqPlatform";

/**
 * The QQ platform where the game does not run inside it: an exit is counted and the game keeps running;
 * the scriptable ads (no custom ads), scripted logins and every call recorded.
 */
export class QqStandIn extends MiniGameAdStandIn implements QqSdkPlatform {
  /** Exits asked for so far. */
  exits = 0;
  /** What every exit was given, in order (undefined for none). */
  readonly exitOptions: Array<QqCallbacks<void> | undefined> = [];
  /** How the next logins end. */
  loginOutcome: Scripted<MiniGameLoginAnswer> = { ok: { code: "qq-login-code" } };
  /** Logins asked for. */
  logins = 0;
  /** Every toast shown, in order. */
  readonly toasts: PlatformToast[] = [];
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];
  /** Every vibration, in order. */
  readonly vibrations: Array<"long" | "short"> = [];
  /** App-show listeners. */
  private readonly showListeners: Array<() => void> = [];

  constructor() {
    super({ customAds: false });
  }

  exitMiniProgram(options?: QqCallbacks<void>): void {
    this.exits++;
    this.exitOptions.push(options);
  }

  login(): Promise<MiniGameLoginAnswer> {
    this.logins++;
    return settle(this.loginOutcome);
  }

  showToast(toast: PlatformToast): void {
    this.toasts.push(toast);
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  shareAppMessage(share: Record<string, unknown>): void {
    this.shares.push(share);
  }

  vibrateLong(): void {
    this.vibrations.push("long");
  }

  vibrateShort(): void {
    this.vibrations.push("short");
  }

  /** The game came back to the front. */
  fireShow(): void {
    for (const listener of this.showListeners) listener();
  }
}
