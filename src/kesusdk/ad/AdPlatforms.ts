import { MiniGameAdStandIn } from "../../platform/minigame/MiniGameAdStandIn";
import type { MiniGameAdPlatform } from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";
import { WeChatStandIn } from "../../platform/wechat/WeChatStandIn";

/** The mini-game platforms the channel adapters drive (the app shells are reached by the bridge). */
export interface AdPlatforms {
  /** WeChat. */
  wx: WeChatPlatform;
  /** QQ. */
  qq: MiniGameAdPlatform;
  /** Douyin. */
  tt: MiniGameAdPlatform;
  /** OPPO. */
  oppo: MiniGameAdPlatform;
  /** vivo. */
  vivo: MiniGameAdPlatform;
  /** Huawei. */
  huawei: MiniGameAdPlatform;
}

/** Stand-ins of every platform, for builds and tests that run without a real one. */
export function standInAdPlatforms(): AdPlatforms {
  return {
    wx: new WeChatStandIn(),
    qq: new MiniGameAdStandIn({ interstitials: false, customAds: false }),
    tt: new MiniGameAdStandIn({ customAds: false }),
    oppo: new MiniGameAdStandIn(),
    vivo: new MiniGameAdStandIn(),
    huawei: new MiniGameAdStandIn({ customAds: false }),
  };
}
