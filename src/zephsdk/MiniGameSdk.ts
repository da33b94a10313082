import { engine } from "../engine/Engine";
import { AbsentSdk, callBack } from "./AbsentSdk";
import { type AdHost, errorText } from "./ads/AdHost";
import type { RewardedVideo } from "./ads/RewardedVideo";
import type { SystemBanner } from "./ads/SystemBanner";
import type { SystemInters } from "./ads/SystemInters";
import { MiniGamePayChannel, type PlatformPayment } from "./pay/MiniGamePayChannel";
import { OrderDelivery } from "./pay/OrderDelivery";
import { PayFlow } from "./pay/PayFlow";
import { sdkConfig } from "./SdkConfig";
import type {
  LoginParams,
  LoginPlatformRecords,
  PaidOrder,
  PayParams,
  PayResponse,
  PhaseCallback,
  SignInData,
} from "./SdkRecords";
import {
  type AdParamsAdapter,
  type AdParamsRules,
  type ParsedAdParams,
  parseAdParams,
  reqAdParams,
} from "./utils/adParams";
import { RequestUrl } from "./utils/Enums";
import { HttpRequest } from "./utils/HttpRequest";
import { LocalStorage } from "./utils/LocalStorage";
import { ReLogin } from "./utils/ReLogin";
import { SdkLog } from "./utils/SdkLog";
import { type SignInAdapter, serverLogin } from "./utils/serverLogin";

/** The `platformType` of the sign-in requests shaped like WeChat's (Douyin, QQ, Kuaishou). */
export const WEIXIN_SHAPED_PLATFORM_TYPE = "IOS";

/** Milliseconds from "createAd" to "createAdFinish". */
export const CREATE_AD_FINISH_MS = 1000;

/** How a platform login ended: its answer, or why it failed. */
export interface PlatformLoginResult {
  /** The login gave its code or token. */
  ok: boolean;
  /** The platform's answer, or {`msg`} of the failure. */
  result: object;
}

/**
 * What the Douyin, QQ, Kuaishou, OPPO, vivo and Huawei adapters share: the sign-in request and the init
 * callback held back during a re-login, the sign-in exchange followed by the ad parameters, the log with
 * the adapter's tag, the pay-success listener and the consumption of delivered orders, and the ads each
 * adapter has of the shared kinds (banner, system interstitial, rewarded video). Neither the platform's
 * login answer nor the sign-in request is ever logged: they carry codes, tokens and signatures.
 */
export abstract class MiniGameSdk extends AbsentSdk implements SignInAdapter, AdParamsAdapter, AdHost {
  /** The adapter's log lines. */
  readonly log: SdkLog;
  /** The sign-in request. */
  readonly loginParams: LoginParams;
  /** A re-login runs: the init callback hears nothing. */
  isReLogin = false;
  /** The sign-in reply's `data` once signed in. */
  userInfo: SignInData | null = null;
  /** The kept init callback. */
  initSdkPhasesCallback: PhaseCallback | null = null;
  /** Payment is switched on by the ad parameters. */
  switch_pay = false;
  /** The pay-success listener. */
  payCallback: ((orders: PaidOrder[]) => void) | null = null;
  /** Delivery of paid orders: the open orders fetched, handed to the listener and consumed. */
  readonly delivery: OrderDelivery;
  /** The banner switch. */
  switch_banner = false;
  /** The rewarded video switch. */
  switch_video = false;
  /** The banner ad id. */
  id_banner = "";
  /** The rewarded video ad id. */
  id_video = "";
  /** How the adapter reads the ad parameters. */
  protected abstract readonly adRules: AdParamsRules;
  /** The rewarded video. */
  protected abstract readonly video: RewardedVideo;
  /** The banner, for an adapter that has the shared one. */
  protected readonly banner: SystemBanner | null = null;
  /** The paced system interstitial, for an adapter that has the shared one. */
  protected readonly inters: SystemInters | null = null;
  /** The re-login that runs. */
  private readonly reLogin = new ReLogin();
  /** The pay flow on the adapter's platform payment, built by the first pay. */
  private sharedPayFlow: PayFlow | null = null;

  constructor(suffix: string, record: LoginPlatformRecords, platformType?: string) {
    super();
    this.log = new SdkLog(suffix);
    this.loginParams = {
      gameChannelCodeNo: sdkConfig.gameChannelCodeNo,
      ...(platformType === undefined ? {} : { platformType }),
      type: "USER",
      guestGameUserId: LocalStorage.getStringData("gameUserId") ?? "",
      ...record,
    };
    this.delivery = new OrderDelivery({
      server: HttpRequest.getInstance(),
      store: LocalStorage,
      notConsumeListUrl: RequestUrl.NOT_CONSUME_LIST,
      consumeOrderUrl: RequestUrl.CONSUME_ORDER,
      xLog: (message, value) => this.xLog(message, value),
    });
  }

  /**
   * The platform login, which puts its code or token into the sign-in request; its answer is never logged.
   * An adapter without one (vivo) or with a login of its own (Huawei) keeps this: no login.
   */
  protected platformLogin(): Promise<PlatformLoginResult> {
    return Promise.resolve({ ok: false, result: {} });
  }

  /** The platform login, then the server sign-in (as a guest when the login failed). */
  channelLogin(): void {
    this.platformLogin().then((login) => {
      this.xLog(login.ok ? "channelLoginSuccess" : "channelLoginFail");
      this.phasesCallbackToInitSdk(login.ok ? "channelLoginSuccess" : "channelLoginFail", login.result);
      if (login.ok) this.serverLogin();
      else this.guestLogin();
    });
  }

  /** A platform login's result: on success `keep` takes the answer's code or token into the sign-in request. */
  protected loginResult<A extends object>(
    login: Promise<A>,
    keep: (answer: A) => void,
  ): Promise<PlatformLoginResult> {
    return login.then(
      (answer) => {
        keep(answer);
        return { ok: true, result: { ...answer } };
      },
      (error: unknown) => this.loginFailure(error),
    );
  }

  /** A failed platform login as its result: the error as text. */
  protected loginFailure(error: unknown): PlatformLoginResult {
    return { ok: false, result: { msg: errorText(error) } };
  }

  /**
   * Logs in again on the platform and at the server with the init callback silent; settles when the
   * sign-in answered, the platform login failed, or after a bound, and `isReLogin` is cleared in each case.
   */
  relogin(): Promise<void> {
    this.isReLogin = true;
    return this.reLogin.run(
      () => this.platformLogin(),
      () => this.serverLogin(),
      () => {
        this.isReLogin = false;
      },
    );
  }

  /** Passes an init phase to the kept init callback, except while a re-login runs. */
  phasesCallbackToInitSdk(phase: string, result: object): void {
    if (this.isReLogin) return;
    callBack(this.initSdkPhasesCallback ?? undefined, phase, result);
  }

  /** A log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void {
    this.log.log(message, value);
  }

  override setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void {
    this.payCallback = listener;
    this.delivery.setPaySuccessListener(listener);
  }

  /** The sign-in exchange at the game-services server; the ad parameters follow. */
  serverLogin(): void {
    serverLogin(this);
  }

  /** Signs in as a guest with the stored player id. */
  protected guestLogin(): void {
    this.loginParams.type = "GUEST";
    this.loginParams.guestGameUserId = LocalStorage.getStringData("gameUserId") ?? "";
    this.serverLogin();
  }

  /** Requests the ad parameters; a re-login ends here instead, its sign-in done. */
  reqAdParams(): void {
    if (this.isReLogin) {
      this.reLogin.end();
      return;
    }
    reqAdParams(this, this.loginParams.gameChannelCodeNo, () => this.parseAdParams());
  }

  /** Reads the stored ad parameters by the adapter's rules. */
  parseAdParams(): void {
    parseAdParams(this, this.adRules);
  }

  /** The code of the platform login, empty when it gave none. */
  platformLoginCode(): string {
    return "";
  }

  enablePayment(): void {
    this.switch_pay = true;
  }

  /** Takes the switches and ids into the adapter's fields of the same names, and the pacing into its ads. */
  applyAdParams(parsed: ParsedAdParams): void {
    Object.assign(this, parsed.switches, parsed.ids);
    this.applyPacing(parsed);
  }

  /** Takes the pacing parts of the ad parameters into the shared ads, and the desktop-icon prompt into the adapter. */
  protected applyPacing(parsed: ParsedAdParams): void {
    if (this.banner) Object.assign(this.banner, parsed.banner ?? {});
    if (this.inters) Object.assign(this.inters, parsed.screen ?? {});
    Object.assign(this, parsed.icon ?? {});
  }

  /** Reports "createAd", creates the ads and 1000 ms later reports "createAdFinish". */
  createAd(): void {
    this.phasesCallbackToInitSdk("createAd", {});
    this.createAds();
    engine().scheduler.scheduleOnce(
      () => this.phasesCallbackToInitSdk("createAdFinish", {}),
      this,
      CREATE_AD_FINISH_MS / 1000,
    );
  }

  /** Creates the banner, the interstitial and the video the switches and ids ask for, in that order. */
  protected createAds(): void {
    if (this.banner && this.switch_banner && this.id_banner !== "") this.banner.create(this.id_banner);
    this.createInters();
    if (this.switch_video && this.id_video !== "") this.video.create(this.id_video);
  }

  /** Creates the interstitial when its switch and id ask for it; an adapter without one creates none. */
  protected createInters(): void {}

  override showBanner(_params?: object, callback?: PhaseCallback): void {
    this.banner?.showBanner(callback);
  }

  override hideBanner(): void {
    this.banner?.hideBanner();
  }

  override getIntersFlag(): boolean {
    return this.inters ? this.inters.load_success_system_inters : super.getIntersFlag();
  }

  override showInters(params?: object, callback?: PhaseCallback): void {
    if (this.inters) this.inters.showInters(callback ?? null);
    else super.showInters(params, callback);
  }

  override getVideoFlag(): boolean {
    return this.video.load_success_video;
  }

  override showVideo(_params?: object, callback?: PhaseCallback): void {
    this.video.showVideo(this.getVideoFlag(), callback ?? null);
  }

  /** The platform's own payment, on adapters that pay through the shared flow; null answers "payError". */
  protected platformPayment(): PlatformPayment | null {
    return null;
  }

  /** Pays through the shared flow on the adapter's platform payment. */
  override pay(params: PayParams, callback?: PhaseCallback<PayResponse>): void {
    const payment = this.sharedPayFlow ? null : this.platformPayment();
    if (payment) {
      this.sharedPayFlow = new PayFlow(
        new MiniGamePayChannel(this, payment),
        HttpRequest.getInstance(),
        this.delivery,
      );
    }
    if (!this.sharedPayFlow) {
      super.pay(params, callback);
      return;
    }
    this.sharedPayFlow.pay(params, (phase, response) => callBack(callback, phase, response));
  }

  /** The order's product was delivered: it is kept as delivered and consumed on the server. */
  protected consumeOrder(orderNo: string): void {
    this.delivery.orderComplete(String(orderNo ?? ""));
  }
}
