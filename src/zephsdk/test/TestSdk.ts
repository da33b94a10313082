import type { EmptyResult, IZephSdk } from "../IZephSdk";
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
} from "../SdkRecords";
import { EngineUtils } from "../utils/EngineUtils";
import { PrivacyAgreement } from "../utils/PrivacyAgreement";

/** The order the test adapter hands over after a successful pay in sequence mode. */
export const TEST_ORDER: Readonly<PaidOrder> = {
  orderNo: "testOrderNo",
  productExternalId: "testProductExternalId",
};

/** The popup of a pay asked for before a pay-success listener was set. */
export const PAY_WITHOUT_LISTENER = "清先调用setPaySuccessListener设置支付成功回调";

/** The phases the test adapter's start reports, in order. */
export const TEST_INIT_PHASES = [
  "channelLoginSuccess",
  "getAdParamsSuccess",
  "startCreateAd",
  "createAd",
  "createAdFinish",
] as const;

/**
 * The adapter where no mini-game platform and no native SDK is present: every call shows a popup with its
 * name and answers before it returns. Flags answer true; rewarded videos, the reward box and payments
 * alternate failure and success in sequence mode (each kind counts its own calls from 1, the odd ones
 * fail), so that both branches of a caller can be tried.
 */
export class TestSdk implements IZephSdk {
  /** Alternate failures and successes. */
  sequenceModel = true;
  /** The number of the next rewarded video. */
  videoShowTimes = 1;
  /** The number of the next reward box. */
  rewardBoxShowTimes = 1;
  /** The number of the next pay. */
  payTimes = 1;
  /** The start's callback. */
  initSdkPhasesCallback: PhaseCallback | null = null;
  /** The pay-success listener. */
  payCallback: ((orders: PaidOrder[]) => void) | null = null;

  initSDK(params?: InitSdkParams | null, callback?: PhaseCallback): void {
    this.sequenceModel = params ? params.sequenceModel === true : true;
    if (callback) this.initSdkPhasesCallback = callback;
    for (const phase of TEST_INIT_PHASES) this.phasesCallbackToInitSdk(phase, {});
  }

  getUserInfo(callback?: (result: UserInfoResult) => void): void {
    callback?.({ ret: false, userInfo: {} });
  }

  showBanner(_params?: object, _callback?: PhaseCallback): void {
    popup("showBanner");
  }

  hideBanner(): void {
    popup("hideBanner");
  }

  getIntersFlag(): boolean {
    popup("getIntersFlag");
    return true;
  }

  showInters(_params?: object, callback?: PhaseCallback): void {
    popup("showInters");
    callback?.("intersClose", {});
  }

  getVideoFlag(): boolean {
    popup("getVideoFlag");
    return true;
  }

  showVideo(_params?: object, callback?: PhaseCallback): void {
    popup("showVideo");
    const ok = this.nextSucceeds("videoShowTimes");
    callback?.(ok ? "videoPlayFinish" : "videoPlayBreak", {});
  }

  getNativeIconFlag(): boolean {
    popup("getNativeIconFlag");
    return true;
  }

  showNativeIcon(_params?: NativeIconParams, _callback?: PhaseCallback): void {
    popup("showNativeIcon");
  }

  hideNativeIcon(): void {
    popup("hideNativeIcon");
  }

  getNativeIconFlag2(): boolean {
    popup("getNativeIconFlag2");
    return true;
  }

  showNativeIcon2(_params?: NativeIconParams2, _callback?: PhaseCallback): void {
    popup("showNativeIcon2");
  }

  hideNativeIcon2(): void {
    popup("hideNativeIcon2");
  }

  getBlockFlag(): boolean {
    popup("getBlockFlag");
    return true;
  }

  showBlock(_params?: object, _callback?: PhaseCallback): void {
    popup("showBlock");
  }

  hideBlock(): void {
    popup("hideBlock");
  }

  phoneVibrate(kind: "long" | "short"): void {
    popup(`phoneVibrate:${kind}`);
  }

  shareApp(): void {
    popup("shareApp");
  }

  setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void {
    popup("setPaySuccessListener");
    this.payCallback = listener;
  }

  pay(_params: PayParams, callback?: PhaseCallback<PayResponse | EmptyResult>): void {
    const listener = this.payCallback;
    if (!listener) {
      popup(PAY_WITHOUT_LISTENER);
      return;
    }
    popup("pay");
    if (!this.sequenceModel) {
      callback?.("orderPayFinish", {});
      return;
    }
    if (!this.nextSucceeds("payTimes")) {
      callback?.("orderPayFail", {});
      return;
    }
    callback?.("orderPayFinish", {});
    listener([{ ...TEST_ORDER }]);
  }

  orderComplete(orderNo: string): void {
    popup(`orderComplete:${orderNo}`);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    popup(`giftExchange:${code}`);
    callback?.("giftExchangeFail", {});
  }

  setArchive(_params?: object, callback?: PhaseCallback): void {
    this.refuse("setArchive", callback);
  }

  getArchive(_params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    this.refuse("getArchive", callback);
  }

  clearArchive(): void {
    popup("clearArchive");
  }

  onClickPrivacyAgreementBtn(): void {
    PrivacyAgreement.getInstance().openPrivacyAgreement();
  }

  onClickUserAgreementBtn(): void {
    PrivacyAgreement.getInstance().openUserAgreement();
  }

  reportEvent(name: string, _params?: object, _extra?: unknown): void {
    popup(`eventName:${name}`);
  }

  getRankData(_params?: object, callback?: PhaseCallback): void {
    this.refuse("getRankData", callback);
  }

  uploadUserRankData(_params?: object, callback?: PhaseCallback): void {
    this.refuse("uploadUserRankData", callback);
  }

  getRawDataSignature(_params?: object, callback?: PhaseCallback): void {
    this.refuse("getRawDataSignature", callback);
  }

  decryptionData(_params?: object, callback?: PhaseCallback): void {
    this.refuse("decryptionData", callback);
  }

  getGameJson(_params?: object, callback?: PhaseCallback): void {
    this.refuse("getGameJson", callback);
  }

  uploadShareTask(_params?: object, callback?: PhaseCallback): void {
    this.refuse("uploadShareTask", callback);
  }

  getShareTaskDetail(_params?: object, callback?: PhaseCallback): void {
    this.refuse("getShareTaskDetail", callback);
  }

  isNextVideoFitShare(): boolean {
    return false;
  }

  getRewardBoxFlag(): boolean {
    popup("getRewardBoxFlag");
    return true;
  }

  showRewardBox(_params?: object, callback?: PhaseCallback): void {
    popup("showRewardBox");
    const ok = this.nextSucceeds("rewardBoxShowTimes");
    callback?.(ok ? "showRewardBoxFinish" : "showRewardBoxBreak", {});
  }

  getVideoCLFlag(): boolean {
    popup("getVideoCLFlag");
    return false;
  }

  getABInfoByName(_name: string): object {
    popup("getABInfoByName");
    return {};
  }

  setUserProperty(_properties: object): void {
    popup("setUserProperty");
  }

  getChannelId(): number {
    return 0;
  }

  gotoOppoGameCenter(): void {
    popup("gotoOppoGameCenter");
  }

  /** Passes an init phase to the start's callback; this adapter has no re-login to hold it back. */
  phasesCallbackToInitSdk(phase: string, result: object): void {
    this.initSdkPhasesCallback?.(phase, result);
  }

  /** Whether the next call of a kind succeeds: always outside sequence mode, else its even calls. */
  private nextSucceeds(counter: "videoShowTimes" | "rewardBoxShowTimes" | "payTimes"): boolean {
    if (!this.sequenceModel) return true;
    const number = this[counter];
    this[counter] = number + 1;
    return number % 2 === 0;
  }

  /** An operation this adapter does not offer: its popup, then its failure phase. */
  private refuse(operation: string, callback?: PhaseCallback<EmptyResult>): void {
    popup(operation);
    callback?.(`${operation}Fail`, {});
  }
}

function popup(text: string): void {
  EngineUtils.showPopup(text);
}
