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

/** An empty result record. */
export type EmptyResult = Record<string, never>;

/**
 * The channel adapter interface: one implementation per platform, held by `SdkCenter`. Results of
 * asynchronous work arrive only as phases; an adapter that does not offer an operation answers before the
 * call returns (`AbsentSdk` holds those answers). A callback the caller did not give is never called.
 */
export interface IZephSdk {
  /** Signs in (platform, then server) and sets up ads, reporting every init phase. */
  initSDK(params: InitSdkParams, callback?: PhaseCallback): void;
  /** The player's platform profile. */
  getUserInfo(callback?: (result: UserInfoResult) => void): void;
  /** Shows the banner ad. */
  showBanner(params?: object, callback?: PhaseCallback): void;
  /** Hides the banner ad. */
  hideBanner(): void;
  /** Whether an interstitial may be shown now. */
  getIntersFlag(): boolean;
  /** Shows an interstitial: "intersClose", "intersNotLoad" or "intersShowFail". */
  showInters(params?: object, callback?: PhaseCallback): void;
  /** Whether a rewarded video is ready. */
  getVideoFlag(): boolean;
  /** Shows a rewarded video: "videoPlayFinish", "videoPlayBreak" or "videoNotLoad". */
  showVideo(params?: object, callback?: PhaseCallback): void;
  /** Whether the native icon ad is ready. */
  getNativeIconFlag(): boolean;
  /** Shows the native icon ad. */
  showNativeIcon(params?: NativeIconParams, callback?: PhaseCallback): void;
  /** Hides the native icon ad. */
  hideNativeIcon(): void;
  /** Whether the second native icon ad is ready. */
  getNativeIconFlag2(): boolean;
  /** Shows the second native icon ad. */
  showNativeIcon2(params?: NativeIconParams2, callback?: PhaseCallback): void;
  /** Hides the second native icon ad. */
  hideNativeIcon2(): void;
  /** Whether the block ad (a grid of native ads) is ready. */
  getBlockFlag(): boolean;
  /** Shows the block ad. */
  showBlock(params?: object, callback?: PhaseCallback): void;
  /** Hides the block ad. */
  hideBlock(): void;
  /** Vibrates the phone. */
  phoneVibrate(kind: "long" | "short"): void;
  /** Opens the platform's share of the game. */
  shareApp(): void;
  /** Keeps the listener that receives paid orders still to deliver. */
  setPaySuccessListener(listener: (orders: PaidOrder[]) => void): void;
  /** Pays for a product, reporting one pay phase with the pay response. */
  pay(params: PayParams, callback?: PhaseCallback<PayResponse | EmptyResult>): void;
  /** The order's product was delivered: consumes it on the server. */
  orderComplete(orderNo: string): void;
  /** Redeems a gift code. */
  giftExchange(code: string, callback?: PhaseCallback): void;
  /** Uploads the player's save. */
  setArchive(params?: object, callback?: PhaseCallback): void;
  /** Fetches the player's save: "getArchiveSuccess" or "getArchiveFail". */
  getArchive(params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void;
  /** Clears the save kept for the player. */
  clearArchive(): void;
  /** Opens the privacy agreement. */
  onClickPrivacyAgreementBtn(): void;
  /** Opens the user agreement. */
  onClickUserAgreementBtn(): void;
  /** Reports an analytics event; the third value is read by no adapter. */
  reportEvent(name: string, params?: object, extra?: unknown): void;
  /** The ranking list. */
  getRankData(params?: object, callback?: PhaseCallback): void;
  /** Uploads a score. */
  uploadUserRankData(params?: object, callback?: PhaseCallback): void;
  /** WeChat raw-data signature through the server. */
  getRawDataSignature(params?: object, callback?: PhaseCallback): void;
  /** WeChat encrypted data decrypted by the server. */
  decryptionData(params?: object, callback?: PhaseCallback): void;
  /** The game's JSON configuration from the server. */
  getGameJson(params?: object, callback?: PhaseCallback): void;
  /** Records a share task. */
  uploadShareTask(params?: object, callback?: PhaseCallback): void;
  /** A share task's detail. */
  getShareTaskDetail(params?: object, callback?: PhaseCallback): void;
  /** Whether the next rewarded video may be replaced by a share. */
  isNextVideoFitShare(): boolean;
  /** Whether the reward box is ready. */
  getRewardBoxFlag(): boolean;
  /** Shows the reward box: "showRewardBoxFinish" or "showRewardBoxBreak". */
  showRewardBox(params?: object, callback?: PhaseCallback): void;
  /** A video switch of the OPPO and vivo adapters. */
  getVideoCLFlag(): boolean;
  /** The experiment's record from the A/B-test client. */
  getABInfoByName(name: string): object;
  /** Sets analytics user properties. */
  setUserProperty(properties: object): void;
  /** The channel number of the build. */
  getChannelId(): number;
  /** Opens the store's game centre (more games). */
  gotoOppoGameCenter(): void;
}
