import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";

/** The rectangle of the platform's menu button (top right), in window pixels from the top-left corner. */
export interface MenuButtonRect {
  /** Left edge. */
  left: number;
  /** Top edge. */
  top: number;
  /** Width. */
  width: number;
  /** Height. */
  height: number;
}

/** What the platform answers when one of its calls fails. */
export interface WeChatCallError {
  /** The platform's message. */
  errMsg: string;
  /** The platform's error code, when it gives one. */
  errCode?: number;
}

/** What a successful platform login gives: the one-time code the game server exchanges. */
export interface WeChatLoginAnswer {
  /** The login code. */
  code: string;
}

/** A Midas payment of the platform's virtual currency, for one server order. */
export interface MidasPaymentRequest {
  /** Always "game". */
  mode: "game";
  /** 0: the live environment. */
  env: number;
  /** The game's Midas offer id. */
  offerId: string;
  /** Always "CNY". */
  currencyType: "CNY";
  /** The platform asked for. */
  platform: "android";
  /** Amount in the platform's currency units. */
  buyQuantity: number;
  /** The server's order number. */
  outTradeNo: string;
}

/** The platform's answer to a Midas payment that went through. */
export interface MidasPaymentAnswer {
  /** The platform's message. */
  errMsg: string;
}

/** The platform's answer to a user-info call: the player's profile. */
export interface WeChatUserInfoAnswer {
  /** The profile (nickname, avatar address and the like). */
  userInfo: Record<string, unknown>;
}

/** A toast of the platform. */
export interface WeChatToast {
  /** Its text. */
  title: string;
  /** "success", "error", "loading" or "none". */
  icon?: string;
  /** Touches are blocked while it shows. */
  mask?: boolean;
}

/** The platform's loading box. */
export interface WeChatLoading {
  /** Its text. */
  title: string;
  /** Touches are blocked while it shows. */
  mask?: boolean;
}

/**
 * The parts of the WeChat mini-game platform that the game uses: the ads and the menu button for the ad
 * adapter; login, session check, the profile, Midas payments, toasts, the loading box, app-show and app-hide events, share, event
 * reports and vibration for the channel SDK. Calls that finish later settle a promise.
 */
export interface WeChatPlatform extends MiniGameAdPlatform {
  /** Where the platform's menu button sits. */
  getMenuButtonBoundingClientRect(): MenuButtonRect;
  /** Logs the player in; settles with the code, or rejects with the platform's error. */
  login(): Promise<WeChatLoginAnswer>;
  /** Settles when the last login is still valid; rejects when it expired. */
  checkSession(): Promise<void>;
  /** Asks the player's profile; rejects with the platform's error when it is refused. */
  getUserInfo(): Promise<WeChatUserInfoAnswer>;
  /** Takes a Midas payment; settles when it went through, rejects with the platform's error. */
  requestMidasPayment(request: MidasPaymentRequest): Promise<MidasPaymentAnswer>;
  /** Shows a toast. */
  showToast(toast: WeChatToast): void;
  /** Shows the loading box. */
  showLoading(loading: WeChatLoading): void;
  /** Hides the loading box. */
  hideLoading(): void;
  /** Adds a listener for the game coming back to the front. */
  onShow(listener: () => void): void;
  /** Adds a listener for the game going to the back. */
  onHide(listener: () => void): void;
  /** Opens the platform's share of the game. */
  shareAppMessage(share: Record<string, unknown>): void;
  /** Sends an analytics event of the platform. */
  reportEvent(name: string, params: Record<string, unknown>): void;
  /** A long vibration. */
  vibrateLong(): void;
  /** A short vibration. */
  vibrateShort(): void;
}
