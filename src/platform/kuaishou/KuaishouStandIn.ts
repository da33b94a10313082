import { MiniGameAdStandIn } from "../minigame/MiniGameAdStandIn";
import { type PlatformToast, type Scripted, settle } from "../minigame/PlatformCalls";
import type { MiniGameLoginAnswer } from "../qq/QqPlatform";
import type { KuaishouPlatform } from "./KuaishouPlatform";

/** A stand-in of the Kuaishou mini-game platform: scriptable ads (no custom ads), scripted logins, every call recorded. */
export class KuaishouStandIn extends MiniGameAdStandIn implements KuaishouPlatform {
  /** How the next logins end. */
  loginOutcome: Scripted<MiniGameLoginAnswer> = { ok: { code: "ks-login-code" } };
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
  /** App-hide listeners. */
  private readonly hideListeners: Array<() => void> = [];

  constructor() {
    super({ customAds: false });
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

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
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

  /** The game went to the background. */
  fireHide(): void {
    for (const listener of this.hideListeners) listener();
  }
}
