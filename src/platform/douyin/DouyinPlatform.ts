import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";
import type { PlatformToast } from "../minigame/PlatformCalls";

/** What a recording left behind when it stopped: the clip's file, or null when no clip was made. */
export type RecordedClip = { videoPath: string } | null;

/** The Douyin platform's game screen recorder. Listeners are added once and hear every recording. */
export interface DouyinRecorder {
  /** Starts a recording of at most `maxSeconds`; a running recording is left alone. */
  start(maxSeconds: number): void;
  /** Stops the running recording; the stop listeners then hear whether a clip was made. */
  stop(): void;
  /** Adds a listener for a recording that started. */
  onStart(listener: () => void): void;
  /** Adds a listener for a recording that ended, with its clip. */
  onStop(listener: (clip: RecordedClip) => void): void;
  /** Adds a listener for a recorder failure (it is followed by a stop when a recording was running). */
  onError(listener: (message: string) => void): void;
}

/** The outcome callbacks of a share. */
export interface ShareCallbacks {
  /** The clip was shared. */
  onSuccess(): void;
  /** The share failed or was cancelled. */
  onFail(message: string): void;
}

/** What a Douyin login gives: the one-time code the game server exchanges. */
export interface DouyinLoginAnswer {
  /** The login code. */
  code: string;
}

/** How the game was launched. */
export interface DouyinLaunchOptions {
  /** The launch scene code ("023001"...). */
  scene: string;
}

/** A game payment of the platform's currency for one server order (Android). */
export interface DouyinGamePayment {
  /** Always "game". */
  mode: "game";
  /** 0: the live environment. */
  env: number;
  /** Always "CNY". */
  currencyType: "CNY";
  /** The platform asked for. */
  platform: "android";
  /** Amount in the platform's currency units. */
  buyQuantity: number;
  /** The game's zone. */
  zoneId: string;
  /** The server's order number. */
  customId: string;
}

/** An iOS purchase through the platform's customer service, for one server order. */
export interface DouyinCustomerPurchase {
  /** Always "DIAMOND". */
  currencyType: "DIAMOND";
  /** Amount in the platform's currency units. */
  buyQuantity: number;
  /** The game's zone. */
  zoneId: string;
  /** The server's order number. */
  customId: string;
  /** The server's order number again, handed back on delivery. */
  extraInfo: string;
}

/**
 * The parts of the Douyin mini-game platform that the game uses: screen recording and clip sharing, the
 * ads, and for the channel SDK login, its validity check, launch options, the game payment, the iOS
 * customer-service purchase, toasts, the loading box and app-show events. Calls that finish later settle
 * a promise.
 */
export interface DouyinPlatform extends MiniGameAdPlatform {
  /** The one screen recorder of the game. */
  readonly recorder: DouyinRecorder;
  /** Shares a recorded clip as a video post. */
  shareVideo(videoPath: string, callbacks: ShareCallbacks): void;
  /** Logs the player in; settles with the code, or rejects with the platform's error. */
  login(): Promise<DouyinLoginAnswer>;
  /** Settles when the last login is still valid; rejects when it expired. */
  checkSession(): Promise<void>;
  /** How the game was launched. */
  getLaunchOptionsSync(): DouyinLaunchOptions;
  /** Takes a game payment; settles when it went through, rejects with the platform's error. */
  requestGamePayment(payment: DouyinGamePayment): Promise<void>;
  /** Opens the customer-service purchase (iOS); settles when it opened, rejects when it could not. */
  openAwemeCustomerService(purchase: DouyinCustomerPurchase): Promise<void>;
  /** Shows a toast. */
  showToast(toast: PlatformToast): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
  /** A long vibration. */
  vibrateLong(): void;
  /** A short vibration. */
  vibrateShort(): void;
}
