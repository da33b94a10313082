import type { AdKinds, AdParamsData, AdParamsRecord } from "../SdkRecords";
import { RequestUrl } from "./Enums";
import { HttpRequest, JSON_HEADERS } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import type { SdkLog } from "./SdkLog";

/** An ad kind of the ad parameters' `ad` and `id` records. */
export type AdKind = keyof AdKinds<unknown>;

/** Banner pacing from the ad parameters. */
export interface BannerPacing {
  /** Seconds between banner refreshes (30 when missing, 0 or less). */
  time_banner_refresh: number;
  /** Closes of the banner before it stops showing (999 when missing, 0 or less). */
  num_banner_max_close: number;
  /** Seconds after a close before the banner shows again (0 when missing, 0 or less). */
  time_close_show_interval: number;
}

/** Interstitial pacing from the ad parameters; each 0 when missing, 0 or less. */
export interface IntersPacing {
  /** Interstitial chances before the first show. */
  number_inters_start_show: number;
  /** Chances between two shows. */
  num_inters_interval: number;
  /** Seconds between two shows. */
  time_inters_interval: number;
  /** Percent chance of a delayed show. */
  probability_inters_delay: number;
  /** Seconds of that delay. */
  time_inters_delay: number;
}

/** Desktop-icon prompt from the ad parameters; each 0 when missing, 0 or less. */
export interface IconPrompt {
  /** Automatic prompts (only when `tipIconStatus` is on; else left out). */
  num_desktop_auto_appear?: number;
  /** Interstitials before the prompt. */
  number_inters_to_desktop: number;
}

/** Weights of the interstitial kinds, in percent; each 0 when missing (no lower bound). */
export interface IntersWeights {
  /** System interstitial. */
  probability_inters: number;
  /** Native interstitial. */
  probability_native_inters: number;
  /** Native template interstitial. */
  probability_native_template_inters: number;
  /** Rewarded video as an interstitial. */
  probability_video: number;
}

/** What an adapter takes from the ad parameters; a part whose `status` is off is left out. */
export interface ParsedAdParams {
  /** Each of the adapter's switches: the value when set and true, else false. */
  switches: Record<string, boolean>;
  /** Each of the adapter's ad unit ids: the value when set, else "". */
  ids: Record<string, string>;
  /** Present when the banner part is on. */
  banner?: BannerPacing;
  /** Present when the interstitial part is on. */
  screen?: IntersPacing;
  /** Present when the icon part is on and the adapter reads it. */
  icon?: IconPrompt;
  /** Present when the weights part is on. */
  screens?: IntersWeights;
}

/** How one adapter reads the ad parameters. */
export interface AdParamsRules {
  /** Payment needs `paymentAndroidStatus` as well as `paymentStatus` (Douyin, QQ). */
  paymentNeedsAndroid: boolean;
  /** Which `ad` switch goes to which adapter field. */
  switches: Partial<Record<AdKind, string>>;
  /** Which `id` goes to which adapter field. */
  ids: Partial<Record<AdKind, string>>;
  /** The adapter reads the desktop-icon prompt (Douyin, QQ). */
  readsIcon: boolean;
}

/** What `parseAdParams` needs of an adapter. */
export interface AdParamsAdapter {
  /** The adapter's log lines. */
  readonly log: SdkLog;
  /** Reports an init phase to the kept init callback. */
  phasesCallbackToInitSdk(phase: string, result: object): void;
  /** The code of the platform login, empty when it gave none. */
  platformLoginCode(): string;
  /** Payment is on and the platform login gave its code: `switch_pay` and the adapter's follow-up. */
  enablePayment(): void;
  /** Takes the parsed values into the adapter's fields. */
  applyAdParams(parsed: ParsedAdParams): void;
  /** Creates the ads. */
  createAd(): void;
}

/** What the adapter needs to request the ad parameters. */
export interface AdParamsRequester {
  /** The adapter's log lines. */
  readonly log: SdkLog;
  /** Reports an init phase to the kept init callback. */
  phasesCallbackToInitSdk(phase: string, result: object): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A switch or status that counts as on. */
function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

/** The number, or `fallback` when it is missing, not a number, or 0 or less. */
function positiveOr(value: unknown, fallback: number): number {
  const n = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 && value !== "" ? n : fallback;
}

/** The number, or 0 when it is missing or not a number. */
function numberOr0(value: unknown): number {
  const n = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) && value !== "" ? n : 0;
}

/** The ad parameters' values for one adapter (the rules for each field and part). */
export function readAdParams(data: AdParamsData, rules: AdParamsRules): ParsedAdParams {
  const ad = isRecord(data.ad) ? data.ad : {};
  const id = isRecord(data.id) ? data.id : {};
  const parsed: ParsedAdParams = { switches: {}, ids: {} };
  for (const [kind, field] of Object.entries(rules.switches)) parsed.switches[field] = ad[kind] === true;
  for (const [kind, field] of Object.entries(rules.ids)) {
    const value = id[kind];
    parsed.ids[field] = value === undefined || value === null ? "" : String(value);
  }
  const { banner, screen, icon, screens } = data;
  if (isRecord(banner) && isOn(banner.status)) {
    parsed.banner = {
      time_banner_refresh: positiveOr(banner.refreshSeconds, 30),
      num_banner_max_close: positiveOr(banner.maxCloseQty, 999),
      time_close_show_interval: positiveOr(banner.loadIntervalSeconds, 0),
    };
  }
  if (isRecord(screen) && isOn(screen.status)) {
    parsed.screen = {
      number_inters_start_show: positiveOr(screen.beginQty, 0),
      num_inters_interval: positiveOr(screen.intervalQty, 0),
      time_inters_interval: positiveOr(screen.intervalSeconds, 0),
      probability_inters_delay: positiveOr(screen.delayRate, 0),
      time_inters_delay: positiveOr(screen.delaySeconds, 0),
    };
  }
  if (rules.readsIcon && isRecord(icon) && isOn(icon.status)) {
    parsed.icon = { number_inters_to_desktop: positiveOr(icon.tipIndex, 0) };
    if (isOn(icon.tipIconStatus)) parsed.icon.num_desktop_auto_appear = positiveOr(icon.tipQty, 0);
  }
  if (isRecord(screens) && isOn(screens.status)) {
    parsed.screens = {
      probability_inters: numberOr0(screens.screenRate),
      probability_native_inters: numberOr0(screens.screenNativeRate),
      probability_native_template_inters: numberOr0(screens.screenNativeTemplateRate),
      probability_video: numberOr0(screens.videoRate),
    };
  }
  return parsed;
}

/**
 * Reads the stored ad parameters and sets the adapter up from them: "createAdFail" when nothing usable is
 * stored (corrupt text counts as nothing) or ads are off on the server; else "startCreateAd", the payment
 * switch, the adapter's switches, ids and pacing, and `createAd`.
 */
export function parseAdParams(adapter: AdParamsAdapter, rules: AdParamsRules): void {
  const stored = LocalStorage.getJsonData("adParams");
  const record = isRecord(stored) ? (stored as AdParamsRecord) : null;
  if (!record || !isRecord(record.data)) {
    adapter.log.log("#####广告参数为空#####");
    adapter.phasesCallbackToInitSdk("createAdFail", isRecord(stored) ? stored : {});
    return;
  }
  const data = record.data;
  adapter.phasesCallbackToInitSdk("startCreateAd", record);
  const paymentOn =
    isOn(data.paymentStatus) && (!rules.paymentNeedsAndroid || isOn(data.paymentAndroidStatus));
  if (!paymentOn) adapter.log.log("#####支付总开关未开启或支付配置未设置#####");
  else if (adapter.platformLoginCode()) adapter.enablePayment();
  else adapter.log.log("#####渠道登录未成功,不开启onShow监听#####");
  if (!isOn(data.adStatus)) {
    adapter.log.log("#####广告总开关未开启#####");
    adapter.phasesCallbackToInitSdk("createAdFail", record);
    return;
  }
  adapter.applyAdParams(readAdParams(data, rules));
  adapter.createAd();
}

/**
 * Requests the ad parameters for the signed-in player: a reply is stored whole under "adParams" and
 * reported as "getAdParamsSuccess"; a failed request keeps what an earlier run stored. `then` runs
 * after either (the adapter's `parseAdParams`).
 */
export function reqAdParams(adapter: AdParamsRequester, gameChannelCodeNo: string, then: () => void): void {
  const query = { gameChannelCodeNo, gameUserId: LocalStorage.getStringData("gameUserId") ?? "" };
  HttpRequest.getInstance().request(RequestUrl.AD_PARAMS, "GET", JSON_HEADERS, query, (ok, body) => {
    if (ok) {
      LocalStorage.setStringData("adParams", JSON.stringify(body));
      adapter.phasesCallbackToInitSdk("getAdParamsSuccess", {});
    } else {
      adapter.log.log("#####广告参数请求失败#####", body.codeMsg);
    }
    then();
  });
}
