import { engine } from "../../engine/Engine";
import { AbTestClient } from "../../platform/analytics/AbTestClient";
import { AdPayAnalyticsClient } from "../../platform/analytics/AdPayAnalyticsClient";
import { GameAnalyticsClient } from "../../platform/analytics/GameAnalyticsClient";
import type { PlatformAd } from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";
import { WeChatStandIn } from "../../platform/wechat/WeChatStandIn";
import { AbsentSdk, callBack } from "../AbsentSdk";
import type { EmptyResult } from "../IZephSdk";
import { OrderDelivery } from "../pay/OrderDelivery";
import { type PayChannel, PayFlow, type PlatformPayResult } from "../pay/PayFlow";
import { easPayEventReport, type PayStage } from "../pay/PayReport";
import { SdkSettings, sdkConfig } from "../SdkConfig";
import type {
  ArchiveResult,
  InitSdkParams,
  LoginParams,
  NativeIconParams,
  NativeIconParams2,
  PaidOrder,
  PayParams,
  PayResponse,
  PhaseCallback,
  SignInData,
  SignInReply,
  UserInfoResult,
} from "../SdkRecords";
import { type AdParamsRules, type ParsedAdParams, parseAdParams, reqAdParams } from "../utils/adParams";
import { RequestUrl, TagSuffix } from "../utils/Enums";
import { HttpRequest } from "../utils/HttpRequest";
import { LocalStorage } from "../utils/LocalStorage";
import { ReLogin } from "../utils/ReLogin";
import { SdkLog } from "../utils/SdkLog";
import { serverLogin } from "../utils/serverLogin";
import { chooseIntersKind, type IntersKind } from "./intersChoice";
import { requestMidasPayment } from "./requestMidasPayment";
import { fetchArchive, runServerOperation, type ServerOperation } from "./serverOperation";
import { WeixinArchiveSync } from "./WeixinArchiveSync";
import { WeixinBanner } from "./WeixinBanner";
import { WeixinCustomAd } from "./WeixinCustomAd";
import { WeixinForceAd } from "./WeixinForceAd";
import { WeixinVideo } from "./WeixinVideo";

/** How the WeChat adapter reads the ad parameters. */
const WEIXIN_AD_RULES: AdParamsRules = {
  paymentNeedsAndroid: true,
  switches: {
    banner: "switch_banner",
    screen: "switch_inters",
    video: "switch_video",
    iconNative: "switch_native_icon",
    block: "switch_block",
  },
  ids: {
    banner: "id_banner",
    screen: "id_inters",
    video: "id_video",
    iconNative: "id_native_icon",
    block: "id_block",
  },
  readsIcon: false,
};

/** The name of this platform in analytics reports. */
const PLATFORM_NAME = "wechat";
/** Engine ms from "createAd" to "createAdFinish". */
const CREATE_AD_FINISH_MS = 1000;
/** Engine ms the re-login's loading box shows at most. */
const RELOGIN_BOX_MS = 5000;

/** The operations that are one server request each. */
const OPERATIONS = {
  giftExchange: { name: "giftExchange", endpoint: "GIFT_EXCHANGE", method: "POST" },
  setArchive: { name: "setArchive", endpoint: "SYNC_ARCHIVE", method: "POST" },
  clearArchive: { name: "clearArchive", endpoint: "CLEAR_ARCHIVE", method: "POST" },
  getRankData: { name: "getRankData", endpoint: "GET_RANK_DATA", method: "GET" },
  uploadUserRankData: { name: "uploadUserRankData", endpoint: "UPLOAD_USER_RANK_DATA", method: "POST" },
  decryptionData: { name: "decryptionData", endpoint: "WEIXIN_DATA_DECRYPTION", method: "POST" },
  getGameJson: { name: "getGameJson", endpoint: "GAME_JSON", method: "GET" },
  uploadShareTask: { name: "uploadShareTask", endpoint: "UPLOAD_SHARE_TASK", method: "POST" },
  getShareTaskDetail: { name: "getShareTaskDetail", endpoint: "GET_SHARE_TASK_DETAIL", method: "GET" },
} as const satisfies Record<string, ServerOperation>;

/** The clients the adapter reports to; stand-ins unless the build hands real ones over. */
export interface WeixinServices {
  /** The WeChat mini-game platform. */
  platform: WeChatPlatform;
  /** The game analytics client. */
  gameAnalytics: GameAnalyticsClient;
  /** The ad and payment analytics client. */
  adPayAnalytics: AdPayAnalyticsClient;
  /** The A/B-test and feature-flag client. */
  abTest: AbTestClient;
}

/** Stand-ins of every client. */
function standInServices(): WeixinServices {
  return {
    platform: new WeChatStandIn(),
    gameAnalytics: new GameAnalyticsClient(),
    adPayAnalytics: new AdPayAnalyticsClient(),
    abTest: new AbTestClient(),
  };
}

/** A text value of the sign-in data, empty when there is none. */
function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * The channel adapter for WeChat mini-games: platform login and the server sign-in, the ad parameters, a
 * banner, the system interstitial (or a video in its place, by the weights), the rewarded video, Midas
 * payments through the shared pay flow and the delivery of paid orders, share, event reports and the
 * raw-data signature. What it does not offer answers as an absent operation.
 */
export class WeixinSdk extends AbsentSdk implements PayChannel {
  /** The sign-in request. */
  readonly loginParams: LoginParams & { wechat: { jsCode: string } };
  /** A re-login runs: the init callback hears nothing. */
  isReLogin = false;
  /** The sign-in reply's `data`, once signed in. */
  userInfo: SignInData | null = null;
  /** The adapter's log lines. */
  readonly log = new SdkLog(TagSuffix.weixin);

  /** Banner switched on. */
  switch_banner = false;
  /** Interstitial switched on. */
  switch_inters = false;
  /** Rewarded video switched on. */
  switch_video = false;
  /** Native icons switched on. */
  switch_native_icon = false;
  /** Block grid switched on. */
  switch_block = false;
  /** Banner ad unit. */
  id_banner = "";
  /** Interstitial ad unit. */
  id_inters = "";
  /** Rewarded video ad unit. */
  id_video = "";
  /** Native icon ad unit (both icons). */
  id_native_icon = "";
  /** Block grid ad unit. */
  id_block = "";

  /** Interstitial chances before the first show. */
  number_inters_start_show = 0;
  /** Chances skipped between two shows. */
  num_inters_interval = 0;
  /** Seconds between the last hide and the next show. */
  time_inters_interval = 0;
  /** Percent chance of a delayed show. */
  probability_inters_delay = 0;
  /** Seconds of that delay. */
  time_inters_delay = 0;
  /** Weight of the system interstitial. */
  probability_inters = 100;
  /** Weight of the native interstitial (not offered here). */
  probability_native_inters = 0;
  /** Weight of the native template interstitial. */
  probability_native_template_inters = 0;
  /** Weight of the rewarded video shown as an interstitial. */
  probability_video = 0;

  /** The system interstitial, or null. */
  systemIntersAd: PlatformAd | null = null;
  /** It has loaded. */
  load_success_system_inters = false;
  /** Wall-clock ms of the last interstitial hide. */
  timestamp_last_hide_inters = 0;
  /** `showInters` calls that found an interstitial. */
  num_inters_now_show = 0;
  /** System interstitials shown. */
  num_system_inters_now_show = 0;
  /** Most system interstitials per run. */
  num_system_inters_max_show = 5;
  /** Seconds between two system interstitials. */
  time_system_inters_show_interval = 10;
  /** The native matrix grid has loaded (the grid ads are not offered). */
  readonly load_success_native_matrix = false;

  /** Game analytics client set up. */
  isInitGE = false;
  /** Ad and payment analytics client set up. */
  isInitEAS = false;
  /** A/B-test client set up. */
  isInitAB = false;
  /** The game analytics client's access token, from `initSDK`. */
  accessToken = "";
  /** The version code reported to it. */
  versionCode = 1;
  /** Interstitials shown in this run. */
  num_inters_show = 0;
  /** Rewarded videos shown in this run. */
  num_video_show = 0;
  /** Payment switched on by the ad parameters. */
  switch_pay = false;
  /** The window and the device's system. */
  systemInfo = { isStand: true, platform: "android", windowWidth: 0, windowHeight: 0 };

  /** The init callback. */
  initSdkPhasesCallback: PhaseCallback | null = null;
  /** The banner callback. */
  showBannerPhasesCallback: PhaseCallback | null = null;
  /** The interstitial callback. */
  showIntersPhasesCallback: PhaseCallback | null = null;
  /** The raw-data signature callback. */
  getRawDataSignatureResultCallback: PhaseCallback | null = null;

  /** The banner. */
  readonly banner: WeixinBanner;
  /** The rewarded video. */
  readonly video: WeixinVideo;
  /** The first native icon. */
  readonly nativeIconAd: WeixinCustomAd;
  /** The second native icon. */
  readonly nativeIconAd2: WeixinCustomAd;
  /** The block grid of native ads. */
  readonly nativeMoreGridAd: WeixinCustomAd;
  /** Interstitials shown on a clock, without a caller. */
  readonly force: WeixinForceAd;
  /** The delayed upload of the player's save. */
  readonly archiveSync = new WeixinArchiveSync((params, callback) =>
    runServerOperation(OPERATIONS.setArchive, params, callback),
  );
  /** Delivery of paid orders. */
  readonly delivery: OrderDelivery;
  /** The pay flow. */
  readonly payFlow: PayFlow;
  /** The platform and the clients. */
  readonly services: WeixinServices;
  /** The re-login under way. */
  private readonly reLogin = new ReLogin();
  /** The running re-login, which every caller asking meanwhile waits for. */
  private reLoginRun: Promise<void> | null = null;

  constructor(services: Partial<WeixinServices> = {}) {
    super();
    this.services = { ...standInServices(), ...services };
    const platform = this.services.platform;
    this.loginParams = {
      gameChannelCodeNo: sdkConfig.gameChannelCodeNo,
      platformType: "IOS",
      type: "USER",
      guestGameUserId: LocalStorage.getStringData("gameUserId") ?? "",
      wechat: { jsCode: "" },
    };
    this.banner = new WeixinBanner(platform, (message, value) => this.xLog(message, value));
    this.video = new WeixinVideo(platform, this);
    const xLog = (message: string, value?: unknown) => this.xLog(message, value);
    this.nativeIconAd = new WeixinCustomAd(platform, xLog);
    this.nativeIconAd2 = new WeixinCustomAd(platform, xLog);
    this.nativeMoreGridAd = new WeixinCustomAd(platform, xLog);
    this.force = new WeixinForceAd(this);
    const server = HttpRequest.getInstance();
    this.delivery = new OrderDelivery({
      server,
      store: LocalStorage,
      notConsumeListUrl: RequestUrl.NOT_CONSUME_LIST,
      consumeOrderUrl: RequestUrl.CONSUME_ORDER,
      xLog: (message, value) => this.xLog(message, value),
    });
    this.payFlow = new PayFlow(this, server, this.delivery);
  }

  /** A loaded rewarded video waits. */
  get load_success_video(): boolean {
    return this.video.load_success_video;
  }

  /** The next rewarded video may be replaced by a share. */
  get nextVideoFitShare(): boolean {
    return this.video.nextVideoFitShare;
  }

  /** Delivered order numbers whose consumption the server has not confirmed. */
  get completeOrders(): readonly string[] {
    return this.delivery.completeOrders;
  }

  override initSDK(params: InitSdkParams = {}, callback?: PhaseCallback): void {
    const info = this.services.platform.getSystemInfoSync();
    this.systemInfo = {
      isStand: !(info.windowWidth > info.windowHeight),
      platform: info.platform ?? "android",
      windowWidth: info.windowWidth,
      windowHeight: info.windowHeight,
    };
    if (typeof callback === "function") this.initSdkPhasesCallback = callback;
    if (params.accessToken) this.accessToken = params.accessToken;
    if (params.versionCode !== undefined) this.versionCode = params.versionCode;
    this.delivery.onAppShow((listener) => this.services.platform.onShow(listener));
    this.services.platform.onHide(() => this.archiveSync.flush());
    this.channelLogin();
  }

  /** The player's platform profile: {ret true, userInfo} from the platform, {ret false, userInfo {}} when refused. */
  override getUserInfo(callback?: (result: UserInfoResult) => void): void {
    this.services.platform.getUserInfo().then(
      (answer) => callback?.({ ret: true, userInfo: { ...answer.userInfo } }),
      (error: unknown) => {
        this.xLog("getUserInfo fail:", JSON.stringify(error));
        callback?.({ ret: false, userInfo: {} });
      },
    );
  }

  /** Passes an init phase to the init callback, except while a re-login runs. */
  phasesCallbackToInitSdk(phase: string, result: object): void {
    if (this.isReLogin) return;
    this.initSdkPhasesCallback?.(phase, result);
  }

  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void {
    this.log.log(message, value);
  }

  /** The platform login, then the server sign-in (as a guest when the login failed). */
  channelLogin(): void {
    this.platformLogin().then((answer) => {
      this.phasesCallbackToInitSdk(answer.ok ? "channelLoginSuccess" : "channelLoginFail", answer.result);
      serverLogin(this);
    });
  }

  /** The code of the platform login, empty when it gave none. */
  platformLoginCode(): string {
    return this.loginParams.wechat.jsCode;
  }

  /** After the sign-in: the analytics clients, and the paid orders still to deliver. */
  afterServerLogin(_reply: SignInReply): void {
    this.initGE();
    this.initEAS();
    this.initAB();
    void this.delivery.reqNotCompleteOrders();
  }

  /** Requests the ad parameters; a re-login ends here instead, its sign-in done. */
  reqAdParams(): void {
    if (this.isReLogin) {
      this.reLogin.end();
      return;
    }
    reqAdParams(this, this.loginParams.gameChannelCodeNo, () => parseAdParams(this, WEIXIN_AD_RULES));
  }

  /** Payment is on and the login gave its code. */
  enablePayment(): void {
    this.switch_pay = true;
  }

  /** Takes the parsed ad parameters into the fields. */
  applyAdParams(parsed: ParsedAdParams): void {
    Object.assign(this, parsed.switches, parsed.ids, parsed.screen ?? {}, parsed.screens ?? {});
    if (parsed.banner) Object.assign(this.banner, parsed.banner);
  }

  /** Creates the switched-on ads; "createAdFinish" follows 1000 ms later. */
  createAd(): void {
    this.phasesCallbackToInitSdk("createAd", {});
    if (this.switch_banner) this.banner.create(this.id_banner);
    if (this.switch_inters && this.id_inters) this.createSystemInters();
    if (this.switch_video && this.id_video) this.video.create(this.id_video);
    if (this.switch_native_icon) {
      this.nativeIconAd.create(this.id_native_icon);
      this.nativeIconAd2.create(this.id_native_icon);
    }
    if (this.switch_block) this.nativeMoreGridAd.create(this.id_block);
    this.force.start();
    engine().asyncQueue.after(CREATE_AD_FINISH_MS, () => this.phasesCallbackToInitSdk("createAdFinish", {}));
  }

  override showBanner(_params?: object, callback?: PhaseCallback): void {
    if (typeof callback === "function") this.showBannerPhasesCallback = callback;
    if (this.switch_banner) this.banner.show();
  }

  override hideBanner(): void {
    this.banner.hide();
  }

  /** Shows the banner with the kept banner callback. */
  interiorShowBanner(): void {
    this.showBanner({}, this.showBannerPhasesCallback ?? undefined);
  }

  override getIntersFlag(): boolean {
    return (
      chooseIntersKind(
        this,
        () => 0,
        () => {},
      ) !== ""
    );
  }

  /** Which kind to show as an interstitial now, or "" for none. */
  getShowInterTypeBySetting(): IntersKind | "" {
    return chooseIntersKind(
      this,
      () => engine().random.next(),
      (message, value) => this.xLog(message, value),
    );
  }

  /**
   * Shows an interstitial when the pacing allows: after `number_inters_start_show` chances, one in every
   * `num_inters_interval` + 1, and `time_inters_interval` seconds after the last one closed; the kind by the
   * weights, sometimes after the random delay.
   */
  override showInters(_params?: object, callback?: PhaseCallback): void {
    if (typeof callback === "function") this.showIntersPhasesCallback = callback;
    if (!this.getIntersFlag()) {
      this.intersPhasesCallback("intersNotLoad");
      return;
    }
    this.num_inters_now_show++;
    if (!this.isAttainIntersLimit()) return;
    const delayed =
      this.probability_inters_delay > 0 &&
      this.time_inters_delay > 0 &&
      engine().random.next() * 100 < this.probability_inters_delay;
    if (delayed) {
      engine().asyncQueue.after(this.time_inters_delay * 1000, () => this.showIntersAdByType());
    } else {
      this.showIntersAdByType();
    }
  }

  /** Whether the pacing allows a show now. */
  isAttainIntersLimit(): boolean {
    const chance = this.num_inters_now_show - this.number_inters_start_show;
    if (chance <= 0 || (chance - 1) % (this.num_inters_interval + 1) !== 0) return false;
    const since = (engine().wallClock.now() - this.timestamp_last_hide_inters) / 1000;
    return this.timestamp_last_hide_inters === 0 || since >= this.time_inters_interval;
  }

  /** Shows the kind the weights choose; `onShown` hears when it really showed. */
  showIntersAdByType(onShown: (() => void) | null = null): void {
    const kind = this.getShowInterTypeBySetting();
    if (kind === "inters") this.showSystemInters(onShown);
    else if (kind === "video") this.video.showVideo((phase) => this.videoAsInters(phase), onShown);
    else this.intersPhasesCallback("intersNotLoad");
  }

  /** A forced interstitial: no caller waits for it, so the kept callback hears nothing of it. */
  showForcedInters(onShown: () => void): void {
    this.showIntersPhasesCallback = null;
    this.showIntersAdByType(onShown);
  }

  /** Creates the system interstitial; its close keeps the time, reports "intersClose" and loads the next. */
  createSystemInters(): void {
    const create = this.services.platform.createInterstitialAd;
    if (!create) return;
    this.systemIntersAd?.destroy();
    this.load_success_system_inters = false;
    const ad = create.call(this.services.platform, { adUnitId: this.id_inters });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      if (this.systemIntersAd === ad) this.load_success_system_inters = true;
    });
    ad.onError((error) => {
      if (this.systemIntersAd === ad) this.load_success_system_inters = false;
      this.xLog("#####系统插屏广告加载失败#####", JSON.stringify(error));
    });
    ad.onClose(() => {
      if (this.systemIntersAd !== ad) return;
      this.load_success_system_inters = false;
      this.timestamp_last_hide_inters = engine().wallClock.now();
      this.intersPhasesCallback("intersClose");
      ad.load().catch(() => {});
    });
    ad.load().catch(() => {});
  }

  /** Shows the system interstitial, at most `num_system_inters_max_show` per run and 10 s apart. */
  showSystemInters(onShown: (() => void) | null = null): void {
    const ad = this.systemIntersAd;
    const since = (engine().wallClock.now() - this.timestamp_last_hide_inters) / 1000;
    if (!ad || (this.timestamp_last_hide_inters > 0 && since < this.time_system_inters_show_interval)) {
      this.intersPhasesCallback("intersNotLoad");
      return;
    }
    this.num_system_inters_now_show++;
    this.xLog("showSystemInters:", this.num_system_inters_now_show);
    ad.show().then(
      () => {
        this.num_inters_show++;
        onShown?.();
        if (this.isInitGE) this.services.gameAnalytics.adShowEvent("inters");
        this.easAdShowEventReport("inters");
      },
      (error) => {
        this.xLog("#####系统插屏广告展示失败#####", JSON.stringify(error));
        this.intersPhasesCallback("intersShowFail");
        this.createSystemInters();
      },
    );
  }

  /** A video shown in place of an interstitial ends as an interstitial does. */
  private videoAsInters(phase: string): void {
    this.intersPhasesCallback(phase === "videoNotLoad" ? "intersNotLoad" : "intersClose");
  }

  /** Calls the kept interstitial callback with the phase, when there is one. */
  intersPhasesCallback(phase: string): void {
    this.showIntersPhasesCallback?.(phase, {});
  }

  override getVideoFlag(): boolean {
    return this.video.load_success_video;
  }

  override showVideo(_params?: object, callback?: PhaseCallback): void {
    this.video.showVideo(typeof callback === "function" ? callback : null);
  }

  /** A rewarded video showed: the reports and the count. */
  videoShown(): void {
    if (this.isInitGE) this.services.gameAnalytics.adShowEvent("video");
    this.num_video_show++;
    this.easAdShowEventReport("video");
  }

  override isNextVideoFitShare(): boolean {
    return this.video.nextVideoFitShare;
  }

  override getNativeIconFlag(): boolean {
    return this.nativeIconAd.loaded;
  }

  /** Shows the first icon at its place as fractions of the window. */
  override showNativeIcon(params: NativeIconParams = {}): void {
    this.nativeIconAd.show(this.placeOf(params.ratio_native_icon_x, params.ratio_native_icon_y));
  }

  override hideNativeIcon(): void {
    this.nativeIconAd.hide();
  }

  override getNativeIconFlag2(): boolean {
    return this.nativeIconAd2.loaded;
  }

  /** Shows the second icon at its place as fractions of the window. */
  override showNativeIcon2(params: NativeIconParams2 = {}): void {
    this.nativeIconAd2.show(this.placeOf(params.ratio_native_icon_x2, params.ratio_native_icon_y2));
  }

  override hideNativeIcon2(): void {
    this.nativeIconAd2.hide();
  }

  override getBlockFlag(): boolean {
    return this.nativeMoreGridAd.loaded;
  }

  /** Shows the block grid at the top of the window. */
  override showBlock(): void {
    this.nativeMoreGridAd.show({ left: 0, top: 0 });
  }

  override hideBlock(): void {
    this.nativeMoreGridAd.hide();
  }

  override phoneVibrate(kind: "long" | "short"): void {
    if (kind === "long") this.services.platform.vibrateLong();
    else this.services.platform.vibrateShort();
  }

  override shareApp(): void {
    this.services.platform.shareAppMessage({});
  }

  override reportEvent(name: string, params: object = {}): void {
    if (!name) return;
    const record = { ...params } as Record<string, unknown>;
    this.services.platform.reportEvent(name, record);
    if (this.isInitAB) this.services.abTest.track(name, record);
  }

  override getABInfoByName(name: string): object {
    return (this.isInitAB && this.services.abTest.getExperiment(name)) || {};
  }

  override setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void {
    this.delivery.setPaySuccessListener(listener);
  }

  /** The listener of paid orders still to deliver. */
  get payCallback(): ((orders: PaidOrder[]) => void) | null {
    return this.delivery.payCallback;
  }

  override pay(params: PayParams, callback?: PhaseCallback<PayResponse>): void {
    this.payFlow.pay(params, (phase, response) => callBack(callback, phase, response));
  }

  override orderComplete(orderNo: string): void {
    this.delivery.orderComplete(String(orderNo ?? ""));
  }

  /** Address that creates a Midas order. */
  get preOrderUrl(): string {
    return RequestUrl.WEIXIN_PRE_ORDER_MIDAS;
  }

  /** Address that deducts an order from the Midas balance. */
  get payBalanceUrl(): string {
    return RequestUrl.WEIXIN_PAY_BALANCE;
  }

  /** The device's system. */
  devicePlatform(): string {
    return this.systemInfo.platform;
  }

  /** The Midas payment of an order. */
  requestPlatformPayment(buyQuantity: number, orderNo: string): Promise<PlatformPayResult> {
    return requestMidasPayment(
      this.services.platform,
      SdkSettings.midasOfferId,
      buyQuantity,
      orderNo,
      this.log,
    );
  }

  /** A platform toast without an icon. */
  toast(title: string, mask = false): void {
    this.services.platform.showToast({ title, icon: "none", mask });
  }

  override giftExchange(code: string, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.giftExchange, { code }, callback);
  }

  /** Uploads the save a short delay later; a later save within the delay replaces it. */
  override setArchive(params: object = {}, callback?: PhaseCallback): void {
    this.archiveSync.setArchive(params, callback);
  }

  /** Fetches the save, once a save that still waits went up, so the server's copy is the latest. */
  override getArchive(params: object = {}, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    this.archiveSync.flush(() => fetchArchive(RequestUrl.GET_ARCHIVE, params, callback));
  }

  /** Clears the save on the server; a save still waiting is dropped, so it cannot bring the old one back. */
  override clearArchive(): void {
    this.archiveSync.drop();
    runServerOperation(OPERATIONS.clearArchive, {});
  }

  override getRankData(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.getRankData, params, callback);
  }

  override uploadUserRankData(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.uploadUserRankData, params, callback);
  }

  override decryptionData(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.decryptionData, params, callback);
  }

  override getGameJson(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.getGameJson, params, callback);
  }

  override uploadShareTask(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.uploadShareTask, params, callback);
  }

  override getShareTaskDetail(params: object = {}, callback?: PhaseCallback): void {
    runServerOperation(OPERATIONS.getShareTaskDetail, params, callback);
  }

  /**
   * The raw-data signature through the server. Without a valid login, or when the server refuses, the
   * request logs in again once and is asked again; a second refusal reports "getRawDataSignatureFail".
   */
  override getRawDataSignature(params: object = {}, callback?: PhaseCallback): void {
    this.rawDataSignature(params, callback, false);
  }

  /** Logs in again (loading box, silent init callback), then asks for the signature once more. */
  loginRetryGetRawDataSignature(params: object, callback?: PhaseCallback): void {
    this.xLog("loginRetryGetRawDataSignature...");
    this.relogin().then(() => this.rawDataSignature(params, callback, true));
  }

  /** Passes the signature's phase to its kept callback. */
  callbackGetRawDataResultSignatureToClient(phase: string, result: object): void {
    this.getRawDataSignatureResultCallback?.(phase, result);
  }

  /** Reports an ad show to the ad and payment analytics client. */
  easAdShowEventReport(kind: "inters" | "video"): void {
    if (!this.isInitEAS) return;
    const adUnitId = kind === "inters" ? this.id_inters : this.id_video;
    this.services.adPayAnalytics.adShowEvent({
      platform: PLATFORM_NAME,
      adUnitId,
      placementId: adUnitId,
      adType: kind === "inters" ? "interstitial" : "reward",
      network: PLATFORM_NAME,
      count: 1,
      currency: "CNY",
    });
  }

  /** Reports a pay step to the ad and payment analytics client. */
  easPayEventReport(orderNo: string, stage: PayStage): void {
    void easPayEventReport(
      {
        server: HttpRequest.getInstance(),
        productInfoUrl: RequestUrl.GET_PRODUCT_INFO,
        analytics: this.isInitEAS ? this.services.adPayAnalytics : null,
        platformName: PLATFORM_NAME,
        xLog: (message, value) => this.xLog(message, value),
      },
      orderNo,
      stage,
    );
  }

  private rawDataSignature(params: object, callback: PhaseCallback | undefined, retried: boolean): void {
    if (typeof callback === "function") this.getRawDataSignatureResultCallback = callback;
    const refused = () => {
      if (retried) this.callbackGetRawDataResultSignatureToClient("getRawDataSignatureFail", {});
      else this.loginRetryGetRawDataSignature(params, callback);
    };
    this.checkSession().then((valid) => {
      if (!valid) {
        refused();
        return;
      }
      const data = { ...params, jsCode: this.loginParams.wechat.jsCode };
      HttpRequest.getInstance().request(
        RequestUrl.WEIXIN_RAW_DATA_SIGNATURE,
        "POST",
        { "content-type": "application/json" },
        data,
        (ok, body) => {
          if (ok && String(body.code) === String(SdkSettings.successCode)) {
            this.callbackGetRawDataResultSignatureToClient("getRawDataSignatureSuccess", body);
          } else {
            refused();
          }
        },
      );
    });
  }

  /** A place given as fractions of the window, in window pixels. */
  private placeOf(ratioX = 0, ratioY = 0): { left: number; top: number } {
    return { left: ratioX * this.systemInfo.windowWidth, top: ratioY * this.systemInfo.windowHeight };
  }

  /** Sets up the game analytics client with the access token of `initSDK`. */
  private initGE(): void {
    if (this.isInitGE || !this.accessToken) return;
    const userId = text(this.userInfo?.gameUserId);
    this.services.gameAnalytics.init({
      accessToken: this.accessToken,
      userId,
      versionCode: this.versionCode,
    });
    this.isInitGE = true;
  }

  /** Sets up the ad and payment analytics client with the app id the server gave at sign-in. */
  private initEAS(): void {
    const appId = text(this.userInfo?.easAppId);
    if (this.isInitEAS || !appId) return;
    const userId = text(this.userInfo?.gameUserId);
    this.services.adPayAnalytics.init({ appId, userId, openId: text(this.userInfo?.openId) });
    this.isInitEAS = true;
  }

  /** Sets up the A/B-test client with the game id and key the server gave at sign-in. */
  private initAB(): void {
    const gameId = text(this.userInfo?.abGameId);
    const apiKey = text(this.userInfo?.abApiKey);
    if (this.isInitAB || !gameId || !apiKey) return;
    this.services.abTest.init({ gameId, apiKey, userId: text(this.userInfo?.gameUserId) });
    this.isInitAB = true;
  }

  /** The platform login: the code into the sign-in request on success, a guest sign-in otherwise. */
  private platformLogin(): Promise<{ ok: boolean; result: Record<string, unknown> }> {
    return this.services.platform.login().then(
      (answer) => {
        this.loginParams.wechat.jsCode = answer.code;
        this.loginParams.type = "USER";
        return { ok: true, result: { ...answer } };
      },
      (error: unknown) => {
        this.xLog("channelLogin fail:", JSON.stringify(error));
        this.loginParams.wechat.jsCode = "";
        this.loginParams.type = "GUEST";
        this.loginParams.guestGameUserId = LocalStorage.getStringData("gameUserId") ?? "";
        return { ok: false, result: { ...(error as object) } };
      },
    );
  }

  /**
   * Logs in again on the platform and at the server with the init callback silent; settles when the
   * sign-in answered, the platform login failed, or after a bound, and `isReLogin` is cleared in every case.
   * A re-login asked while one runs is that one.
   */
  relogin(): Promise<void> {
    this.reLoginRun ??= this.startReLogin().finally(() => {
      this.reLoginRun = null;
    });
    return this.reLoginRun;
  }

  private startReLogin(): Promise<void> {
    const platform = this.services.platform;
    platform.showLoading({ title: "正在重新登录...", mask: true });
    const cancelBox = engine().asyncQueue.after(RELOGIN_BOX_MS, () => platform.hideLoading());
    this.isReLogin = true;
    return this.reLogin.run(
      () => this.platformLogin(),
      () => serverLogin(this),
      () => {
        this.isReLogin = false;
        cancelBox();
        platform.hideLoading();
      },
    );
  }

  /** Whether the platform login gave its code and is still valid. */
  checkSession(): Promise<boolean> {
    if (!this.loginParams.wechat.jsCode) return Promise.resolve(false);
    return this.services.platform.checkSession().then(
      () => true,
      () => false,
    );
  }
}
