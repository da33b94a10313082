import { MiniGameAdStandIn } from "../minigame/MiniGameAdStandIn";
import type { MenuButtonRect, WeChatPlatform } from "./WeChatPlatform";

/** The menu button of the stand-in's phone. */
const DEFAULT_MENU_BUTTON: MenuButtonRect = { left: 281, top: 26, width: 87, height: 32 };

/** A stand-in of the WeChat mini-game platform: sizes tests can set and the scriptable ads. */
export class WeChatStandIn extends MiniGameAdStandIn implements WeChatPlatform {
  /** What `getMenuButtonBoundingClientRect` answers. */
  menuButton: MenuButtonRect = { ...DEFAULT_MENU_BUTTON };

  getMenuButtonBoundingClientRect(): MenuButtonRect {
    return { ...this.menuButton };
  }
}
