import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { SystemInters } from "../ads/SystemInters";
import { MiniGameSdk, type PlatformLoginResult, WEIXIN_SHAPED_PLATFORM_TYPE } from "../MiniGameSdk";
import type { PlatformPayment } from "../pay/MiniGamePayChannel";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import { DOUYIN_QQ_AD_RULES } from "../utils/adRules";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { SdkPlatforms } from "../utils/SdkPlatforms";

/**
 * The QQ mini-game adapter: the platform login with its code, banner, system interstitial and rewarded
 * video, Midas payments through the shared pay flow (the order, the balance, the Midas payment and the
 * balance again), the app-show handler once payment is on, and orders consumed on delivery.
 */
export class QqSdk extends MiniGameSdk {
  /** The interstitial switch. */
  switch_screen = false;
  /** The interstitial ad id. */
  id_screen = "";
  /** Automatic desktop-icon prompts. */
  num_desktop_auto_appear = 0;
  /** Interstitials before the desktop-icon prompt. */
  number_inters_to_desktop = 0;

  protected readonly adRules = DOUYIN_QQ_AD_RULES;
  private readonly platform = SdkPlatforms.current.qq;
  protected override readonly banner = new SystemBanner(this.platform, this);
  protected override readonly inters = new SystemInters(this.platform, this);
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.qq, { qq: { jsCode: "" } }, WEIXIN_SHAPED_PLATFORM_TYPE);
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    this.channelLogin();
  }

  /** The platform login: its answer's code or token goes into the sign-in request. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.loginResult(this.platform.login(), (answer) => {
      this.loginParams.qq = { jsCode: String(answer.code ?? "") };
    });
  }

  override platformLoginCode(): string {
    return this.loginParams.qq?.jsCode ?? "";
  }

  /** After the sign-in: the paid orders still to deliver. */
  afterServerLogin(): void {
    void this.delivery.reqNotCompleteOrders();
  }

  /** The Midas payment into the player's balance, which the server then deducts. */
  protected override platformPayment(): PlatformPayment {
    return {
      preOrderUrl: RequestUrl.QQ_PRE_ORDER_MIDAS,
      payBalanceUrl: RequestUrl.QQ_PAY_BALANCE,
      platform: this.platform,
      checkSession: () =>
        this.platform.checkSession().then(
          () => true,
          () => false,
        ),
      pay: (buyQuantity, orderNo) =>
        this.platform.requestMidasPayment({
          mode: "game",
          env: 0,
          currencyType: "CNY",
          zoneId: "1",
          buyQuantity,
          orderNo,
        }),
    };
  }

  /** Payment on: `switch_pay` and the app-show handler, registered now. */
  override enablePayment(): void {
    this.switch_pay = true;
    this.onAppShow();
  }

  /** Registers the app-show handler that fetches the orders of a purchase finished outside the game. */
  onAppShow(): void {
    this.delivery.onAppShow((listener) => this.platform.onShow(listener));
  }

  protected override createInters(): void {
    if (this.switch_screen && this.id_screen !== "") this.inters.create(this.id_screen);
  }

  override phoneVibrate(kind: "long" | "short"): void {
    if (kind === "long") this.platform.vibrateLong();
    else this.platform.vibrateShort();
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }
}
