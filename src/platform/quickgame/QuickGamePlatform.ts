import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";
import type { PlatformToast } from "../minigame/PlatformCalls";
import type { OrderPayment } from "../minigame/ScriptedPayment";

/** What a quick game hands the platform when it closes itself. */
export interface ExitOptions {
  /** A text the platform keeps with the exit. */
  data?: string;
}

/** The parts of the OPPO and vivo quick-game platforms that the game uses beyond ads. */
export interface QuickGamePlatform {
  /** Closes the quick game. */
  exitApplication(options?: ExitOptions): void;
}

/** What an OPPO login gives: the token the game server exchanges. */
export interface QuickGameLoginAnswer {
  /** The login token. */
  token: string;
}

/**
 * The OPPO and vivo quick-game platforms as the channel SDK uses them: the exit, ads and sizes, login,
 * payment, toasts and app-show events. Calls that finish later settle a promise.
 */
export interface QuickGameSdkPlatform extends QuickGamePlatform, MiniGameAdPlatform {
  /** Logs the player in (OPPO); settles with the token, or rejects with the platform's error. */
  login(): Promise<QuickGameLoginAnswer>;
  /** Pays a server order; settles when it went through, rejects with the platform's error (a cancel included). */
  pay(payment: OrderPayment): Promise<void>;
  /** Shows a toast. */
  showToast(toast: PlatformToast): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
}
