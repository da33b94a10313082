import type { HuaweiPlatform } from "../../platform/huawei/HuaweiPlatform";
import { HuaweiStandIn } from "../../platform/huawei/HuaweiStandIn";
import type { QqPlatform } from "../../platform/qq/QqPlatform";
import { QqStandIn } from "../../platform/qq/QqStandIn";
import type { QuickGamePlatform } from "../../platform/quickgame/QuickGamePlatform";
import { QuickGameStandIn } from "../../platform/quickgame/QuickGameStandIn";

/** The platforms a refused consent exits through; a platform that is missing is not called. */
export interface ConsentExits {
  /** QQ. */
  qq?: QqPlatform;
  /** The OPPO and vivo quick-game platform. */
  quickGame?: QuickGamePlatform;
  /** The Huawei quick-game platform. */
  huawei?: HuaweiPlatform;
}

/** Stand-ins of every exit, for builds and tests that run without a real platform. */
export function standInConsentExits(): ConsentExits {
  return { qq: new QqStandIn(), quickGame: new QuickGameStandIn(), huawei: new HuaweiStandIn() };
}
