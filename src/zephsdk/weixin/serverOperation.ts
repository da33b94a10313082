import { callBack } from "../AbsentSdk";
import { SdkSettings } from "../SdkConfig";
import type { ArchiveResult, PhaseCallback } from "../SdkRecords";
import { type RequestName, RequestUrl } from "../utils/Enums";
import { HttpRequest, JSON_HEADERS } from "../utils/HttpRequest";

/** An operation the adapter runs as one request of the game-services server. */
export interface ServerOperation {
  /** The operation's name; its phases are the name followed by "Success" or "Fail". */
  name: string;
  /** The endpoint's member name. */
  endpoint: RequestName;
  /** "POST" or "GET". */
  method: "POST" | "GET";
}

/**
 * Runs an operation on the server: "…Success" with the reply when the envelope says success, "…Fail" with
 * {} otherwise.
 */
export function runServerOperation(operation: ServerOperation, data: object, callback?: PhaseCallback): void {
  const request = { ...data } as Record<string, unknown>;
  HttpRequest.getInstance().request(
    RequestUrl[operation.endpoint],
    operation.method,
    JSON_HEADERS,
    request,
    (ok, body) => {
      const success = ok && String(body.code) === String(SdkSettings.successCode);
      callBack(callback, `${operation.name}${success ? "Success" : "Fail"}`, success ? body : {});
    },
  );
}

/** Fetches the save: "getArchiveSuccess" or "getArchiveFail", each with an `ArchiveResult`. */
export function fetchArchive(url: string, data: object, callback?: PhaseCallback<ArchiveResult>): void {
  const request = { ...data } as Record<string, unknown>;
  HttpRequest.getInstance().request(url, "GET", JSON_HEADERS, request, (ok, body) => {
    const succeed = ok && String(body.code) === String(SdkSettings.successCode);
    const result: ArchiveResult = {
      succeed,
      code: 0,
      codeMsg: succeed ? "success" : "fail",
      data: succeed ? body.data : null,
    };
    callBack(callback, succeed ? "getArchiveSuccess" : "getArchiveFail", result);
  });
}
