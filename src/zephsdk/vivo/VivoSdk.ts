import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { SystemInters } from "../ads/SystemInters";
import { VideoClGate } from "../ads/VideoClGate";
import { MiniGameSdk, type PlatformLoginResult } from "../MiniGameSdk";
import type { PlatformPayment } from "../pay/MiniGamePayChannel";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import { QUICK_GAME_AD_RULES } from "../utils/adRules";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { PrivacyAgreement } from "../utils/PrivacyAgreement";
import { RewardBox } from "../utils/RewardBox";
import { SdkPlatforms } from "../utils/SdkPlatforms";

/** The message of vivo's sign-in, which is always a guest's. */
export const VIVO_GUEST_MESSAGE = "vivo默认启用游客登录";

/**
 * The vivo quick-game adapter: it never tries the platform login and signs in as a guest; banner,
 * system interstitial, rewarded video, the reward box and the agreement overlay.
 */
export class VivoSdk extends MiniGameSdk {
  /** The interstitial switch. */
  switch_inters = false;
  /** The interstitial ad id. */
  id_inters = "";
  /** What `getVideoCLFlag` answers; nothing in the ad parameters sets it, so it stays off unless a build does. */
  readonly videoCl = new VideoClGate();

  protected readonly adRules = QUICK_GAME_AD_RULES;
  private readonly platform = SdkPlatforms.current.vivo;
  protected override readonly banner = new SystemBanner(this.platform, this);
  protected override readonly inters = new SystemInters(this.platform, this);
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.vivo, {});
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    this.videoCl.begin();
    this.onShowListener();
    RewardBox.getInstance().initRewardBox();
    this.channelLogin();
  }

  /** The sign-in, always a guest's. */
  override channelLogin(): void {
    this.xLog(`${VIVO_GUEST_MESSAGE}.`);
    this.loginParams.type = "GUEST";
    this.phasesCallbackToInitSdk("channelLoginFail", { msg: VIVO_GUEST_MESSAGE });
    this.serverLogin();
  }

  /** Runs the return-to-game step on every app show. */
  onShowListener(): void {
    this.platform.onShow(() => this.doInout());
  }

  /** The return to the game: the banner that was showing is shown again. */
  doInout(): void {
    this.xLog("doInout");
    if (this.banner.hasShowBanner) this.banner.refreshBanner();
  }

  protected override createInters(): void {
    if (this.switch_inters && this.id_inters !== "") this.inters.create(this.id_inters);
  }

  /** True when a video is loaded and the video ad object exists. */
  override getVideoFlag(): boolean {
    return this.video.ready;
  }

  override getRewardBoxFlag(): boolean {
    return RewardBox.getInstance().getRewardBoxFlag();
  }

  override showRewardBox(params?: object, callback?: PhaseCallback): void {
    RewardBox.getInstance().showRewardBox(params, callback);
  }

  override getVideoCLFlag(): boolean {
    return this.videoCl.flag();
  }

  override onClickPrivacyAgreementBtn(): void {
    PrivacyAgreement.getInstance().openPrivacyAgreement();
  }

  override onClickUserAgreementBtn(): void {
    PrivacyAgreement.getInstance().openUserAgreement();
  }

  /** vivo has no platform login to wait for: payment follows the server's switches, and a pay the sign-in. */
  override platformLoginCode(): string {
    return VIVO_GUEST_MESSAGE;
  }

  /** A re-login is the guest sign-in again. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return Promise.resolve({ ok: true, result: {} });
  }

  /** After the sign-in: the paid orders still to deliver. */
  afterServerLogin(): void {
    void this.delivery.reqNotCompleteOrders();
  }

  /** The platform pays the order itself and tells the server. */
  protected override platformPayment(): PlatformPayment {
    return {
      preOrderUrl: RequestUrl.VIVO_PRE_ORDER,
      payBalanceUrl: null,
      platform: this.platform,
      pay: (buyQuantity, orderNo) => this.platform.pay({ buyQuantity, orderNo }),
    };
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }
}
