/*
 * Supplies default answers for a channel adapter, so that a platform class needs to write only the
 * operations it really has. The class keeps no state: flags answer false, and an operation with a
 * failure phase sends it through the shared null-tolerant helper during the call itself.
 * `MiniGameSdk` overrides part of these defaults and still falls back on some through `super`, for
 * instance when it has no shared interstitial or no platform payment. `NoChannelSdk` keeps them
 * all and adds just `initSDK`.
 */
import type { EmptyResult, IZephSdk } from "./IZephSdk";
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
import { CallbackMsg } from "./utils/Enums";

/** Calls a phase callback when the caller gave one. */
export function callBack<R extends object>(
  callback: PhaseCallback<R> | undefined,
  phase: string,
  result: R,
): void {
  // The check runs on the value itself, so undefined, null or a non-function is skipped quietly.
  // The call is synchronous and unguarded: an exception thrown by the callback reaches whoever
  // reported the phase.
  if (typeof callback === "function") callback(phase, result);
}

/**
 * An adapter that offers nothing but its own `initSDK`: every other operation gives the answer of an
 * operation not offered, before it returns (its failure phase with {}, false, {}, 0, or nothing). Platform
 * adapters extend it and override what they offer.
 */
export abstract class AbsentSdk implements IZephSdk {
  abstract initSDK(params: InitSdkParams, callback?: PhaseCallback): void;

  getUserInfo(callback?: (result: UserInfoResult) => void): void {
    // This callback takes one record and no phase name, so it can't go through `callBack`. Callers
    // must test `ret` before reading `userInfo`, which is empty here.
    if (typeof callback === "function") callback({ ret: false, userInfo: {} });
  }

  /**
   * The callback is dropped without a phase, as it is for the native icons and the block ad; a
   * caller must not wait for one.
   */
  showBanner(_params?: object, _callback?: PhaseCallback): void {}

  hideBanner(): void {}

  getIntersFlag(): boolean {
    return false;
  }

  showInters(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "intersNotLoad", {});
  }

  getVideoFlag(): boolean {
    return false;
  }

  showVideo(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "videoNotLoad", {});
  }

  getNativeIconFlag(): boolean {
    return false;
  }

  showNativeIcon(_params?: NativeIconParams, _callback?: PhaseCallback): void {}

  hideNativeIcon(): void {}

  getNativeIconFlag2(): boolean {
    return false;
  }

  showNativeIcon2(_params?: NativeIconParams2, _callback?: PhaseCallback): void {}

  hideNativeIcon2(): void {}

  getBlockFlag(): boolean {
    return false;
  }

  showBlock(_params?: object, _callback?: PhaseCallback): void {}

  hideBlock(): void {}

  phoneVibrate(_kind: "long" | "short"): void {}

  shareApp(): void {}

  /**
   * The listener is not kept here. An adapter that delivers orders has to override this, as
   * `MiniGameSdk` does.
   */
  setPaySuccessListener(_listener: (orders: PaidOrder[]) => void): void {}

  /** Payment is not offered: "payError", as when payment is switched off. */
  pay(params: PayParams, callback?: PhaseCallback<PayResponse>): void {
    // The response has the full pay shape even on failure, with the product id echoed as text: 12
    // becomes "12", and missing params or a missing id give "". Both `orderNo` and `code` are the
    // string "-1", not a number.
    callBack(callback, "payError", {
      productExternalId: String(params?.productExternalId ?? ""),
      orderNo: "-1",
      code: "-1",
      codeMsg: CallbackMsg.PAY_SWITCH_NOT_ENABLE,
    });
  }

  orderComplete(_orderNo: string): void {}

  giftExchange(_code: string, callback?: PhaseCallback): void {
    callBack(callback, "giftExchangeFail", {});
  }

  setArchive(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "setArchiveFail", {});
  }

  getArchive(_params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    // The empty record is the `EmptyResult` half of the callback's type, so the phase must be
    // checked before archive fields are read.
    callBack(callback, "getArchiveFail", {});
  }

  clearArchive(): void {}

  onClickPrivacyAgreementBtn(): void {}

  onClickUserAgreementBtn(): void {}

  reportEvent(_name: string, _params?: object, _extra?: unknown): void {}

  getRankData(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "getRankDataFail", {});
  }

  uploadUserRankData(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "uploadUserRankDataFail", {});
  }

  getRawDataSignature(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "getRawDataSignatureFail", {});
  }

  decryptionData(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "decryptionDataFail", {});
  }

  getGameJson(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "getGameJsonFail", {});
  }

  uploadShareTask(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "uploadShareTaskFail", {});
  }

  getShareTaskDetail(_params?: object, callback?: PhaseCallback): void {
    callBack(callback, "getShareTaskDetailFail", {});
  }

  isNextVideoFitShare(): boolean {
    return false;
  }

  getRewardBoxFlag(): boolean {
    return false;
  }

  showRewardBox(_params?: object, callback?: PhaseCallback): void {
    // Answers with the "Break" phase, one of the two `IZephSdk` names for this operation, so
    // callers need no third case.
    callBack(callback, "showRewardBoxBreak", {});
  }

  getVideoCLFlag(): boolean {
    return false;
  }

  getABInfoByName(_name: string): object {
    // A new object on each call, so a caller that writes to it does not affect later answers.
    return {};
  }

  setUserProperty(_properties: object): void {}

  getChannelId(): number {
    return 0;
  }

  gotoOppoGameCenter(): void {}
}
