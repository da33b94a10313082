import { AbsentSdk, callBack } from "./AbsentSdk";
import type { InitSdkParams, PhaseCallback } from "./SdkRecords";
import { SdkLog } from "./utils/SdkLog";

const log = new SdkLog();

/**
 * The adapter of a platform the SDK has none for (a release build outside the channel platforms): it
 * offers nothing, and its sign-in ends at once in "serverLoginFail", so a caller is never left waiting
 * without a word.
 */
export class NoChannelSdk extends AbsentSdk {
  /** The platform that has no adapter. */
  readonly platform: string;

  constructor(platform: string) {
    super();
    this.platform = platform;
  }

  initSDK(_params: InitSdkParams, callback?: PhaseCallback): void {
    log.warn("没有该平台的渠道适配器，SDK不可用", this.platform);
    callBack(callback, "serverLoginFail", { code: -1, codeMsg: `no channel adapter for ${this.platform}` });
  }
}
