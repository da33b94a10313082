/*
 * Gives the game one fixed entry point to whichever channel adapter the platform calls for.
 * `initSDK` must come first: it settles the configuration, builds the adapter and starts it, and
 * from then on each operation goes through `reach`, which yields that adapter. Until then `reach`
 * yields null, optional chaining skips the call, and methods with a return value fall back on a
 * neutral one. The only state is the adapter reference, shared by all callers through the single
 * instance.
 */
import type { EmptyResult, IZephSdk } from "./IZephSdk";
import { sdkConfig } from "./SdkConfig";
import type {
  ArchiveResult,
  InitSdkParams,
  NativeIconParams,
  NativeIconParams2,
  PaidOrder,
  PayParams,
  PayResponse,
  PhaseCallback,
  UserInfoResult,
} from "./SdkRecords";
import { buildAdapter, channelNameEn, sdkPlatformOf } from "./sdkPlatform";
import { LocalStorage } from "./utils/LocalStorage";
import { SdkLog } from "./utils/SdkLog";

const log = new SdkLog();

/**
 * The dispatcher: holds the one channel adapter (`delegate`, chosen by `initSDK`) and forwards every
 * operation to it unchanged, returning its value. Before `initSDK` every operation is harmless: flags are
 * false, values empty, nothing is shown and no callback is called; each such call writes a log line.
 */
export class SdkCenter {
  /** The one dispatcher of the run. */
  private static instance: SdkCenter | null = null;
  /** The adapter chosen by `initSDK`; null before. */
  delegate: IZephSdk | null = null;

  static getInstance(): SdkCenter {
    // Created on first use and then reused. Creating it chooses no adapter, so it can be fetched
    // before `initSDK`.
    SdkCenter.instance ??= new SdkCenter();
    return SdkCenter.instance;
  }

  /**
   * Copies the channel code into `sdkConfig`, builds the platform's adapter, stores the channel's English
   * name under "channelNameEn" and starts the adapter. A second call is logged and ignored: the adapter
   * of a run never changes.
   */
  initSDK(params: InitSdkParams = {}, callback?: PhaseCallback): void {
    // Checked before anything else, so a repeated call changes neither `sdkConfig` nor the stored
    // channel name, and its callback hears no phase.
    if (this.delegate) {
      log.warn("initSDK已调用过，忽略");
      return;
    }
    // This must precede `buildAdapter`: the `MiniGameSdk` constructor copies the code into its
    // sign-in request, so a later change would not reach it. Only undefined keeps the configured
    // code; a number is turned into text, so 0 is taken as "0".
    if (params.gameChannelCodeNo !== undefined)
      sdkConfig.gameChannelCodeNo = String(params.gameChannelCodeNo);
    const platform = sdkPlatformOf();
    log.log("initSDK", platform);
    // Set before the adapter starts, because an adapter may report a phase during its own
    // `initSDK` (`NoChannelSdk` does). A callback that uses the dispatcher at that moment already
    // finds the adapter. If building throws, the field stays null and a later `initSDK` can try
    // again.
    this.delegate = buildAdapter(platform);
    LocalStorage.setStringData("channelNameEn", channelNameEn(platform));
    // Comes last, so the channel name is already stored when the first init phase is reported.
    this.delegate.initSDK(params, callback);
  }

  getUserInfo(callback?: (result: UserInfoResult) => void): void {
    // Before `initSDK` the callback gets no answer at all, unlike `AbsentSdk`, which answers at
    // once with `ret` false.
    this.reach("getUserInfo")?.getUserInfo(callback);
  }

  showBanner(params?: object, callback?: PhaseCallback): void {
    this.reach("showBanner")?.showBanner(params, callback);
  }

  hideBanner(): void {
    this.reach("hideBanner")?.hideBanner();
  }

  getIntersFlag(): boolean {
    // The fallback replaces only null or undefined, so an adapter's own false passes through as it
    // is.
    return this.reach("getIntersFlag")?.getIntersFlag() ?? false;
  }

  showInters(params?: object, callback?: PhaseCallback): void {
    // No "intersNotLoad" arrives before `initSDK`; code that resumes the game from the callback
    // would wait forever.
    this.reach("showInters")?.showInters(params, callback);
  }

  getVideoFlag(): boolean {
    // Asked of the adapter on every call and not remembered here, since readiness changes as
    // videos load and play.
    return this.reach("getVideoFlag")?.getVideoFlag() ?? false;
  }

  showVideo(params?: object, callback?: PhaseCallback): void {
    this.reach("showVideo")?.showVideo(params, callback);
  }

  getNativeIconFlag(): boolean {
    return this.reach("getNativeIconFlag")?.getNativeIconFlag() ?? false;
  }

  showNativeIcon(params?: NativeIconParams, callback?: PhaseCallback): void {
    this.reach("showNativeIcon")?.showNativeIcon(params, callback);
  }

  hideNativeIcon(): void {
    this.reach("hideNativeIcon")?.hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    return this.reach("getNativeIconFlag2")?.getNativeIconFlag2() ?? false;
  }

  showNativeIcon2(params?: NativeIconParams2, callback?: PhaseCallback): void {
    this.reach("showNativeIcon2")?.showNativeIcon2(params, callback);
  }

  hideNativeIcon2(): void {
    this.reach("hideNativeIcon2")?.hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    return this.reach("getBlockFlag")?.getBlockFlag() ?? false;
  }

  showBlock(params?: object, callback?: PhaseCallback): void {
    this.reach("showBlock")?.showBlock(params, callback);
  }

  hideBlock(): void {
    this.reach("hideBlock")?.hideBlock();
  }

  phoneVibrate(kind: "long" | "short"): void {
    this.reach("phoneVibrate")?.phoneVibrate(kind);
  }

  shareApp(): void {
    this.reach("shareApp")?.shareApp();
  }

  setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void {
    // A listener given before `initSDK` is not kept for the adapter built later, so it has to be
    // registered after that call.
    this.reach("setPaySuccessListener")?.setPaySuccessListener(listener);
  }

  pay(params: PayParams, callback?: PhaseCallback<PayResponse | EmptyResult>): void {
    // Without an adapter there is not even a "payError", so a caller showing a waiting state must
    // make sure `initSDK` ran first.
    this.reach("pay")?.pay(params, callback);
  }

  orderComplete(orderNo: string): void {
    // Before `initSDK` the order number is not remembered, so that order is not consumed by this
    // call.
    this.reach("orderComplete")?.orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    this.reach("giftExchange")?.giftExchange(code, callback);
  }

  setArchive(params?: object, callback?: PhaseCallback): void {
    this.reach("setArchive")?.setArchive(params, callback);
  }

  getArchive(params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    // A caller that waits for the save before starting needs `initSDK` done, as neither the
    // success nor the failure phase comes otherwise.
    this.reach("getArchive")?.getArchive(params, callback);
  }

  clearArchive(): void {
    this.reach("clearArchive")?.clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    this.reach("onClickPrivacyAgreementBtn")?.onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    this.reach("onClickUserAgreementBtn")?.onClickUserAgreementBtn();
  }

  reportEvent(name: string, params?: object, extra?: unknown): void {
    this.reach("reportEvent")?.reportEvent(name, params, extra);
  }

  getRankData(params?: object, callback?: PhaseCallback): void {
    this.reach("getRankData")?.getRankData(params, callback);
  }

  uploadUserRankData(params?: object, callback?: PhaseCallback): void {
    this.reach("uploadUserRankData")?.uploadUserRankData(params, callback);
  }

  getRawDataSignature(params?: object, callback?: PhaseCallback): void {
    this.reach("getRawDataSignature")?.getRawDataSignature(params, callback);
  }

  decryptionData(params?: object, callback?: PhaseCallback): void {
    this.reach("decryptionData")?.decryptionData(params, callback);
  }

  getGameJson(params?: object, callback?: PhaseCallback): void {
    this.reach("getGameJson")?.getGameJson(params, callback);
  }

  uploadShareTask(params?: object, callback?: PhaseCallback): void {
    this.reach("uploadShareTask")?.uploadShareTask(params, callback);
  }

  getShareTaskDetail(params?: object, callback?: PhaseCallback): void {
    this.reach("getShareTaskDetail")?.getShareTaskDetail(params, callback);
  }

  isNextVideoFitShare(): boolean {
    return this.reach("isNextVideoFitShare")?.isNextVideoFitShare() ?? false;
  }

  getRewardBoxFlag(): boolean {
    return this.reach("getRewardBoxFlag")?.getRewardBoxFlag() ?? false;
  }

  showRewardBox(params?: object, callback?: PhaseCallback): void {
    this.reach("showRewardBox")?.showRewardBox(params, callback);
  }

  getVideoCLFlag(): boolean {
    return this.reach("getVideoCLFlag")?.getVideoCLFlag() ?? false;
  }

  getABInfoByName(name: string): object {
    // Gives an object in either case, so a caller can read a property without a null check and
    // gets undefined for it.
    return this.reach("getABInfoByName")?.getABInfoByName(name) ?? {};
  }

  setUserProperty(properties: object): void {
    this.reach("setUserProperty")?.setUserProperty(properties);
  }

  getChannelId(): number {
    // 0 stands both for a call before `initSDK` and for an adapter that keeps the `AbsentSdk`
    // default; the number alone does not tell them apart.
    return this.reach("getChannelId")?.getChannelId() ?? 0;
  }

  gotoOppoGameCenter(): void {
    this.reach("gotoOppoGameCenter")?.gotoOppoGameCenter();
  }

  /** The adapter, or null before `initSDK` (logged). */
  private reach(operation: string): IZephSdk | null {
    // The operation name serves the log line only and does not select the method, so each caller
    // must pass the name of the method it then calls. The null is returned rather than thrown,
    // which is why callers use optional chaining.
    if (!this.delegate) log.warn(`${operation}在initSDK之前调用，已忽略`);
    return this.delegate;
  }
}
