import { SdkSettings } from "../SdkConfig";
import type { LoginParams, SignInData, SignInReply } from "../SdkRecords";
import { EngineUtils } from "./EngineUtils";
import { RequestUrl } from "./Enums";
import { HttpRequest, JSON_HEADERS } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import type { SdkLog } from "./SdkLog";

/** What the sign-in exchange needs of a mini-game adapter. */
export interface SignInAdapter {
  /** The sign-in request, built with the adapter. */
  readonly loginParams: LoginParams;
  /** The reply's `data` once signed in. */
  userInfo: SignInData | null;
  /** The adapter's log lines. */
  readonly log: SdkLog;
  /** Reports an init phase to the kept init callback. */
  phasesCallbackToInitSdk(phase: string, result: object): void;
  /** The adapter's own follow-up after "serverLoginSuccess" (analytics set-up), when it has one. */
  afterServerLogin?(reply: SignInReply): void;
  /** Requests the ad parameters (the step after a sign-in that was not stopped). */
  reqAdParams(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text or number id of the reply as text; empty when there is none. */
function idText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Keeps the reply's token and player id, each when present and not empty. */
function storeIds(data: SignInData): void {
  const token = idText(data.token);
  if (token) LocalStorage.setStringData("token", token);
  const gameUserId = idText(data.gameUserId);
  if (gameUserId) LocalStorage.setStringData("gameUserId", gameUserId);
}

/** The maintenance or ban toast when the reply says so; true when the start-up stops there. */
function stoppedByServer(data: SignInData): boolean {
  if (data.blockCity === true) {
    EngineUtils.showToast("游戏暂停服务，维护中！");
    return true;
  }
  if (data.inBlacklist === true) {
    EngineUtils.showToast(
      `您的账号：${idText(data.uid)} 已被永久封禁，如有疑问请联系客服QQ：${SdkSettings.serviceContact}`,
    );
    return true;
  }
  return false;
}

/**
 * The sign-in exchange at the game-services server, after the platform login: POST the adapter's
 * `loginParams`; keep the token and player id; stop with a toast when the server is in maintenance for the
 * player or the account is banned (no phase, no ad parameters); otherwise report "serverLoginSuccess" with
 * the whole reply (only for the success code with a `data` record) or "serverLoginFail", and request the
 * ad parameters. The reply is never logged: it carries the token.
 */
export function serverLogin(adapter: SignInAdapter): void {
  const request = { ...adapter.loginParams } as unknown as Record<string, unknown>;
  HttpRequest.getInstance().request(RequestUrl.SIGN_IN_URL, "POST", JSON_HEADERS, request, (ok, body) => {
    const reply = body as SignInReply;
    const data = ok && isRecord(reply.data) ? (reply.data as SignInData) : null;
    if (data) {
      storeIds(data);
      if (stoppedByServer(data)) {
        adapter.log.log("serverLogin stopped by the server");
        return;
      }
    }
    if (data && String(reply.code) === String(SdkSettings.successCode)) {
      adapter.userInfo = data;
      adapter.log.log("serverLoginSuccess");
      adapter.phasesCallbackToInitSdk("serverLoginSuccess", reply);
      adapter.afterServerLogin?.(reply);
    } else {
      adapter.log.log("serverLoginFail", ok ? reply.code : reply.status);
      adapter.phasesCallbackToInitSdk("serverLoginFail", reply);
    }
    adapter.reqAdParams();
  });
}
