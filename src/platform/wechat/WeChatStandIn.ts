import { MiniGameAdStandIn } from "../minigame/MiniGameAdStandIn";
import type {
  MenuButtonRect,
  MidasPaymentAnswer,
  MidasPaymentRequest,
  WeChatCallError,
  WeChatLoading,
  WeChatLoginAnswer,
  WeChatPlatform,
  WeChatToast,
  WeChatUserInfoAnswer,
} from "./WeChatPlatform";

/** The menu button of the stand-in's phone. */
const DEFAULT_MENU_BUTTON: MenuButtonRect = { left: 281, top: 26, width: 87, height: 32 };

/** The error of a session that expired. */
export const SESSION_EXPIRED: WeChatCallError = { errMsg: "checkSession:fail session expired" };

/**
 * A stand-in of the WeChat mini-game platform: sizes tests can set, the scriptable ads, and a login,
 * session and Midas payment that tests script by their fields. Every call is written down. A Midas payment
 * that goes through is handed to `onMidasPaid` first, so a game server stand-in can credit the balance.
 */
export class WeChatStandIn extends MiniGameAdStandIn implements WeChatPlatform {
  /** What `getMenuButtonBoundingClientRect` answers. */
  menuButton: MenuButtonRect = { ...DEFAULT_MENU_BUTTON };
  /** When set, logins fail with this error; when null they give a fresh code. */
  loginFailure: WeChatCallError | null = null;
  /** Whether the last login is still valid for `checkSession`. */
  sessionValid = true;
  /** The profile `getUserInfo` gives. */
  userInfo: Record<string, unknown> = { nickName: "stand-in player", avatarUrl: "" };
  /** When set, `getUserInfo` fails with this error. */
  userInfoFailure: WeChatCallError | null = null;
  /** When set, Midas payments fail with this error. */
  midasFailure: WeChatCallError | null = null;
  /** Hears every Midas payment that goes through, before it settles. */
  onMidasPaid: ((request: MidasPaymentRequest) => void) | null = null;
  /** Number of `login` calls. */
  logins = 0;
  /** Every Midas payment asked for, in order. */
  readonly midasRequests: MidasPaymentRequest[] = [];
  /** Every toast shown, in order. */
  readonly toasts: WeChatToast[] = [];
  /** Every loading box shown, in order. */
  readonly loadings: WeChatLoading[] = [];
  /** Whether the loading box shows now. */
  loadingVisible = false;
  /** Every share opened, in order. */
  readonly shares: Array<Record<string, unknown>> = [];
  /** Every event reported, in order. */
  readonly events: Array<{ name: string; params: Record<string, unknown> }> = [];
  /** Every vibration, in order. */
  readonly vibrations: Array<"long" | "short"> = [];
  /** App-show listeners. */
  private readonly showListeners: Array<() => void> = [];
  /** App-hide listeners. */
  private readonly hideListeners: Array<() => void> = [];

  getMenuButtonBoundingClientRect(): MenuButtonRect {
    return { ...this.menuButton };
  }

  login(): Promise<WeChatLoginAnswer> {
    this.logins++;
    if (this.loginFailure) return Promise.reject({ ...this.loginFailure });
    this.sessionValid = true;
    return Promise.resolve({ code: `wx-code-${this.logins}` });
  }

  checkSession(): Promise<void> {
    return this.sessionValid ? Promise.resolve() : Promise.reject({ ...SESSION_EXPIRED });
  }

  getUserInfo(): Promise<WeChatUserInfoAnswer> {
    if (this.userInfoFailure) return Promise.reject({ ...this.userInfoFailure });
    return Promise.resolve({ userInfo: { ...this.userInfo } });
  }

  requestMidasPayment(request: MidasPaymentRequest): Promise<MidasPaymentAnswer> {
    this.midasRequests.push({ ...request });
    if (this.midasFailure) return Promise.reject({ ...this.midasFailure });
    this.onMidasPaid?.(request);
    return Promise.resolve({ errMsg: "requestMidasPayment:ok" });
  }

  showToast(toast: WeChatToast): void {
    this.toasts.push({ ...toast });
  }

  showLoading(loading: WeChatLoading): void {
    this.loadings.push({ ...loading });
    this.loadingVisible = true;
  }

  hideLoading(): void {
    this.loadingVisible = false;
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  /** The game came back to the front. */
  fireShow(): void {
    for (const listener of this.showListeners) listener();
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  /** The game went to the back. */
  fireHide(): void {
    for (const listener of this.hideListeners) listener();
  }

  shareAppMessage(share: Record<string, unknown>): void {
    this.shares.push({ ...share });
  }

  reportEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params: { ...params } });
  }

  vibrateLong(): void {
    this.vibrations.push("long");
  }

  vibrateShort(): void {
    this.vibrations.push("short");
  }
}
