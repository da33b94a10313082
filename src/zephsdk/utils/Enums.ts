// Constants of the Channel SDK: the log tag, the server's endpoints, the phase names and result texts.

import { SdkSettings } from "../SdkConfig";

/** The first word of every log line of the SDK. */
export const TAG = "ZEPHSDK";

/** Log-tag suffix of each mini-game adapter. */
export const TagSuffix = {
  weixin: "-Weixin",
  tiktok: "-Tiktok",
  qq: "-Qq",
  kuaishou: "-KuaiShou",
  huawei: "-Huawei",
  oppo: "-Oppo",
  vivo: "-Vivo",
} as const;

/** The game-services server's address: "https://" and the configured host. */
export function BASE_URL(): string {
  return `https://${SdkSettings.serverHost}`;
}

/** Path of every endpoint of the game-services server, by member name. */
export const RequestPath = {
  SIGN_IN_URL: "/api/game_user/sign_in",
  GAME_CONTENT: "/api/game_content/config",
  GAME_JSON: "/api/game_json/config",
  INIT_CONTENT: "/api/game_content/init",
  WEIXIN_PRE_ORDER_MIDAS: "/api/game_order/wechat/midas/create",
  WEIXIN_PRE_ORDER_JSPAY: "/api/game_order/wechat/jsapi/create",
  WEIXIN_PAY_BALANCE: "/api/game_order/wechat/midas/pay_balance",
  WEIXIN_RAW_DATA_SIGNATURE: "/api/game_user/wechat/raw_data_signature",
  WEIXIN_DATA_DECRYPTION: "/api/game_user/wechat/decryption_data",
  TIKTOK_PRE_ORDER_DEFAULT: "/api/game_order/tiktok/default/create",
  TIKTOK_PRE_ORDER_JSPAY: "/api/game_order/tiktok/jsapi/create",
  TIKTOK_PRE_ORDER_IOS_PAY2: "/api/game_order/tiktok/ios_tiktok_pay/create",
  TIKTOK_PAY_BALANCE: "/api/game_order/tiktok/default/pay_balance",
  QQ_PRE_ORDER_MIDAS: "/api/game_order/qq/midas/create",
  QQ_PRE_ORDER_JSPAY: "/api/game_order/qq/jsapi/create",
  OPPO_PRE_ORDER: "/api/game_order/oppo/default/create",
  VIVO_PRE_ORDER: "/api/game_order/vivo/default/create",
  HUAWEI_PRE_ORDER: "/api/game_order/huawei/default/create",
  KS_PRE_ORDER: "/api/game_order/kuaishou/create",
  QQ_PAY_BALANCE: "/api/game_order/qq/midas/pay_balance",
  AD_PARAMS: "/api/game_content/ad_params",
  GET_ARCHIVE: "/api/game_user/get_game_archive",
  SYNC_ARCHIVE: "/api/game_user/sync_game_archive",
  CLEAR_ARCHIVE: "/api/game_user/game_archive_clear_done",
  UPLOAD_USER_RANK_DATA: "/api/game_user_rank/upload_score",
  GET_RANK_DATA: "/api/game_user_rank/get_rank",
  UPLOAD_USER_RANK_DATA_V2: "/api/game_user_rank/upload_score_v2",
  GET_RANK_DATA_V2: "/api/game_user_rank/get_rank_v2",
  NOT_CONSUME_LIST: "/api/game_order/list_with_not_consume",
  CONSUME_ORDER: "/api/game_order/consume",
  CONSUME_ORDER_BATCH: "/api/game_order/consume_batch",
  PAYMENT_STATUS: "/api/game_order/check_order_payment_status",
  GET_PRODUCT_INFO: "/api/game_order/get_product_info",
  GIFT_EXCHANGE: "/api/game_user/gift_exchange",
  UPLOAD_SHARE_TASK: "/api/game_user/shard_task/upload",
  GET_SHARE_TASK_DETAIL: "/api/game_user/shard_task/detail",
} as const;

/** The member name of an endpoint. */
export type RequestName = keyof typeof RequestPath;

/** Every endpoint's full address (`BASE_URL` and its path), read when asked, so a host set later counts. */
export const RequestUrl: Readonly<Record<RequestName, string>> = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(RequestPath).map(([name, path]) => [
      name,
      { get: () => BASE_URL() + path, enumerable: true },
    ]),
  ),
) as Record<RequestName, string>;

/** The member name of an endpoint's full address, or undefined for an address that is none. */
export function requestUrlName(url: string): RequestName | undefined {
  const base = BASE_URL();
  if (!url.startsWith(base)) return undefined;
  const path = url.slice(base.length);
  return (Object.keys(RequestPath) as RequestName[]).find((name) => RequestPath[name] === path);
}

/** Phases of `initSDK`. */
export const InitSdkPhasesEnum = {
  CHANNEL_LOGIN_SUCCESS: "channelLoginSuccess",
  CHANNEL_LOGIN_FAIL: "channelLoginFail",
  SERVER_LOGIN_SUCCESS: "serverLoginSuccess",
  SERVER_LOGIN_FAIL: "serverLoginFail",
  GET_AD_PARAMS_SUCCESS: "getAdParamsSuccess",
  START_CREATE_AD: "startCreateAd",
  CREATE_AD: "createAd",
  CREATE_AD_FINISH: "createAdFinish",
  CREATE_AD_FAIL: "createAdFail",
} as const;

/** Phases of `showInters`. */
export const IntersPhasesEnum = {
  INTERS_CLOSE: "intersClose",
  INTERS_NOT_LOAD: "intersNotLoad",
  INTERS_SHOW_FAIL: "intersShowFail",
} as const;

/** Phases of `showVideo`. */
export const VideoPhasesEnum = {
  VIDEO_PLAY_FINISH: "videoPlayFinish",
  VIDEO_PLAY_BREAK: "videoPlayBreak",
  VIDEO_NOT_LOAD: "videoNotLoad",
} as const;

/** Phases of `pay`. */
export const PayPhasesEnum = {
  ORDER_PAY_FINISH: "orderPayFinish",
  ORDER_PAY_FAIL: "orderPayFail",
  PAY_ERROR: "payError",
  PRE_ORDER_FAIL: "preOrderFail",
  PRE_ORDER_OBJ_DATA_FAIL: "preOrderObjDataFail",
  TRY_CONSUME_BALANCE_DATA_FAIL: "tryConsumeBalanceDataFail",
  PRE_IOS_PAY_ORDER_OBJ_DATA_FAIL: "preIosPayOrderObjDataFail",
} as const;

/** Phases of `showRewardBox`. */
export const RewardBoxPhasesEnum = {
  SHOW_REWARD_BOX_FINISH: "showRewardBoxFinish",
  SHOW_REWARD_BOX_BREAK: "showRewardBoxBreak",
} as const;

/** Phases of `getArchive`. */
export const ArchivePhasesEnum = {
  GET_ARCHIVE_SUCCESS: "getArchiveSuccess",
  GET_ARCHIVE_FAIL: "getArchiveFail",
} as const;

/** A phase of `initSDK`. */
export type InitSdkPhase = (typeof InitSdkPhasesEnum)[keyof typeof InitSdkPhasesEnum];
/** A phase of `showInters`. */
export type IntersPhase = (typeof IntersPhasesEnum)[keyof typeof IntersPhasesEnum];
/** A phase of `showVideo`. */
export type VideoPhase = (typeof VideoPhasesEnum)[keyof typeof VideoPhasesEnum];
/** A phase of `pay`. */
export type PayPhase = (typeof PayPhasesEnum)[keyof typeof PayPhasesEnum];

/** Message texts that go into results. */
export const CallbackMsg = {
  /** `codeMsg` of a "payError" when payment is switched off on the server. */
  PAY_SWITCH_NOT_ENABLE: "支付开关未开启",
  /** `codeMsg` of a request that never reached a server: no host is configured. */
  NO_SERVER_HOST: "未配置游戏服务器地址",
  /** `codeMsg` of a reply that is not a JSON record. */
  BAD_REPLY: "服务器返回的不是JSON对象",
  /** `codeMsg` of a request that failed on the way (network error or time-out). */
  REQUEST_FAILED: "请求失败",
} as const;
