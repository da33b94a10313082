// The records the Channel SDK exchanges: with its callers (phase results, archives, paid orders) and with
// the game-services server (the envelope, the sign-in request and reply, the ad parameters).

/** A phase callback: the phase text and its result record ({} where nothing more is known). */
export type PhaseCallback<R extends object = object> = (phase: string, result: R) => void;

/** The result of "getArchiveSuccess" and "getArchiveFail". */
export interface ArchiveResult {
  /** Whether the save was fetched. */
  succeed: boolean;
  /** Always 0. */
  code: number;
  /** "success" or "fail". */
  codeMsg: "success" | "fail";
  /** The save data exactly as the answer carried it. */
  data: unknown;
}

/** One paid order waiting for delivery. */
export interface PaidOrder {
  /** The server's order number. */
  orderNo: string;
  /** The game's product id. */
  productExternalId: string;
}

/** What `getUserInfo` answers. */
export interface UserInfoResult {
  /** Whether a profile came. */
  ret: boolean;
  /** The player's platform profile ({} when none). */
  userInfo: Record<string, unknown>;
}

/** Parameters of `initSDK`; every field is optional. */
export interface InitSdkParams {
  /** The game's channel code, sent to the server at sign-in. */
  gameChannelCodeNo?: string;
  /** The platform's app id (the Huawei login). */
  appid?: number;
  /** Access token of the game analytics client. */
  accessToken?: string;
  /** Version code reported to the analytics client. */
  versionCode?: number;
  /** The test adapter's sequence mode. */
  sequenceModel?: boolean;
}

/** Parameters of `pay`. */
export interface PayParams {
  /** The game's product id. */
  productExternalId: string;
  /** The product's name. */
  productName: string;
  /** The price. */
  price: number;
  /** Set by the adapter itself when it retries after a re-login; callers leave it out. */
  retryLogin?: boolean;
}

/** The result of every pay phase. */
export interface PayResponse {
  /** The product's external id. */
  productExternalId: string;
  /** The server's order number, "-1" before an order exists. */
  orderNo: string;
  /** The server's code, "-1" before a reply gave one. */
  code: string;
  /** The server's message (`codeMsg`), empty until a reply gives one. */
  codeMsg: string;
}

/** Position of the first native icon, as fractions of the screen. */
export interface NativeIconParams {
  /** Horizontal position. */
  ratio_native_icon_x?: number;
  /** Vertical position. */
  ratio_native_icon_y?: number;
}

/** Position of the second native icon, as fractions of the screen. */
export interface NativeIconParams2 {
  /** Horizontal position. */
  ratio_native_icon_x2?: number;
  /** Vertical position. */
  ratio_native_icon_y2?: number;
}

/** Every reply of the game-services server: the outcome and the content. */
export interface ServerEnvelope<D = unknown> {
  /** Outcome code. */
  code?: unknown;
  /** Outcome text. */
  codeMsg?: unknown;
  /** The content. */
  data?: D;
}

/** The platform record of a sign-in request, by adapter. */
export interface LoginPlatformRecords {
  /** WeChat login code. */
  wechat?: { jsCode: string };
  /** Douyin login code. */
  tiktok?: { code: string };
  /** QQ login code. */
  qq?: { jsCode: string };
  /** Kuaishou login code. */
  kuaishou?: { jsCode: string };
  /** OPPO login token. */
  oppo?: { token: string };
  /** Huawei player sign-in. */
  huawei?: { ts: string; playerId: string; playerLevel: string | number; playerSSign: string };
}

/** The sign-in request (`loginParams` of a mini-game adapter, built when the adapter is built). */
export interface LoginParams extends LoginPlatformRecords {
  /** The game's channel code, copied from `sdkConfig`. */
  gameChannelCodeNo: string;
  /** "IOS" on the WeChat adapter; absent on the OPPO adapter. */
  platformType?: string;
  /** "USER" after a platform login, "GUEST" when it failed or is not used. */
  type: "USER" | "GUEST";
  /** The stored "gameUserId" (empty on the first run). */
  guestGameUserId: string;
}

/** The `data` of a sign-in reply. */
export interface SignInData extends Record<string, unknown> {
  /** The sign-in token. */
  token?: unknown;
  /** The player's id on the server. */
  gameUserId?: unknown;
  /** True: the game is in maintenance for the player. */
  blockCity?: unknown;
  /** True: the account is banned. */
  inBlacklist?: unknown;
  /** The account named in the ban message. */
  uid?: unknown;
}

/** A sign-in reply. */
export type SignInReply = ServerEnvelope<SignInData> & Record<string, unknown>;

/** Switches or ids per ad kind in the ad parameters. */
export interface AdKinds<T> {
  /** Banner. */
  banner?: T;
  /** Interstitial. */
  screen?: T;
  /** Rewarded video. */
  video?: T;
  /** Native icon. */
  iconNative?: T;
  /** Reward box. */
  box?: T;
  /** Block ad (a grid of native ads). */
  block?: T;
}

/** The `data` of the ad-parameter record; every field may be missing. */
export interface AdParamsData {
  /** Payment switched on in general. */
  paymentStatus?: unknown;
  /** Payment switched on for Android. */
  paymentAndroidStatus?: unknown;
  /** Ads switched on at all. */
  adStatus?: unknown;
  /** One switch per ad kind. */
  ad?: AdKinds<unknown>;
  /** The platform ad unit id per kind. */
  id?: AdKinds<unknown>;
  /** Banner pacing. */
  banner?: {
    status?: unknown;
    refreshSeconds?: unknown;
    maxCloseQty?: unknown;
    loadIntervalSeconds?: unknown;
  };
  /** Interstitial pacing. */
  screen?: {
    status?: unknown;
    beginQty?: unknown;
    intervalQty?: unknown;
    intervalSeconds?: unknown;
    delayRate?: unknown;
    delaySeconds?: unknown;
  };
  /** Desktop-icon prompt. */
  icon?: { status?: unknown; tipIconStatus?: unknown; tipQty?: unknown; tipIndex?: unknown };
  /** Weights of the interstitial kinds, in percent. */
  screens?: {
    status?: unknown;
    screenRate?: unknown;
    screenNativeRate?: unknown;
    screenNativeTemplateRate?: unknown;
    videoRate?: unknown;
  };
}

/** The ad-parameter record: the server's reply, stored whole under "adParams". */
export type AdParamsRecord = ServerEnvelope<AdParamsData>;
