import type { MiniGameAdPlatform } from "../minigame/MiniGameAds";

/** The rectangle of the platform's menu button (top right), in window pixels from the top-left corner. */
export interface MenuButtonRect {
  /** Left edge. */
  left: number;
  /** Top edge. */
  top: number;
  /** Width. */
  width: number;
  /** Height. */
  height: number;
}

/** The parts of the WeChat mini-game platform that the ad adapter uses. */
export interface WeChatPlatform extends MiniGameAdPlatform {
  /** Where the platform's menu button sits. */
  getMenuButtonBoundingClientRect(): MenuButtonRect;
}
