import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";
import type { PlatformToast } from "../minigame/PlatformCalls";
import type { OrderPayment } from "../minigame/ScriptedPayment";

/** Callbacks of a QQ mini-game call; the platform calls success or fail, then complete. */
export interface QqCallbacks<T = unknown> {
  /** The call worked. */
  success?: (result: T) => void;
  /** The call failed. */
  fail?: (error: unknown) => void;
  /** The call ended, either way. */
  complete?: () => void;
}

/** The parts of the QQ mini-game platform that the game uses beyond ads. */
export interface QqPlatform {
  /** Closes the mini-game. */
  exitMiniProgram(options?: QqCallbacks<void>): void;
}

/** What a QQ or Kuaishou login gives: the one-time code the game server exchanges. */
export interface MiniGameLoginAnswer {
  /** The login code. */
  code: string;
}

/** A Midas payment of the platform's game currency for one server order. */
export interface QqMidasPayment extends OrderPayment {
  /** Always "game". */
  mode: "game";
  /** 0: the live environment. */
  env: number;
  /** Always "CNY". */
  currencyType: "CNY";
  /** The game's zone. */
  zoneId: string;
}

/**
 * The parts of the QQ mini-game platform that the channel SDK uses: the exit, ads and sizes, login and its
 * validity check, the Midas payment, toasts, app-show events, share and vibration. Calls that finish later
 * settle a promise.
 */
export interface QqSdkPlatform extends QqPlatform, MiniGameAdPlatform {
  /** Logs the player in; settles with the code, or rejects with the platform's error. */
  login(): Promise<MiniGameLoginAnswer>;
  /** Settles when the last login is still valid; rejects when it expired. */
  checkSession(): Promise<void>;
  /** Takes a Midas payment into the player's balance; settles when it went through, rejects with the platform's error. */
  requestMidasPayment(payment: QqMidasPayment): Promise<void>;
  /** Shows a toast. */
  showToast(toast: PlatformToast): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
  /** Opens the platform's share of the game. */
  shareAppMessage(share: Record<string, unknown>): void;
  /** A long vibration. */
  vibrateLong(): void;
  /** A short vibration. */
  vibrateShort(): void;
}
