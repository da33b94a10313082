import { engine } from "../../engine/Engine";
import type { HuaweiLoginAnswer, HuaweiLoginError } from "../../platform/huawei/HuaweiPlatform";
import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import { errorText } from "../ads/AdHost";
import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { MiniGameSdk, type PlatformLoginResult } from "../MiniGameSdk";
import type { PlatformPayment } from "../pay/MiniGamePayChannel";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import type { ParsedAdParams } from "../utils/adParams";
import { QUICK_GAME_AD_RULES } from "../utils/adRules";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { SdkPlatforms } from "../utils/SdkPlatforms";
import { StringUtil } from "../utils/StringUtil";

/** Milliseconds before a failed login is tried again. */
export const LOGIN_RETRY_MS = 1500;

/** The toast of a failed login, which warns that a second failure leaves the game. */
export const LOGIN_FAIL_TOAST = {
  title: "登录失败",
  icon: "none",
  message: "如再次取消登录将会退出游戏",
  mask: true,
};

/** The interstitial kinds the Huawei adapter weighs. */
type IntersKind = "inters" | "nativeTemplateInters";

/**
 * The Huawei quick-game adapter: the login with real-name authentication, retried once after a failure and
 * leaving the game after the second; a guest sign-in when the answer has no signature; the guarded banner,
 * an interstitial loaded on each show request and shown once loaded, and the rewarded video.
 */
export class HuaweiSdk extends MiniGameSdk {
  /** The interstitial switch. */
  switch_inters = false;
  /** The interstitial ad id. */
  id_inters = "";
  /** Weight of the system interstitial (percent). */
  probability_inters = 100;
  /** Weight of the native template interstitial (percent). */
  probability_native_template_inters = 0;
  /** The platform app id from the start's params. */
  appid = 0;
  /** The platform login failed once already. */
  firstLoginFail = false;
  /** The payment public key from the channel configuration. */
  payPublishKey = "";
  /** The screen: standing unless the window is wider than high. */
  systemInfo = { isStand: true, windowWidth: 0, windowHeight: 0 };
  /** The platform's interstitial, or null. */
  systemIntersAd: PlatformAd | null = null;
  /** When the interstitial was last closed (ms). */
  timestamp_last_hide_inters = 0;
  /** The kept interstitial callback. */
  showIntersPhasesCallback: PhaseCallback | null = null;

  protected readonly adRules = QUICK_GAME_AD_RULES;
  private readonly platform = SdkPlatforms.current.huawei;
  protected override readonly banner = new SystemBanner(this.platform, this);
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.huawei, { huawei: { ts: "", playerId: "", playerLevel: "", playerSSign: "" } });
  }

  initSDK(params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    if (params.appid !== undefined) this.appid = params.appid;
    this.getSystemInfo();
    this.channelLogin();
  }

  /** The login with real-name authentication. */
  override channelLogin(): void {
    this.platform.gameLoginWithReal({ forceLogin: 1, appid: this.appid }).then(
      (answer) => this.loggedIn(answer),
      (error: HuaweiLoginError) => this.loginFailed(error),
    );
  }

  private loggedIn(answer: HuaweiLoginAnswer): void {
    if (!answer.gameAuthSign) {
      this.phasesCallbackToInitSdk("channelLoginFail", answer);
      this.guestLogin();
      return;
    }
    this.takeSignature(answer, answer.gameAuthSign);
    this.xLog("channelLoginSuccess");
    this.phasesCallbackToInitSdk("channelLoginSuccess", answer);
    this.serverLogin();
  }

  /** A failed login: a warning toast and one more try after 1500 ms; a second failure leaves the game. */
  private loginFailed(error: HuaweiLoginError): void {
    this.xLog(`登录失败：${errorText(error?.error)} code:`, error?.code);
    this.platform.showToast(LOGIN_FAIL_TOAST);
    if (this.firstLoginFail) {
      this.platform.exitApplication({});
      return;
    }
    this.firstLoginFail = true;
    engine().scheduler.scheduleOnce(() => this.channelLogin(), this, LOGIN_RETRY_MS / 1000);
  }

  /** Copies the signed login into the sign-in request. */
  private takeSignature(answer: HuaweiLoginAnswer, gameAuthSign: string): void {
    this.loginParams.huawei = {
      ts: answer.ts,
      playerId: answer.playerId,
      playerLevel: answer.playerLevel,
      playerSSign: gameAuthSign,
    };
  }

  /** The login of a re-login: signed, or failed; no toast, retry or exit. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.platform.gameLoginWithReal({ forceLogin: 1, appid: this.appid }).then(
      (answer): PlatformLoginResult => {
        if (!answer.gameAuthSign) return { ok: false, result: {} };
        this.takeSignature(answer, answer.gameAuthSign);
        return { ok: true, result: {} };
      },
      (error: unknown) => this.loginFailure(error),
    );
  }

  override platformLoginCode(): string {
    return this.loginParams.huawei?.playerSSign ?? "";
  }

  /** After the sign-in: the paid orders still to deliver. */
  afterServerLogin(): void {
    void this.delivery.reqNotCompleteOrders();
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }

  /** The platform pays the order itself and tells the server. */
  protected override platformPayment(): PlatformPayment {
    return {
      preOrderUrl: RequestUrl.HUAWEI_PRE_ORDER,
      payBalanceUrl: null,
      platform: this.platform,
      pay: (buyQuantity, orderNo) => this.platform.pay({ buyQuantity, orderNo }),
    };
  }

  /** Reads the screen's size and orientation. */
  getSystemInfo(): void {
    const info = this.platform.getSystemInfoSync() as {
      windowWidth: number;
      windowHeight: number;
      platformVersionCode?: unknown;
    };
    this.xLog("platformVersionCode:", info.platformVersionCode);
    this.systemInfo.windowWidth = Number(info.windowWidth);
    this.systemInfo.windowHeight = Number(info.windowHeight);
    if (this.systemInfo.windowWidth > this.systemInfo.windowHeight) this.systemInfo.isStand = false;
  }

  /** Takes the payment public key from the channel configuration. */
  parseChannelConfig(config: { huaweiPayPublicKey?: unknown } | null | undefined): void {
    const key = config?.huaweiPayPublicKey;
    this.payPublishKey = typeof key === "string" ? key : "";
  }

  protected override applyPacing(parsed: ParsedAdParams): void {
    super.applyPacing(parsed);
    if (parsed.screens) {
      this.probability_inters = parsed.screens.probability_inters;
      this.probability_native_template_inters = parsed.screens.probability_native_template_inters;
    }
  }

  /** True when the interstitial is switched on and has an id. */
  override getIntersFlag(): boolean {
    return this.switch_inters && this.id_inters !== "";
  }

  override showInters(_params?: object, callback?: PhaseCallback): void {
    this.showIntersPhasesCallback = callback ?? null;
    if (!this.getIntersFlag()) {
      this.intersPhasesCallback("intersNotLoad");
      return;
    }
    this.showIntersAdByType(this.getShowInterTypeBySetting());
  }

  /** The interstitial kind to show: "inters" when it is admitted, else "". */
  getShowInterTypeBySetting(): IntersKind | "" {
    const kind = this.getIntersFlag() && this.getPByType("inters") > 0 ? "inters" : "";
    this.xLog("inters type:", kind);
    return kind;
  }

  /** The weight of an interstitial kind. */
  getPByType(kind: string): number {
    if (kind === "inters") return this.probability_inters;
    if (kind === "nativeTemplateInters") return this.probability_native_template_inters;
    return 0;
  }

  /** Shows the interstitial of a kind; only the system interstitial is offered. */
  showIntersAdByType(kind: IntersKind | ""): void {
    if (kind === "inters") this.showSystemInters();
  }

  /** Loads the interstitial again, or creates it; it shows as soon as it has loaded. */
  showSystemInters(): void {
    this.xLog("showSystemInters");
    if (this.systemIntersAd) this.systemIntersAd.load().catch(() => {});
    else this.createSystemInters();
  }

  /** Creates the interstitial with its handlers and starts loading it; an id with a blank creates nothing. */
  createSystemInters(): void {
    this.xLog("*****createSystemInters*****");
    if (StringUtil.containSpace(this.id_inters)) {
      this.xLog("#####插屏广告ID存在空格,请检查后台#####");
      return;
    }
    const create = this.platform.createInterstitialAd;
    if (!create) return;
    const ad = create.call(this.platform, { adUnitId: this.id_inters });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      this.xLog("@@@@@系统插屏广告加载成功@@@@@");
      ad.show().catch((error) => this.xLog("#####系统插屏广告展示失败#####", errorText(error)));
    });
    ad.onError((error) => this.xLog("#####系统插屏广告加载失败#####", errorText(error)));
    ad.onClose(() => {
      this.xLog("系统插屏广告关闭");
      this.timestamp_last_hide_inters = engine().wallClock.now();
      this.intersPhasesCallback("intersClose");
    });
    ad.load().catch(() => {});
  }

  /** Passes an interstitial phase to the kept callback. */
  intersPhasesCallback(phase: string): void {
    this.showIntersPhasesCallback?.(phase, {});
  }
}
