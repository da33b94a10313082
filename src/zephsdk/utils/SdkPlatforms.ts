import { AdPayAnalyticsClient } from "../../platform/analytics/AdPayAnalyticsClient";
import { GameAnalyticsClient } from "../../platform/analytics/GameAnalyticsClient";
import type { DouyinPlatform } from "../../platform/douyin/DouyinPlatform";
import { DouyinStandIn } from "../../platform/douyin/DouyinStandIn";
import type { HuaweiSdkPlatform } from "../../platform/huawei/HuaweiPlatform";
import { HuaweiStandIn } from "../../platform/huawei/HuaweiStandIn";
import type { KuaishouPlatform } from "../../platform/kuaishou/KuaishouPlatform";
import { KuaishouStandIn } from "../../platform/kuaishou/KuaishouStandIn";
import type { QqSdkPlatform } from "../../platform/qq/QqPlatform";
import { QqStandIn } from "../../platform/qq/QqStandIn";
import type { QuickGameSdkPlatform } from "../../platform/quickgame/QuickGamePlatform";
import { QuickGameStandIn } from "../../platform/quickgame/QuickGameStandIn";

/** The mini-game platforms and analytics clients the Channel SDK's adapters and overlays call. */
export interface SdkPlatformSet {
  /** Douyin. */
  tt: DouyinPlatform;
  /** QQ. */
  qq: QqSdkPlatform;
  /** Kuaishou. */
  ks: KuaishouPlatform;
  /** The OPPO quick game. */
  oppo: QuickGameSdkPlatform;
  /** The vivo quick game. */
  vivo: QuickGameSdkPlatform;
  /** The Huawei quick game. */
  huawei: HuaweiSdkPlatform;
  /** The game analytics client (Kuaishou's ad-show reports). */
  gameAnalytics: GameAnalyticsClient;
  /** The ad and payment analytics client (Douyin's pay reports). */
  adPayAnalytics: AdPayAnalyticsClient;
}

/** Stand-ins of every platform, for builds and tests that run without a real one. */
export function standInSdkPlatforms(): SdkPlatformSet {
  return {
    tt: new DouyinStandIn(),
    qq: new QqStandIn(),
    ks: new KuaishouStandIn(),
    oppo: new QuickGameStandIn(),
    vivo: new QuickGameStandIn(),
    huawei: new HuaweiStandIn(),
    gameAnalytics: new GameAnalyticsClient(),
    adPayAnalytics: new AdPayAnalyticsClient(),
  };
}

/** Where the Channel SDK finds its platforms; a build or a test hands over its own set. */
class SdkPlatformsModule {
  /** The platforms in use. */
  current: SdkPlatformSet = standInSdkPlatforms();
}

export const SdkPlatforms = new SdkPlatformsModule();
