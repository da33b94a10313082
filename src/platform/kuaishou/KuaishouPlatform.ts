import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";
import type { PlatformToast } from "../minigame/PlatformCalls";
import type { OrderPayment } from "../minigame/ScriptedPayment";
import type { MiniGameLoginAnswer } from "../qq/QqPlatform";

/**
 * The parts of the Kuaishou mini-game platform that the channel SDK uses: ads and sizes, login, payment, toasts,
 * app-show and app-hide events, share and vibration. Calls that finish later settle a promise.
 */
export interface KuaishouPlatform extends MiniGameAdPlatform {
  /** Logs the player in; settles with the code, or rejects with the platform's error. */
  login(): Promise<MiniGameLoginAnswer>;
  /** Pays a server order; settles when it went through, rejects with the platform's error (a cancel included). */
  requestPayment(payment: OrderPayment): Promise<void>;
  /** Shows a toast. */
  showToast(toast: PlatformToast): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
  /** Adds a listener for the game going to the background. */
  onHide(listener: () => void): void;
  /** Opens the platform's share of the game. */
  shareAppMessage(share: Record<string, unknown>): void;
  /** A long vibration. */
  vibrateLong(): void;
  /** A short vibration. */
  vibrateShort(): void;
}
