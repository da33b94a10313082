import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import { errorText } from "../ads/AdHost";
import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { MiniGameSdk, type PlatformLoginResult } from "../MiniGameSdk";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import type { AdParamsRules } from "../utils/adParams";
import { QUICK_GAME_AD_RULES } from "../utils/adRules";
import { TagSuffix } from "../utils/Enums";
import { PrivacyAgreement } from "../utils/PrivacyAgreement";
import { RewardBox } from "../utils/RewardBox";
import { SdkPlatforms } from "../utils/SdkPlatforms";

/** How the OPPO adapter reads the ad parameters: its interstitial is the native template one. */
const OPPO_AD_RULES: AdParamsRules = {
  ...QUICK_GAME_AD_RULES,
  switches: { ...QUICK_GAME_AD_RULES.switches, screen: "switch_native_template_inters" },
  ids: { ...QUICK_GAME_AD_RULES.ids, screen: "id_native_template_inters" },
};

/** Size of the native template interstitial, in window pixels. */
const TEMPLATE_SIZE = { width: 300, height: 250 };

/**
 * The OPPO quick-game adapter: the platform login with its token, banner, native template interstitial,
 * rewarded video, the reward box and the privacy agreement; its sign-in request has no `platformType`.
 */
export class OppoSdk extends MiniGameSdk {
  /** The native template interstitial switch (the ad parameters' interstitial). */
  switch_native_template_inters = false;
  /** The native template interstitial ad id. */
  id_native_template_inters = "";
  /** The native template interstitial, or null. */
  nativeTemplateIntersAd: PlatformAd | null = null;
  /** A native template interstitial is loaded. */
  load_success_native_template_inters = false;
  /** A native template interstitial shows. */
  hasShowNativeTemplateInters = false;
  /** The video switch that `getVideoCLFlag` answers; nothing in the ad parameters turns it on. */
  switch_video_cl = false;
  /** The kept interstitial callback. */
  showIntersPhasesCallback: PhaseCallback | null = null;

  protected readonly adRules = OPPO_AD_RULES;
  private readonly platform = SdkPlatforms.current.oppo;
  protected override readonly banner = new SystemBanner(this.platform, this);
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.oppo, { oppo: { token: "" } });
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    RewardBox.getInstance().initRewardBox();
    this.channelLogin();
  }

  /** The platform login: its answer's code or token goes into the sign-in request. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.platform.login().then(
      (answer) => {
        this.loginParams.oppo = { token: String(answer.token ?? "") };
        return { ok: true, result: { ...answer } };
      },
      (error: unknown) => this.loginFailure(error),
    );
  }

  override platformLoginCode(): string {
    return this.loginParams.oppo?.token ?? "";
  }

  protected override createInters(): void {
    if (this.switch_native_template_inters && this.id_native_template_inters !== "")
      this.createTemplateInters();
  }

  /** Creates the native template interstitial in the middle of the screen. */
  private createTemplateInters(): void {
    const create = this.platform.createCustomAd;
    if (!create) return;
    const { windowWidth, windowHeight } = this.platform.getSystemInfoSync();
    const ad = create.call(this.platform, {
      adUnitId: this.id_native_template_inters,
      adIntervals: 0,
      style: {
        left: (windowWidth - TEMPLATE_SIZE.width) / 2,
        top: (windowHeight - TEMPLATE_SIZE.height) / 2,
        width: TEMPLATE_SIZE.width,
      },
    });
    this.nativeTemplateIntersAd = ad;
    ad.onLoad(() => {
      this.load_success_native_template_inters = true;
    });
    ad.onError((error) => {
      this.xLog("#####原生模板插屏广告加载失败#####", errorText(error));
      this.load_success_native_template_inters = false;
    });
    const closed = () => {
      if (!this.hasShowNativeTemplateInters) return;
      this.hasShowNativeTemplateInters = false;
      this.load_success_native_template_inters = false;
      this.showIntersPhasesCallback?.("intersClose", {});
      ad.load().catch(() => {});
    };
    ad.onClose(closed);
    ad.onHide(closed);
    ad.load().catch(() => {});
  }

  override getIntersFlag(): boolean {
    return this.load_success_native_template_inters;
  }

  override showInters(_params?: object, callback?: PhaseCallback): void {
    this.showIntersPhasesCallback = callback ?? null;
    const ad = this.nativeTemplateIntersAd;
    if (!ad || !this.getIntersFlag()) {
      this.showIntersPhasesCallback?.("intersNotLoad", {});
      return;
    }
    ad.show().then(
      () => {
        this.hasShowNativeTemplateInters = true;
      },
      (error) => {
        this.xLog("#####原生模板插屏广告展示失败#####", errorText(error));
        this.showIntersPhasesCallback?.("intersShowFail", {});
      },
    );
  }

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
    return this.switch_video_cl;
  }

  override onClickPrivacyAgreementBtn(): void {
    PrivacyAgreement.getInstance().openPrivacyAgreement();
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }
}
