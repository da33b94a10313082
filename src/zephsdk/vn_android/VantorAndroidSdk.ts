import { type BridgeValue, reflection } from "../../platform/native/ReflectionBridge";
import { VANTOR_SDK_MAIN_CLASS } from "../../platform/native/shellClasses";
import { AbsentSdk } from "../AbsentSdk";
import type { EmptyResult } from "../IZephSdk";
import { sdkConfig } from "../SdkConfig";
import type {
  ArchiveResult,
  InitSdkParams,
  NativeIconParams,
  PayParams,
  PayResponse,
  PhaseCallback,
} from "../SdkRecords";
import { SdkLog } from "../utils/SdkLog";
import { defineNativeCallbacks } from "./nativeCallbacks";

/** JNI signature of a method with one text argument and no result. */
const TEXT_ARG = "(Ljava/lang/String;)V";

const log = new SdkLog();

/**
 * The pending callback of each kind. The native side answers through process-wide functions, outside
 * any object, so the callbacks wait here; a new call of a kind replaces the one kept.
 */
const slots: {
  init: PhaseCallback | null;
  inters: PhaseCallback | null;
  video: PhaseCallback | null;
  archive: PhaseCallback<ArchiveResult | EmptyResult> | null;
  pay: PhaseCallback<PayResponse> | null;
  giftExchange: PhaseCallback | null;
  setArchive: PhaseCallback | null;
} = { init: null, inters: null, video: null, archive: null, pay: null, giftExchange: null, setArchive: null };

/** Calls a static method of the native SDK's `MainClass`. */
function callNative(method: string, signature: string, ...args: BridgeValue[]): BridgeValue | undefined {
  return reflection.callStaticMethod(VANTOR_SDK_MAIN_CLASS, method, signature, ...args);
}

/** Params as JSON text for the native side: "" when none are given (or they have no JSON form). */
function paramsText(params: object | undefined): string {
  if (params === undefined || params === null) return "";
  try {
    return JSON.stringify(params);
  } catch {
    log.warn("参数无法转为JSON，按空参数传给原生SDK");
    return "";
  }
}

/** A result text of the native side as a record ({} when it is none or not a JSON record). */
function resultRecord(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The archive answer as an `ArchiveResult`; an answer that is not JSON text is a failure without data. */
function archiveResult(answer: string): ArchiveResult {
  let parsed: { success?: unknown; data?: unknown } | null = null;
  try {
    const value: unknown = JSON.parse(answer);
    if (typeof value === "object" && value !== null) parsed = value as { success?: unknown; data?: unknown };
  } catch {
    log.warn("取档结果不是合法的JSON");
  }
  const succeed = parsed?.success === true;
  return { succeed, code: 0, codeMsg: succeed ? "success" : "fail", data: parsed?.data };
}

/** The archive answer reaches the kept archive callback once; the slot is emptied either way. */
function onArchiveAnswer(answer: string): void {
  log.log("取档结果回调");
  const result = archiveResult(String(answer));
  const callback = slots.archive;
  slots.archive = null;
  callback?.(result.succeed ? "getArchiveSuccess" : "getArchiveFail", result);
}

/** Passes an init phase to the kept init callback; this adapter has no re-login to hold it back. */
function phasesCallbackToInitSdk(phase: string, result: object): void {
  log.log("init phase", phase);
  slots.init?.(phase, result);
}

/** The native side's answers, defined on first need and kept for the run. */
function ensureNativeCallbacks(): void {
  defineNativeCallbacks({
    VantorAndroidInitCallback: (phase, result) =>
      phasesCallbackToInitSdk(String(phase), resultRecord(result)),
    VantorAndroidIntersCallback: (phase) => slots.inters?.(String(phase), {}),
    VantorAndroidVideoCallback: (phase) => slots.video?.(String(phase), {}),
    VantorAndroidPayCallback: (phase, result) =>
      slots.pay?.(String(phase), resultRecord(result) as unknown as PayResponse),
    VantorAndroidGiftExchangeCallback: (phase, result) =>
      slots.giftExchange?.(String(phase), resultRecord(result)),
    VantorAndroidSetArchiveCallback: (phase) => slots.setArchive?.(String(phase), {}),
    VantorAndroidGetArchiveCallback: onArchiveAnswer,
  });
}

// Inside the native app the bridge is there from the start: the answers exist before any native call.
if (reflection.installed) ensureNativeCallbacks();

/**
 * The adapter of the Android channel builds: every operation it offers is a static method of the native
 * channel SDK's `MainClass`, called through the reflection bridge; the native side answers through the
 * process-wide functions above. It never talks to the game-services server itself.
 */
export class VantorAndroidSdk extends AbsentSdk {
  constructor() {
    super();
    ensureNativeCallbacks();
  }

  /** Keeps the callback and starts the native SDK with the params and the configured channel code. */
  initSDK(params: InitSdkParams, callback?: PhaseCallback): void {
    if (typeof callback === "function") slots.init = callback;
    log.log("initSDK");
    callNative(
      "initSDK",
      TEXT_ARG,
      paramsText({ ...params, gameChannelCodeNo: sdkConfig.gameChannelCodeNo }),
    );
  }

  override showBanner(params?: object): void {
    callNative("showBanner", TEXT_ARG, paramsText(params));
  }

  override hideBanner(): void {
    callNative("hideBanner", "()V");
  }

  override getIntersFlag(): boolean {
    return callNative("getIntersFlag", "()Z") === true;
  }

  /** A given callback replaces the kept one; without one the kept one stays. */
  override showInters(params?: object, callback?: PhaseCallback): void {
    if (typeof callback === "function") slots.inters = callback;
    callNative("showInters", TEXT_ARG, paramsText(params));
  }

  override getVideoFlag(): boolean {
    return callNative("getVideoFlag", "()Z") === true;
  }

  /** The callback always replaces the kept one (none empties the slot). */
  override showVideo(params?: object, callback?: PhaseCallback): void {
    slots.video = typeof callback === "function" ? callback : null;
    callNative("showVideo", TEXT_ARG, paramsText(params));
  }

  override getNativeIconFlag(): boolean {
    return callNative("getNativeIconFlag", "()Z") === true;
  }

  override showNativeIcon(params?: NativeIconParams): void {
    callNative("showNativeIcon", TEXT_ARG, paramsText(params));
  }

  override hideNativeIcon(): void {
    callNative("hideNativeIcon", "()V");
  }

  override phoneVibrate(kind: "long" | "short"): void {
    callNative("phoneVibrate", TEXT_ARG, String(kind));
  }

  override pay(params: PayParams, callback?: PhaseCallback<PayResponse>): void {
    slots.pay = typeof callback === "function" ? callback : null;
    callNative("pay", TEXT_ARG, paramsText(params));
  }

  override orderComplete(orderNo: string): void {
    callNative("orderComplete", TEXT_ARG, String(orderNo));
  }

  override giftExchange(code: string, callback?: PhaseCallback): void {
    slots.giftExchange = typeof callback === "function" ? callback : null;
    callNative("giftExchange", TEXT_ARG, String(code));
  }

  override setArchive(params?: object, callback?: PhaseCallback): void {
    slots.setArchive = typeof callback === "function" ? callback : null;
    callNative("setArchive", TEXT_ARG, paramsText(params));
  }

  /** Keeps the callback until the answer through `VantorAndroidGetArchiveCallback`. */
  override getArchive(params?: object, callback?: PhaseCallback<ArchiveResult | EmptyResult>): void {
    slots.archive = typeof callback === "function" ? callback : null;
    callNative("getArchive", TEXT_ARG, paramsText(params));
  }

  override clearArchive(): void {
    callNative("clearArchive", "()V");
  }

  override reportEvent(name: string, params?: object): void {
    callNative("reportEvent", "(Ljava/lang/String;Ljava/lang/String;)V", String(name), paramsText(params));
  }

  override setUserProperty(properties: object): void {
    callNative("setUserProperty", TEXT_ARG, paramsText(properties));
  }

  /** The native SDK has no reward box: nothing happens and the callback is not called. */
  override showRewardBox(_params?: object, _callback?: PhaseCallback): void {}

  /** The native build's channel number (0 until the native SDK knows it). */
  override getChannelId(): number {
    const id = callNative("getChannelId", "()I");
    return typeof id === "number" && Number.isInteger(id) ? id : 0;
  }

  override gotoOppoGameCenter(): void {
    callNative("gotoOppoGameCenter", "()V");
  }
}
