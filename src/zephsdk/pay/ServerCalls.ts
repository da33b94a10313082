import { engine } from "../../engine/Engine";
import { SdkSettings } from "../SdkConfig";

/** What the pay and order flow needs of the game-services client: one request with a callback. */
export interface ServerRequester {
  /** Sends a request; `callback` hears whether it succeeded and the parsed reply (or the failure). */
  request(
    url: string,
    method: "POST" | "GET",
    headers: Record<string, string>,
    data: Record<string, unknown>,
    callback: (ok: boolean, body: unknown) => void,
  ): void;
}

/** A server answer as the flow reads it. */
export interface ServerAnswer {
  /** The request succeeded. */
  ok: boolean;
  /** The reply record, or an empty one when the reply was not a record. */
  body: Record<string, unknown>;
}

/** The header record of every request. */
const JSON_HEADERS = { "content-type": "application/json" };

/** Sends one request and settles with its answer. */
export function ask(
  server: ServerRequester,
  url: string,
  method: "POST" | "GET",
  data: Record<string, unknown>,
): Promise<ServerAnswer> {
  return new Promise((resolve) =>
    server.request(url, method, { ...JSON_HEADERS }, data, (ok, body) =>
      resolve({ ok, body: recordOf(body) ?? {} }),
    ),
  );
}

/** The value as a record, or null when it is none. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The `data` record of a reply, or null when it has none. */
export function dataOf(body: Record<string, unknown>): Record<string, unknown> | null {
  return recordOf(body.data);
}

/** A reply value as text: "" for none. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Waits `ms` of engine time. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => engine().asyncQueue.after(ms, resolve));
}

/** Whether a server answer says the request went through: a reply with the success code of the envelope. */
export function answered(answer: ServerAnswer): boolean {
  return answer.ok && String(answer.body.code) === String(SdkSettings.successCode);
}
