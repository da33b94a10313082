import { afterEach } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import type { AdAdapter } from "../../../src/kesusdk/ad/AdAdapter";
import { AdInfo, defaultAdState } from "../../../src/kesusdk/ad/AdInfo";
import { AdsManager } from "../../../src/kesusdk/ad/AdsManager";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import type { ChannelCode } from "../../../src/kesusdk/config/ConfigEnums";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { createTestEngine } from "../../helpers/testEngine";

/** How one ad test starts; every field has a default. */
export interface AdSetUp {
  /** The build's channel (default "wx"). */
  channel?: ChannelCode;
  /** The build's sub-channel (default "amazon"). */
  subChannel?: string;
  /** Device and build facts (default: no shell, no desktop preview). */
  system?: SystemOptions;
}

/** A fresh engine, fresh ad state and settings for the channel, and a manager not yet set up. */
export function setUpAds(setUp: AdSetUp = {}): { engine: Engine; manager: AdsManager } {
  const engine = createTestEngine({ system: setUp.system });
  resetAdState();
  Object.assign(settings, defaultSettings(), {
    channel: setUp.channel ?? "wx",
    subChannel: setUp.subChannel ?? "amazon",
  });
  return { engine, manager: new AdsManager() };
}

function resetAdState(): void {
  delete AdInfo.countVideoCloseTime;
  delete AdInfo.interNativeStyle;
  Object.assign(AdInfo, defaultAdState());
}

afterEach(() => {
  resetAdState();
  Object.assign(settings, defaultSettings());
  reflection.install(null);
});

/** Lets settled platform promises run their handlers. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The result function of a video request, with what it heard. */
export function videoResult(): { heard: boolean[]; onResult: (rewarded: boolean) => void } {
  const heard: boolean[] = [];
  return { heard, onResult: (rewarded) => heard.push(rewarded) };
}

/** One call an adapter received: its operation and arguments (functions read "fn"). */
export type AdapterCall = string;

/**
 * An adapter that answers every operation and writes down each call as "name(arg,arg)". It stands in
 * for any channel's adapter, so the manager's dispatch can be read off the calls.
 */
export function recordingAdapter(): { adapter: AdAdapter; calls: AdapterCall[] } {
  const calls: AdapterCall[] = [];
  const adapter = new Proxy({} as AdAdapter, {
    get: (_target, name) => {
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) => {
        calls.push(`${name}(${args.map(describe).join(",")})`);
        return name === "isCustomAdLoad" ? true : undefined;
      };
    },
  });
  return { adapter, calls };
}

function describe(arg: unknown): string {
  if (typeof arg === "function") return "fn";
  return arg === undefined ? "-" : String(arg);
}
