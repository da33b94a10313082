import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";
import type { PlatformToast } from "../minigame/PlatformCalls";
import type { OrderPayment } from "../minigame/ScriptedPayment";

/** Callbacks of a Huawei quick-game call; the platform calls success or fail, then complete. */
export interface HuaweiCallbacks {
  /** The call worked. */
  success?: (result?: unknown) => void;
  /** The call failed. */
  fail?: (error?: unknown, code?: number) => void;
  /** The call ended, either way. */
  complete?: () => void;
}

/** The parts of the Huawei quick-game platform that the game uses beyond ads. */
export interface HuaweiPlatform {
  /** Closes the quick game. */
  exitApplication(callbacks: HuaweiCallbacks): void;
}

/** What the Huawei login with real-name authentication asks. */
export interface HuaweiLoginRequest {
  /** 1: the player must log in. */
  forceLogin: number;
  /** The platform app id. */
  appid: number;
}

/** What the Huawei login gives; `gameAuthSign` is missing when the player is not signed for the game. */
export interface HuaweiLoginAnswer {
  /** The time stamp of the signature. */
  ts: string;
  /** The player's id. */
  playerId: string;
  /** The player's level. */
  playerLevel: string | number;
  /** The signature the game server checks. */
  gameAuthSign?: string;
}

/** The error of a failed Huawei login: its message and code. */
export interface HuaweiLoginError {
  /** The platform's message. */
  error: unknown;
  /** The platform's code. */
  code: number;
}

/**
 * The Huawei quick game as the channel SDK uses it: the exit, ads and sizes, the login with real-name
 * authentication, payment, toasts and app-show events. Calls that finish later settle a promise.
 */
export interface HuaweiSdkPlatform extends HuaweiPlatform, MiniGameAdPlatform {
  /** Logs in with real-name authentication; settles with the answer, or rejects with a `HuaweiLoginError`. */
  gameLoginWithReal(request: HuaweiLoginRequest): Promise<HuaweiLoginAnswer>;
  /** Pays a server order; settles when it went through, rejects with the platform's error (a cancel included). */
  pay(payment: OrderPayment): Promise<void>;
  /** Shows a toast. */
  showToast(toast: PlatformToast): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
}
