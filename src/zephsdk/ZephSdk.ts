/*
 * Gives the game a single object through which it reaches the SDK, and keeps no SDK state of its
 * own beyond that one instance. A call looks up `SdkCenter` at the moment it is made, so no
 * reference to the center is held between calls. Answers travel back as a direct return value for
 * the flags and lookups, or through the callback or listener handed on with the call. Whether
 * `initSDK` has run is not checked here; the game has to fill `SdkSettings` before calling it. The
 * `import type` lines vanish at run time, which leaves `SdkCenter` and `SdkLog` as the modules
 * loaded from here.
 */
import type { EmptyResult, IZephSdk } from "./IZephSdk";
import { SdkCenter } from "./SdkCenter";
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
import { SdkLog } from "./utils/SdkLog";

const log = new SdkLog();

/**
 * The Channel SDK as the game sees it: every operation of the adapter interface, handed to `SdkCenter`
 * with the same arguments, its value returned unchanged. Results of asynchronous work arrive as phases
 * (`InitSdkPhasesEnum` and the other phase groups of `Enums`); answers that need no outside work arrive
 * before the call returns.
 */
export class ZephSdk implements IZephSdk {
  /** The one facade of the run. */
  private static instance: ZephSdk | null = null;

  /**
   * Builds the facade on the first call and returns that same object afterwards. The constructor
   * is not private, but a second instance would still forward to the center that
   * `SdkCenter.getInstance()` returns.
   */
  static getInstance(): ZephSdk {
    ZephSdk.instance ??= new ZephSdk();
    return ZephSdk.instance;
  }

  /**
   * The default gives the center an object when `params` is omitted or undefined; an explicit null
   * from untyped code is passed on as it is. The other operations have no such default, so their
   * omitted params arrive as undefined.
   */
  initSDK(params: InitSdkParams = {}, callback?: PhaseCallback): void {
    SdkCenter.getInstance().initSDK(params, callback);
  }

  /**
   * Unlike the phase operations, this callback takes a single record: test `ret` before using
   * `userInfo`, which is {} when no profile came.
   */
  getUserInfo(callback?: (result: UserInfoResult) => void): void {
    SdkCenter.getInstance().getUserInfo(callback);
  }

  showBanner(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showBanner(params, callback);
  }

  hideBanner(): void {
    SdkCenter.getInstance().hideBanner();
  }

  getIntersFlag(): boolean {
    return SdkCenter.getInstance().getIntersFlag();
  }

  showInters(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showInters(params, callback);
  }

  getVideoFlag(): boolean {
    // Kept in a local so that the center is asked once and the logged value is the one the caller
    // receives.
    const ready = SdkCenter.getInstance().getVideoFlag();
    log.log("getVideoFlag", ready);
    return ready;
  }

  /**
   * Readiness is not tested at this level: the call is forwarded even if `getVideoFlag` has just
   * answered false.
   */
  showVideo(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showVideo(params, callback);
  }

  getNativeIconFlag(): boolean {
    return SdkCenter.getInstance().getNativeIconFlag();
  }

  showNativeIcon(params?: NativeIconParams, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showNativeIcon(params, callback);
  }

  hideNativeIcon(): void {
    SdkCenter.getInstance().hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    return SdkCenter.getInstance().getNativeIconFlag2();
  }

  /**
   * The position keys here end in 2 (`ratio_native_icon_x2`, `ratio_native_icon_y2`), so a record
   * written for `showNativeIcon` does not position this icon.
   */
  showNativeIcon2(params?: NativeIconParams2, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showNativeIcon2(params, callback);
  }

  hideNativeIcon2(): void {
    SdkCenter.getInstance().hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    return SdkCenter.getInstance().getBlockFlag();
  }

  showBlock(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showBlock(params, callback);
  }

  hideBlock(): void {
    SdkCenter.getInstance().hideBlock();
  }

  phoneVibrate(kind: "long" | "short"): void {
    SdkCenter.getInstance().phoneVibrate(kind);
  }

  shareApp(): void {
    SdkCenter.getInstance().shareApp();
  }

  setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void {
    SdkCenter.getInstance().setPaySuccessListener(listener);
  }

  /**
   * The callback's type also admits `EmptyResult`, so narrow the result before reading `orderNo`
   * or `code`. In a `PayResponse` both are strings, and "-1" means that no order or no reply code
   * exists yet.
   */
  pay(params: PayParams, callback?: PhaseCallback<PayResponse | EmptyResult>): void {
    SdkCenter.getInstance().pay(params, callback);
  }

  /**
   * Expects the `orderNo` of a `PaidOrder` given to the listener; `productExternalId` is a string
   * too, so the compiler does not catch a mix-up.
   */
  orderComplete(orderNo: string): void {
    SdkCenter.getInstance().orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    SdkCenter.getInstance().giftExchange(code, callback);
  }

  setArchive(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().setArchive(params, callback);
  }

  /**
   * Judge the outcome by `succeed` or `codeMsg`, because `code` is 0 for a failed fetch as well.
   */
  getArchive(params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    SdkCenter.getInstance().getArchive(params, callback);
  }

  clearArchive(): void {
    SdkCenter.getInstance().clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    SdkCenter.getInstance().onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    SdkCenter.getInstance().onClickUserAgreementBtn();
  }

  /**
   * The arguments are positional: to send `extra` without `params`, pass undefined in second
   * place.
   */
  reportEvent(name: string, params?: object, extra?: unknown): void {
    SdkCenter.getInstance().reportEvent(name, params, extra);
  }

  getRankData(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().getRankData(params, callback);
  }

  uploadUserRankData(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().uploadUserRankData(params, callback);
  }

  getRawDataSignature(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().getRawDataSignature(params, callback);
  }

  decryptionData(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().decryptionData(params, callback);
  }

  getGameJson(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().getGameJson(params, callback);
  }

  uploadShareTask(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().uploadShareTask(params, callback);
  }

  getShareTaskDetail(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().getShareTaskDetail(params, callback);
  }

  isNextVideoFitShare(): boolean {
    return SdkCenter.getInstance().isNextVideoFitShare();
  }

  getRewardBoxFlag(): boolean {
    return SdkCenter.getInstance().getRewardBoxFlag();
  }

  showRewardBox(params?: object, callback?: PhaseCallback): void {
    SdkCenter.getInstance().showRewardBox(params, callback);
  }

  getVideoCLFlag(): boolean {
    return SdkCenter.getInstance().getVideoCLFlag();
  }

  getABInfoByName(name: string): object {
    return SdkCenter.getInstance().getABInfoByName(name);
  }

  setUserProperty(properties: object): void {
    SdkCenter.getInstance().setUserProperty(properties);
  }

  getChannelId(): number {
    return SdkCenter.getInstance().getChannelId();
  }

  gotoOppoGameCenter(): void {
    SdkCenter.getInstance().gotoOppoGameCenter();
  }
}
