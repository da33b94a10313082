import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { SystemInters } from "../ads/SystemInters";
import { MiniGameSdk } from "../MiniGameSdk";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import { type ParsedAdParams, parseAdParams } from "../utils/adParams";
import { TagSuffix } from "../utils/Enums";
import { PrivacyAgreement } from "../utils/PrivacyAgreement";
import { QUICK_GAME_AD_RULES } from "../utils/quickGameRules";
import { RewardBox } from "../utils/RewardBox";
import { SdkPlatforms } from "../utils/SdkPlatforms";

/** The message of vivo's sign-in, which is always a guest's. */
export const VIVO_GUEST_MESSAGE = "vivo默认启用游客登录";

/**
 * The vivo quick-game adapter: it never tries the platform login and signs in as a guest; banner,
 * system interstitial, rewarded video, the reward box and the agreement overlay.
 */
export class VivoSdk extends MiniGameSdk {
  /** The banner switch. */
  switch_banner = false;
  /** The interstitial switch. */
  switch_inters = false;
  /** The rewarded video switch. */
  switch_video = false;
  /** The banner ad id. */
  id_banner = "";
  /** The interstitial ad id. */
  id_inters = "";
  /** The rewarded video ad id. */
  id_video = "";
  /** The video switch that `getVideoCLFlag` answers; nothing in the ad parameters turns it on. */
  switch_video_cl = false;

  private readonly platform = SdkPlatforms.current.vivo;
  private readonly banner = new SystemBanner(this.platform, this);
  private readonly inters = new SystemInters(this.platform, this);
  private readonly video = new RewardedVideo(this.platform, this, {
    refuseWhileShowing: false,
    keepLoadFlagOnShow: false,
  });

  constructor() {
    super(TagSuffix.vivo, {});
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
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

  parseAdParams(): void {
    parseAdParams(this, QUICK_GAME_AD_RULES);
  }

  protected applyPacing(parsed: ParsedAdParams): void {
    Object.assign(this.banner, parsed.banner ?? {});
    Object.assign(this.inters, parsed.screen ?? {});
  }

  protected createAds(): void {
    if (this.switch_banner && this.id_banner !== "") this.banner.create(this.id_banner);
    if (this.switch_inters && this.id_inters !== "") this.inters.create(this.id_inters);
    if (this.switch_video && this.id_video !== "") this.video.create(this.id_video);
  }

  override showBanner(_params?: object, callback?: PhaseCallback): void {
    this.banner.showBanner(callback);
  }

  override hideBanner(): void {
    this.banner.hideBanner();
  }

  override getIntersFlag(): boolean {
    return this.inters.load_success_system_inters;
  }

  override showInters(_params?: object, callback?: PhaseCallback): void {
    this.inters.showInters(callback ?? null);
  }

  /** True when a video is loaded and the video ad object exists. */
  override getVideoFlag(): boolean {
    return this.video.ready;
  }

  override showVideo(_params?: object, callback?: PhaseCallback): void {
    this.video.showVideo(this.getVideoFlag(), callback ?? null);
  }

  override getRewardBoxFlag(): boolean {
    return RewardBox.getInstance().getRewardBoxFlag();
  }

  override showRewardBox(params?: object, callback?: PhaseCallback): void {
    RewardBox.getInstance().showRewardBox(params, callback);
  }

  override getVideoCLFlag(): boolean {
    return this.switch_video_cl;
  }

  override onClickPrivacyAgreementBtn(): void {
    PrivacyAgreement.getInstance().openPrivacyAgreement();
  }

  override onClickUserAgreementBtn(): void {
    PrivacyAgreement.getInstance().openUserAgreement();
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }
}
