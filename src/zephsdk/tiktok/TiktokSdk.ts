import { errorText } from "../ads/AdHost";
import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { SystemInters } from "../ads/SystemInters";
import { MiniGameSdk, type PlatformLoginResult, WEIXIN_SHAPED_PLATFORM_TYPE } from "../MiniGameSdk";
import {
  type CustomerServicePurchase,
  type PayChannel,
  PayFlow,
  type PlatformPayResult,
} from "../pay/PayFlow";
import { easPayEventReport, type PayStage } from "../pay/PayReport";
import type { InitSdkParams, PayParams, PayResponse, PhaseCallback } from "../SdkRecords";
import { DOUYIN_QQ_AD_RULES } from "../utils/adRules";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { HttpRequest } from "../utils/HttpRequest";
import { SdkPlatforms } from "../utils/SdkPlatforms";
import { sceneValueOf } from "./launchScene";

/** The name of this platform in pay reports. */
const PLATFORM_NAME = "tiktok";

/** A text or number of a record as text, empty when there is none. */
function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A text of a platform error's field, empty when there is none. */
function fieldText(error: unknown, field: "errCode" | "errMsg"): string {
  const value =
    typeof error === "object" && error !== null ? (error as Record<string, unknown>)[field] : undefined;
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The Douyin mini-game adapter: the platform login with its code, the launch-scene label, banner, the
 * paced interstitial with its random delay, the rewarded video that refuses a second tap while one is
 * under way, and payments: the order, the balance and the game payment on Android, the customer-service
 * purchase delivered on the next app show on iOS.
 */
export class TiktokSdk extends MiniGameSdk implements PayChannel {
  /** The interstitial switch. */
  switch_screen = false;
  /** The interstitial ad id. */
  id_screen = "";
  /** Automatic desktop-icon prompts. */
  num_desktop_auto_appear = 0;
  /** Interstitials before the desktop-icon prompt. */
  number_inters_to_desktop = 0;
  /** The launch scene: its code, with its label when it has one. */
  sceneValue = "";
  /** The device's system as the platform names it. */
  systemInfo = { platform: "android" };
  /** The ad and payment analytics client is set up. */
  isInitEAS = false;
  /** The pay flow. */
  readonly payFlow: PayFlow;
  /** The iOS purchase through the platform's customer service. */
  readonly customerService: CustomerServicePurchase = {
    preOrderUrl: RequestUrl.TIKTOK_PRE_ORDER_IOS_PAY2,
    open: (buyQuantity, orderNo) => this.openCustomerService(buyQuantity, orderNo),
  };

  protected readonly adRules = DOUYIN_QQ_AD_RULES;
  protected readonly platform = SdkPlatforms.current.tt;
  protected override readonly banner = new SystemBanner(this.platform, this);
  /** The interstitial, paced by the ad parameters. */
  override readonly inters = new SystemInters(this.platform, this);
  /** The rewarded video. */
  readonly video = new RewardedVideo(this.platform, this, {
    refuseWhileShowing: true,
    keepLoadFlagOnShow: true,
  });

  constructor() {
    super(TagSuffix.tiktok, { tiktok: { code: "" } }, WEIXIN_SHAPED_PLATFORM_TYPE);
    this.payFlow = new PayFlow(this, HttpRequest.getInstance(), this.delivery);
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    this.systemInfo.platform = this.platform.getSystemInfoSync().platform ?? "android";
    this.getLaunchOptionsSync();
    this.delivery.onAppShow((listener) => this.platform.onShow(listener));
    this.channelLogin();
  }

  /** Keeps the launch scene with its label. */
  getLaunchOptionsSync(): void {
    this.sceneValue = sceneValueOf(String(this.platform.getLaunchOptionsSync().scene ?? ""));
  }

  /** The platform login: its answer's code or token goes into the sign-in request. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.loginResult(this.platform.login(), (answer) => {
      this.loginParams.tiktok = { code: String(answer.code ?? "") };
    });
  }

  override platformLoginCode(): string {
    return this.loginParams.tiktok?.code ?? "";
  }

  /** After the sign-in: the ad and payment analytics client, with the app id the server gave. */
  afterServerLogin(): void {
    const appId = textOf(this.userInfo?.easAppId);
    if (this.isInitEAS || !appId) return;
    const userId = textOf(this.userInfo?.gameUserId);
    SdkPlatforms.current.adPayAnalytics.init({ appId, userId, openId: textOf(this.userInfo?.openId) });
    this.isInitEAS = true;
  }

  /** Payment on: `switch_pay`, and the paid orders not yet delivered are fetched. */
  override enablePayment(): void {
    this.switch_pay = true;
    void this.delivery.reqNotCompleteOrders();
  }

  override pay(params: PayParams, callback?: PhaseCallback<PayResponse>): void {
    this.payFlow.pay(params, (phase, response) => callback?.(phase, response));
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }

  /** Address that creates an order (Android). */
  get preOrderUrl(): string {
    return RequestUrl.TIKTOK_PRE_ORDER_DEFAULT;
  }

  /** Address that deducts an order from the player's balance. */
  get payBalanceUrl(): string {
    return RequestUrl.TIKTOK_PAY_BALANCE;
  }

  /** The device's system. */
  devicePlatform(): string {
    return this.systemInfo.platform;
  }

  /** Whether the platform login gave its code and is still valid. */
  checkSession(): Promise<boolean> {
    if (!this.platformLoginCode()) return Promise.resolve(false);
    return this.platform.checkSession().then(
      () => true,
      () => false,
    );
  }

  /** The platform's game payment of an order. */
  requestPlatformPayment(buyQuantity: number, orderNo: string): Promise<PlatformPayResult> {
    const payment = {
      mode: "game" as const,
      env: 0,
      currencyType: "CNY" as const,
      platform: "android" as const,
      buyQuantity,
      zoneId: "1",
      customId: orderNo,
    };
    return this.platform.requestGamePayment(payment).then(
      (): PlatformPayResult => ({ ret: true }),
      (error: unknown): PlatformPayResult => ({
        ret: false,
        code: fieldText(error, "errCode"),
        codeMsg: fieldText(error, "errMsg"),
      }),
    );
  }

  /** A platform toast without an icon. */
  toast(title: string, mask = false): void {
    this.platform.showToast({ title, icon: "none", mask });
  }

  /** The pay report, only once the ad and payment analytics client is set up. */
  easPayEventReport(orderNo: string, stage: PayStage): void {
    if (!this.isInitEAS) return;
    void easPayEventReport(
      {
        server: HttpRequest.getInstance(),
        productInfoUrl: RequestUrl.GET_PRODUCT_INFO,
        analytics: SdkPlatforms.current.adPayAnalytics,
        platformName: PLATFORM_NAME,
        xLog: (message, value) => this.xLog(message, value),
      },
      orderNo,
      stage,
    );
  }

  /** Opens the customer-service purchase of an order; its outcome is only logged. */
  private openCustomerService(buyQuantity: number, orderNo: string): void {
    const purchase = {
      currencyType: "DIAMOND" as const,
      buyQuantity,
      zoneId: "1",
      customId: orderNo,
      extraInfo: orderNo,
    };
    this.platform
      .openAwemeCustomerService(purchase)
      .then(
        () => this.xLog("调用函数成功"),
        (error: unknown) => this.xLog("调用函数失败", errorText(error)),
      )
      .finally(() => this.xLog("调用完成"));
  }

  protected override createInters(): void {
    if (this.switch_screen && this.id_screen !== "") this.inters.create(this.id_screen);
  }

  override phoneVibrate(kind: "long" | "short"): void {
    if (kind === "long") this.platform.vibrateLong();
    else this.platform.vibrateShort();
  }
}
