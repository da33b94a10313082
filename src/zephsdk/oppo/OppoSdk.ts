import { engine } from "../../engine/Engine";
import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import { callBack } from "../AbsentSdk";
import { errorText } from "../ads/AdHost";
import { ForceAd } from "../ads/ForceAd";
import { RewardedVideo } from "../ads/RewardedVideo";
import { SystemBanner } from "../ads/SystemBanner";
import { VideoClGate } from "../ads/VideoClGate";
import { MiniGameSdk, type PlatformLoginResult } from "../MiniGameSdk";
import type { PlatformPayment } from "../pay/MiniGamePayChannel";
import type { InitSdkParams, PhaseCallback } from "../SdkRecords";
import type { AdParamsRules, ParsedAdParams } from "../utils/adParams";
import { QUICK_GAME_AD_RULES } from "../utils/adRules";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { PrivacyAgreement } from "../utils/PrivacyAgreement";
import { RewardBox } from "../utils/RewardBox";
import { SdkPlatforms } from "../utils/SdkPlatforms";
import { OppoFloatBanner } from "./OppoFloatBanner";
import { OppoIntersPacing } from "./OppoIntersPacing";
import { OppoRewardPacing } from "./OppoRewardPacing";

/** How the OPPO adapter reads the ad parameters: its interstitial is the native template one. */
const OPPO_AD_RULES: AdParamsRules = {
  ...QUICK_GAME_AD_RULES,
  switches: { ...QUICK_GAME_AD_RULES.switches, screen: "switch_native_template_inters" },
  ids: { ...QUICK_GAME_AD_RULES.ids, screen: "id_native_template_inters" },
};

/** Size of the native template interstitial, in window pixels. */
const TEMPLATE_SIZE = { width: 300, height: 250 };

/**
 * The OPPO quick-game adapter: the platform login with its token, banner and floating banner, native
 * template interstitial (also forced, on its own clock), rewarded video, the reward box with its pacing,
 * the video switch and the privacy agreement; its sign-in request has no `platformType`. The ad parameters
 * carry nothing for the floating banner, the forced ads, the pacing or the video switch: they keep their
 * defaults (off) unless a build sets them.
 */
export class OppoSdk extends MiniGameSdk {
  /** The native template interstitial switch (the ad parameters' interstitial). */
  switch_native_template_inters = false;
  /** The native template interstitial ad id. */
  id_native_template_inters = "";
  /** The floating banner switch. */
  switch_float_banner = false;
  /** The floating banner ad id. */
  id_float_banner = "";
  /** The native template interstitial, or null. */
  nativeTemplateIntersAd: PlatformAd | null = null;
  /** A native template interstitial is loaded. */
  load_success_native_template_inters = false;
  /** A native template interstitial shows. */
  hasShowNativeTemplateInters = false;
  /** The kept interstitial callback. */
  showIntersPhasesCallback: PhaseCallback | null = null;
  /** When the native template interstitial may show. */
  readonly intersPacing = new OppoIntersPacing();
  /** Interstitials shown on a clock, without a caller. */
  readonly force = new ForceAd(this);
  /** How often the reward box is offered. */
  readonly rewardPacing = new OppoRewardPacing();
  /** What `getVideoCLFlag` answers. */
  readonly videoCl = new VideoClGate();

  protected readonly adRules = OPPO_AD_RULES;
  private readonly platform = SdkPlatforms.current.oppo;
  protected override readonly banner = new SystemBanner(this.platform, this);
  /** The floating banner. */
  readonly floatBanner = new OppoFloatBanner(this.platform, this);
  protected readonly video = new RewardedVideo(this.platform, this);

  constructor() {
    super(TagSuffix.oppo, { oppo: { token: "" } });
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    if (callback) this.initSdkPhasesCallback = callback;
    this.videoCl.begin();
    this.rewardPacing.start();
    RewardBox.getInstance().initRewardBox();
    this.channelLogin();
  }

  /** The platform login: its answer's code or token goes into the sign-in request. */
  protected override platformLogin(): Promise<PlatformLoginResult> {
    return this.loginResult(this.platform.login(), (answer) => {
      this.loginParams.oppo = { token: String(answer.token ?? "") };
    });
  }

  override platformLoginCode(): string {
    return this.loginParams.oppo?.token ?? "";
  }

  /** Creates the shared ads, then the floating banner, and starts the forced-ad clock. */
  protected override createAds(): void {
    super.createAds();
    if (this.switch_float_banner && this.id_float_banner !== "")
      this.floatBanner.create(this.id_float_banner);
    this.force.start();
  }

  protected override createInters(): void {
    if (this.switch_native_template_inters && this.id_native_template_inters !== "")
      this.createTemplateInters();
  }

  /** The banner, and the floating banner with it. */
  override showBanner(params?: object, callback?: PhaseCallback): void {
    super.showBanner(params, callback);
    this.floatBanner.show();
  }

  override hideBanner(): void {
    super.hideBanner();
    this.floatBanner.hide();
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
      this.intersPacing.closed();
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

  /** Shows the interstitial when the pacing allows, sometimes after the random delay. */
  override showInters(_params?: object, callback?: PhaseCallback): void {
    this.showIntersPhasesCallback = callback ?? null;
    if (!this.nativeTemplateIntersAd || !this.getIntersFlag()) {
      this.showIntersPhasesCallback?.("intersNotLoad", {});
      return;
    }
    if (!this.intersPacing.chance()) {
      this.xLog("插屏展示条件未达到", this.intersPacing.num_inters_now_show);
      return;
    }
    const delay = this.intersPacing.delaySeconds();
    if (delay > 0) engine().scheduler.scheduleOnce(() => this.showTemplateInters(null), this, delay);
    else this.showTemplateInters(null);
  }

  /** Takes the interstitial pacing of the ad parameters as well. */
  protected override applyPacing(parsed: ParsedAdParams): void {
    super.applyPacing(parsed);
    Object.assign(this.intersPacing, parsed.screen ?? {});
  }

  /**
   * A forced interstitial: no caller waits for it, so the kept callback hears nothing of it. While one
   * shows the moment passes, so its caller still hears the close.
   */
  showForcedInters(onShown: () => void): void {
    if (this.hasShowNativeTemplateInters) return;
    this.showIntersPhasesCallback = null;
    this.showTemplateInters(onShown);
  }

  /** Shows the loaded native template interstitial; `onShown` hears when it really showed. */
  private showTemplateInters(onShown: (() => void) | null): void {
    const ad = this.nativeTemplateIntersAd;
    if (!ad || !this.getIntersFlag()) {
      this.showIntersPhasesCallback?.("intersNotLoad", {});
      return;
    }
    ad.show().then(
      () => {
        this.hasShowNativeTemplateInters = true;
        this.intersPacing.shown();
        onShown?.();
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

  /** The reward box is ready and its pacing offers it now. */
  override getRewardBoxFlag(): boolean {
    return RewardBox.getInstance().getRewardBoxFlag() && this.rewardPacing.allows();
  }

  /** Shows the reward box; a chance its pacing holds back answers "showRewardBoxBreak" at once. */
  override showRewardBox(params?: object, callback?: PhaseCallback): void {
    const box = RewardBox.getInstance();
    if (box.getRewardBoxFlag() && !this.rewardPacing.admit()) {
      callBack(callback, "showRewardBoxBreak", {});
      return;
    }
    box.showRewardBox(params, callback);
  }

  override getVideoCLFlag(): boolean {
    return this.videoCl.flag();
  }

  override onClickPrivacyAgreementBtn(): void {
    PrivacyAgreement.getInstance().openPrivacyAgreement();
  }

  /** After the sign-in: the paid orders still to deliver. */
  afterServerLogin(): void {
    void this.delivery.reqNotCompleteOrders();
  }

  /** The platform pays the order itself and tells the server. */
  protected override platformPayment(): PlatformPayment {
    return {
      preOrderUrl: RequestUrl.OPPO_PRE_ORDER,
      payBalanceUrl: null,
      platform: this.platform,
      pay: (buyQuantity, orderNo) => this.platform.pay({ buyQuantity, orderNo }),
    };
  }

  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }
}
