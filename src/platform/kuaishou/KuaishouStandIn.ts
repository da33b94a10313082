import { LoginStandIn } from "../minigame/LoginStandIn";
import type { MiniGameLoginAnswer } from "../qq/QqPlatform";
import type { KuaishouPlatform } from "./KuaishouPlatform";

/** A stand-in of the Kuaishou mini-game platform: scriptable ads (no custom ads), scripted logins, every call recorded. */
export class KuaishouStandIn extends LoginStandIn<MiniGameLoginAnswer> implements KuaishouPlatform {
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];
  /** App-hide listeners. */
  private readonly hideListeners: Array<() => void> = [];

  constructor() {
    super({ code: "ks-login-code" }, { customAds: false });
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
