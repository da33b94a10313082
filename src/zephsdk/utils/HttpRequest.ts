import { engine } from "../../engine/Engine";
import type { HttpReply } from "../../engine/HttpTransport";
import { SdkSettings } from "../SdkConfig";
import { CallbackMsg, RequestUrl, requestUrlName } from "./Enums";
import { LocalStorage } from "./LocalStorage";
import { SdkLog } from "./SdkLog";

/** A parsed reply record, or the failure's state. */
export type HttpBody = Record<string, unknown>;

/** The outcome of one request: `ok` and the reply record, or `ok` false and the failure's state. */
export type HttpCallback = (ok: boolean, body: HttpBody) => void;

/** Header records of the SDK's requests. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** The header record every request of the SDK sends. */
export const JSON_HEADERS: HttpHeaders = { "content-type": "application/json" };

const log = new SdkLog();

function isRecord(value: unknown): value is HttpBody {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One parameter value as query text: texts as they are, numbers and switches as text, the rest as JSON. */
function queryValue(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The address with the record's fields as encoded query parameters (fields that are undefined are left out). */
export function withQuery(url: string, data: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`);
  if (pairs.length === 0) return url;
  return url + (url.includes("?") ? "&" : "?") + pairs.join("&");
}

/** The data with the stored sign-in token as its credential, on every request but the sign-in itself. */
function withToken(url: string, data: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const token = url === RequestUrl.SIGN_IN_URL ? null : LocalStorage.getStringData("token");
  return token ? { ...data, token } : data;
}

/** The failure's state: the status (0 when no answer came) and what went wrong. */
function failure(status: number, codeMsg: string, reply?: HttpBody): HttpBody {
  return { ...reply, code: reply?.code ?? -1, codeMsg: reply?.codeMsg ?? codeMsg, status };
}

/** A server answer as the callback's pair: a 2xx status with a JSON record is the only success. */
function outcome(reply: HttpReply): [boolean, HttpBody] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    parsed = undefined;
  }
  const record = isRecord(parsed) ? parsed : undefined;
  const success = reply.status >= 200 && reply.status < 300;
  if (success && record) return [true, record];
  return [false, failure(reply.status, success ? CallbackMsg.BAD_REPLY : `HTTP ${reply.status}`, record)];
}

/**
 * The client of the game-services server. A request never throws and always ends in exactly one call of
 * its callback, after the call returns: `ok` true with the reply record, or `ok` false with the failure's
 * state (a status outside 2xx, a body that is not a JSON record, a network failure, a time-out, or no
 * host configured). Bodies are never logged: they carry sign-in tokens.
 */
export class HttpRequest {
  /** The one client of the run. */
  private static instance: HttpRequest | null = null;

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** Sends `data` as the JSON body of a POST or as the encoded query of a GET. */
  request(
    url: string,
    method: "POST" | "GET",
    headers: HttpHeaders,
    data: Readonly<Record<string, unknown>>,
    callback: HttpCallback,
  ): void {
    const finish = (ok: boolean, body: HttpBody) => {
      if (!ok) log.warn(`请求失败 ${method} ${requestUrlName(url) ?? "?"}`, body.codeMsg);
      callback(ok, body);
    };
    const started = this.start(url, method, headers, withToken(url, data ?? {}), finish);
    if (started !== null) engine().asyncQueue.post(() => finish(false, failure(0, started)));
  }

  /** Starts the request; gives why it could not start, or null. */
  private start(
    url: string,
    method: "POST" | "GET",
    headers: HttpHeaders,
    data: Readonly<Record<string, unknown>>,
    finish: HttpCallback,
  ): string | null {
    if (!SdkSettings.serverHost) return CallbackMsg.NO_SERVER_HOST;
    let body: string | null = null;
    let address = url;
    try {
      if (method === "POST") body = JSON.stringify(data);
      else address = withQuery(url, data);
    } catch (error) {
      return `${CallbackMsg.REQUEST_FAILED}: ${String(error)}`;
    }
    const request = { method, url: address, headers: { ...headers }, body };
    engine().http.send(request, { timeoutMs: SdkSettings.requestTimeoutMs }, (error, reply) => {
      // The network's message names the address, whose query may carry the token: it names the endpoint instead.
      const reason = error?.message.split(address).join(requestUrlName(url) ?? "?");
      if (error) finish(false, failure(0, `${CallbackMsg.REQUEST_FAILED}: ${reason}`));
      else finish(...outcome(reply));
    });
    return null;
  }
}
