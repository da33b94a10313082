import { MiniGameAdStandIn } from "./MiniGameAdStandIn";
import type { PlatformToast } from "./PlatformCalls";

/**
 * A mini-game platform stand-in beyond its ads: the toasts and vibrations it was asked for, in order, and
 * the app-show listeners that `fireShow` calls.
 */
export class MiniGameStandIn extends MiniGameAdStandIn {
  /** Every toast shown, in order. */
  readonly toasts: PlatformToast[] = [];
  /** Every vibration, in order. */
  readonly vibrations: Array<"long" | "short"> = [];
  /** App-show listeners. */
  private readonly showListeners: Array<() => void> = [];

  showToast(toast: PlatformToast): void {
    this.toasts.push(toast);
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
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
