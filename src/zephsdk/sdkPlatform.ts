import { engine } from "../engine/Engine";
import type { SystemInfo } from "../engine/SystemInfo";
import { HuaweiSdk } from "./huawei/HuaweiSdk";
import type { IZephSdk } from "./IZephSdk";
import { KSSdk } from "./kuaishou/KSSdk";
import { NoChannelSdk } from "./NoChannelSdk";
import { OppoSdk } from "./oppo/OppoSdk";
import { QqSdk } from "./qq/QqSdk";
import { SdkSettings } from "./SdkConfig";
import { TestSdk } from "./test/TestSdk";
import { TiktokSdk } from "./tiktok/TiktokSdk";
import { VivoSdk } from "./vivo/VivoSdk";
import { VantorAndroidSdk } from "./vn_android/VantorAndroidSdk";
import { WeixinSdk } from "./weixin/WeixinSdk";

/** The platforms the SDK tells apart; "test" is a debug or desktop-preview build outside them. */
export type SdkPlatform =
  "android" | "wx" | "tt" | "qq" | "ks" | "oppo" | "vivo" | "huawei" | "test" | "none";

/** The adapter of each platform that has one. Each adapter adds its own line here. */
const ADAPTERS: Partial<Record<SdkPlatform, () => IZephSdk>> = {
  android: () => new VantorAndroidSdk(),
  wx: () => new WeixinSdk(),
  tt: () => new TiktokSdk(),
  qq: () => new QqSdk(),
  ks: () => new KSSdk(),
  oppo: () => new OppoSdk(),
  vivo: () => new VivoSdk(),
  huawei: () => new HuaweiSdk(),
  test: () => new TestSdk(),
};

/** The English channel name stored under "channelNameEn" per platform. */
const CHANNEL_NAMES: Readonly<Record<SdkPlatform, string>> = {
  android: "android",
  wx: "weixin",
  tt: "tiktok",
  qq: "qq",
  ks: "kuaishou",
  oppo: "oppo",
  vivo: "vivo",
  huawei: "huawei",
  test: "test",
  none: "none",
};

/** Mini-game runtimes that have a platform of their own. */
const RUNTIME_PLATFORMS: ReadonlySet<string> = new Set(["wx", "tt", "qq", "ks", "oppo", "vivo", "huawei"]);

/**
 * The platform the game runs on: the Android app, a mini-game runtime, or otherwise "test" in a debug or
 * desktop-preview build and "none" in a release build (never the test adapter there).
 */
export function sdkPlatformOf(system: SystemInfo = engine().system): SdkPlatform {
  if (system.isNative && system.os === "android") return "android";
  if (system.runtime && RUNTIME_PLATFORMS.has(system.runtime)) return system.runtime as SdkPlatform;
  return system.desktopPreview || SdkSettings.debugBuild ? "test" : "none";
}

/** The English channel name of a platform. */
export function channelNameEn(platform: SdkPlatform): string {
  return CHANNEL_NAMES[platform];
}

/** Builds the platform's adapter; a platform without one gets the adapter that offers nothing. */
export function buildAdapter(platform: SdkPlatform): IZephSdk {
  return ADAPTERS[platform]?.() ?? new NoChannelSdk(platform);
}
