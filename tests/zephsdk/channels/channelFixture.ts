// A mini-game adapter on its platform stand-in, started at the game-services server stand-in.

import { afterEach } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import { MemoryStore } from "../../../src/engine/MemoryStore";
import type { MiniGameRuntime } from "../../../src/engine/SystemInfo";
import type { DouyinStandIn } from "../../../src/platform/douyin/DouyinStandIn";
import type { GameServicesServer } from "../../../src/platform/gameServices/GameServicesServer";
import type { HuaweiStandIn } from "../../../src/platform/huawei/HuaweiStandIn";
import type { KuaishouStandIn } from "../../../src/platform/kuaishou/KuaishouStandIn";
import type { QqStandIn } from "../../../src/platform/qq/QqStandIn";
import type { QuickGameStandIn } from "../../../src/platform/quickgame/QuickGameStandIn";
import type { IZephSdk } from "../../../src/zephsdk/IZephSdk";
import type { MiniGameSdk } from "../../../src/zephsdk/MiniGameSdk";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import type { InitSdkParams } from "../../../src/zephsdk/SdkRecords";
import {
  type SdkPlatformSet,
  SdkPlatforms,
  standInSdkPlatforms,
} from "../../../src/zephsdk/utils/SdkPlatforms";
import { ZephSdk } from "../../../src/zephsdk/ZephSdk";
import { phaseRecorder, sdkTestEngine } from "../sdkFixture";
import { advance, settle } from "../weixin/weixinFixture";

/** The stand-ins, typed as tests script them. */
export interface StandIns {
  tt: DouyinStandIn;
  qq: QqStandIn;
  ks: KuaishouStandIn;
  oppo: QuickGameStandIn;
  vivo: QuickGameStandIn;
  huawei: HuaweiStandIn;
}

/** A channel of the mini-game adapters. */
export type Channel = keyof StandIns;

/** The stand-ins with the analytics clients. */
type RunStandIns = StandIns & Pick<SdkPlatformSet, "gameAnalytics" | "adPayAnalytics">;

afterEach(() => {
  SdkPlatforms.current = standInSdkPlatforms();
});

/** How one run starts; every field has a default. */
export interface ChannelRunOptions<C extends Channel> {
  /** Storage the run starts with (default none). */
  storage?: Record<string, string>;
  /** The store of an earlier run, to start where it was killed (in place of `storage`). */
  store?: MemoryStore;
  /** The server of an earlier run (default a fresh one). */
  server?: GameServicesServer;
  /** Prepares the platform and the server before the start. */
  before?: (platform: StandIns[C], server: ReturnType<typeof sdkTestEngine>["server"]) => void;
  /** What `initSDK` is given besides the channel code and app id (default nothing). */
  initParams?: InitSdkParams;
  /** Settle the start before handing over (default true). */
  settleStart?: boolean;
}

/**
 * One run on a channel: a fresh engine with the server stand-in, fresh platform stand-ins, the SDK started
 * through the facade with the channel code "666", and its phases recorded.
 */
export async function channelRun<C extends Channel>(channel: C, options: ChannelRunOptions<C> = {}) {
  const runtime: MiniGameRuntime = channel;
  SdkCenter.getInstance().delegate = null;
  const store = options.store ?? new MemoryStore(options.storage);
  const setup = sdkTestEngine({ system: { runtime }, storage: store });
  const { eng } = setup;
  const server = options.server ?? setup.server;
  if (options.server) setup.net.route(server.origin, server.handle);
  const set = standInSdkPlatforms();
  SdkPlatforms.current = set;
  const platforms = set as unknown as RunStandIns;
  const platform = platforms[channel];
  options.before?.(platform, server);
  const init = phaseRecorder();
  ZephSdk.getInstance().initSDK(
    { gameChannelCodeNo: "666", appid: 10086, ...options.initParams },
    init.callback,
  );
  const sdk: IZephSdk = SdkCenter.getInstance().delegate!;
  if (options.settleStart ?? true) await settle(eng);
  return {
    eng,
    server,
    store,
    platform,
    platforms,
    init,
    sdk: sdk as MiniGameSdk,
    settle: () => settle(eng),
    advance: (seconds: number) => advance(eng, seconds),
  };
}

/** The log lines of the run. */
export function logLines(eng: Engine): string[] {
  return eng.log.lines;
}
