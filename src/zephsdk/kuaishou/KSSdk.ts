import { engine } from "../../engine/Engine";
import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import { errorText } from "../ads/AdHost";
import { RewardedVideo } from "../ads/RewardedVideo";
import { MiniGameSdk, type PlatformLoginResult, WEIXIN_SHAPED_PLATFORM_TYPE } from "../MiniGameSdk";
import type { PlatformPayment } from "../pay/MiniGamePayChannel";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import { KS_AD_RULES } from "../utils/adRules";
import { EngineUtils } from "../utils/EngineUtils";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { type HttpBody, HttpRequest, JSON_HEADERS } from "../utils/HttpRequest";
import { SdkPlatforms } from "../utils/SdkPlatforms";

/** The toast of a server in maintenance. */
export const MAINTENANCE_TOAST = "游戏暂停服务，维护中！";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The Kuaishou mini-game adapter: the init content checked for maintenance before the platform login, no
 * banner, a system interstitial shown at most `num_system_inters_max_show` times a run and not within
 * `time_system_inters_show_interval` seconds of the last close, the rewarded video, the share, and payments
 * through the shared pay flow (the order, the platform's payment, then its status at the server).
 */
export class KSSdk extends MiniGameSdk {
  /** The interstitial switch. */
  switch_inters = false;
  /** The native icon switch. */
  switch_native_icon = false;
  /** The box switch. */
  switch_box = false;
  /** The block switch. */
  switch_block = false;
  /** The interstitial ad id. */
  id_inters = "";
  /** The native icon ad id. */
  id_native_icon = "";
  /** The box ad id. */
  id_box = "";
  /** The block ad id. */
  id_block = "";
  /** Access token of the game analytics client, from the start's params. */
  accessToken = "";
  /** Version code reported to the analytics client, from the start's params. */
  versionCode = 1;
  /** The game analytics client is set up. */
  isInitGE = false;
  /** The platform's system information. */
  systemInfo: Record<string, unknown> = {};
  /** The platform's interstitial, or null. */
  systemIntersAd: PlatformAd | null = null;
  /** An interstitial is loaded. */
  load_success_system_inters = false;
  /** When the interstitial was last closed (ms). */
  timestamp_last_hide_inters = 0;
  /** Interstitials shown this run. */
  num_system_inters_now_show = 0;
  /** The most interstitials shown in a run. */
  num_system_inters_max_show = 5;
  /** Seconds after a close before the next interstitial. */
  time_system_inters_show_interval = 10;
  /** The kept interstitial callback. */
  showIntersPhasesCallback: PhaseCallback | null = null;

  protected readonly adRules = KS_AD_RULES;
  private readonly platform = SdkPlatforms.current.ks;
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.kuaishou, { kuaishou: { jsCode: "" } }, WEIXIN_SHAPED_PLATFORM_TYPE);
  }

  /**
   * The start: system information, the init content asked for, then, before it answers, the app-show
   * handler, the analytics params and the app-hide listener; the delivered orders ("completeOrders") were
   * loaded by the delivery when the adapter was built.
   */
  initSDK(params: InitSdkParams, callback?: PhaseCallback): void {
    this.systemInfo = { ...this.platform.getSystemInfoSync() };
    if (callback) this.initSdkPhasesCallback = callback;
    this.reqInitContent((phase, body) => this.initContentAnswered(phase, body));
    this.onAppShow();
    if (params.accessToken) this.accessToken = params.accessToken;
    if (params.versionCode) this.versionCode = params.versionCode;
    this.platform.onHide(() => this.xLog("onHide"));
  }

  /**
   * Asks the server for the init content: "getInitContentSuccess" for a reply with its `data`, else
   * "getInitContentFail" (a reply without `data` counts as a failed request).
   */
  reqInitContent(answer: (phase: string, body: HttpBody) => void): void {
    const query = { gameChannelCodeNo: this.loginParams.gameChannelCodeNo };
    HttpRequest.getInstance().request(RequestUrl.INIT_CONTENT, "POST", JSON_HEADERS, query, (ok, body) => {
      answer(ok && isRecord(body.data) ? "getInitContentSuccess" : "getInitContentFail", body);
    });
  }

  /** Maintenance stops the start with "channelLoginFail" and the toast; any other answer logs in. */
  private initContentAnswered(phase: string, body: HttpBody): void {
    const data = body.data;
    if (phase === "getInitContentSuccess" && isRecord(data) && data.blockCity === true) {
      this.phasesCallbackToInitSdk("channelLoginFail", body);
      EngineUtils.showToast(MAINTENANCE_TOAST);
      return;
    }
    this.channelLogin();
  }

  /** The platform login: its answer's code or token goes into the sign-in request. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.loginResult(this.platform.login(), (answer) => {
      this.loginParams.kuaishou = { jsCode: String(answer.code ?? "") };
    });
  }

  /** Registers the app-show handler that fetches the orders of a purchase finished outside the game. */
  onAppShow(): void {
    this.delivery.onAppShow((listener) => this.platform.onShow(listener));
  }

  /** After the sign-in: the paid orders still to deliver, and the game analytics client when the start gave its access token. */
  afterServerLogin(): void {
    void this.delivery.reqNotCompleteOrders();
    if (this.isInitGE || !this.accessToken) return;
    const gameUserId = this.userInfo?.gameUserId;
    const userId = typeof gameUserId === "string" || typeof gameUserId === "number" ? String(gameUserId) : "";
    SdkPlatforms.current.gameAnalytics.init({
      accessToken: this.accessToken,
      userId,
      versionCode: this.versionCode,
    });
    this.isInitGE = true;
  }

  /** Payment on: `switch_pay`, and the paid orders not yet delivered are fetched. */
  override enablePayment(): void {
    this.switch_pay = true;
    void this.delivery.reqNotCompleteOrders();
  }

  override platformLoginCode(): string {
    return this.loginParams.kuaishou?.jsCode ?? "";
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }

  /** The platform pays the order itself and tells the server. */
  protected override platformPayment(): PlatformPayment {
    return {
      preOrderUrl: RequestUrl.KS_PRE_ORDER,
      payBalanceUrl: null,
      platform: this.platform,
      pay: (buyQuantity, orderNo) => this.platform.requestPayment({ buyQuantity, orderNo }),
    };
  }

  protected override createInters(): void {
    if (this.switch_inters && this.id_inters !== "") this.createSystemInters();
  }

  /** Creates the interstitial with its handlers and starts loading it. */
  createSystemInters(): void {
    const create = this.platform.createInterstitialAd;
    if (!create) return;
    this.systemIntersAd?.destroy();
    this.load_success_system_inters = false;
    const ad = create.call(this.platform, { adUnitId: this.id_inters });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      if (this.systemIntersAd === ad) this.load_success_system_inters = true;
    });
    ad.onError((error) => {
      this.xLog("#####系统插屏广告加载失败#####", errorText(error));
      if (this.systemIntersAd === ad) this.load_success_system_inters = false;
    });
    ad.onClose(() => {
      this.timestamp_last_hide_inters = engine().wallClock.now();
      this.load_success_system_inters = false;
      this.intersPhasesCallback("intersClose");
      ad.load().catch(() => {});
    });
    ad.load().catch(() => {});
  }

  override getIntersFlag(): boolean {
    return this.load_success_system_inters;
  }

  override showInters(_params?: object, callback?: PhaseCallback): void {
    this.showIntersPhasesCallback = callback ?? null;
    if (!this.getIntersFlag()) {
      this.intersPhasesCallback("intersNotLoad");
      return;
    }
    this.showSystemInters();
  }

  /** Shows the interstitial when the run's limit and the interval since the last close allow it. */
  showSystemInters(): void {
    const ad = this.systemIntersAd;
    const since = engine().wallClock.now() - this.timestamp_last_hide_inters;
    const allowed =
      ad !== null &&
      this.load_success_system_inters &&
      since >= this.time_system_inters_show_interval * 1000 &&
      this.num_system_inters_now_show < this.num_system_inters_max_show;
    if (!ad || !allowed) {
      this.xLog("showSystemInters skipped");
      return;
    }
    this.num_system_inters_now_show++;
    this.xLog("showSystemInters:", this.num_system_inters_now_show);
    ad.show().then(
      () => {
        if (this.isInitGE) SdkPlatforms.current.gameAnalytics.adShowEvent("inters");
      },
      (error) => {
        this.xLog("#####系统插屏广告展示失败#####", errorText(error));
        this.intersPhasesCallback("intersShowFail");
        this.createSystemInters();
      },
    );
  }

  /** Passes an interstitial phase to the kept callback. */
  intersPhasesCallback(phase: string): void {
    this.showIntersPhasesCallback?.(phase, {});
  }

  override shareApp(): void {
    this.platform.shareAppMessage({});
  }

  /** Kuaishou's reward box calls nothing, not even the callback. */
  override showRewardBox(_params?: object, _callback?: PhaseCallback): void {}

  override phoneVibrate(kind: "long" | "short"): void {
    if (kind === "long") this.platform.vibrateLong();
    else this.platform.vibrateShort();
  }
}
