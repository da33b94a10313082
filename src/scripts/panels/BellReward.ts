// Paying bells from a reward button: the total is stored at once, so closing the app while the coins fly
// loses nothing; the coins only animate, and the counter shows the new total when they arrive.

import type { Node } from "../../engine/Node";
import { settings } from "../../kesusdk/common/GameCommon";
import { LanguageModule } from "../../kesusdk/module/LanguageModule";
import { GameControl } from "../GameControl";
import { RemindAccess } from "./RemindAccess";

/** The toast of a bell reward, "&1" filled with the amount. */
export const BELL_REWARD_TOAST = "恭喜获得&1个铃铛";

/** How a bell reward shows; every field has a default. */
export interface BellRewardLook {
  /** The toast, shown as it stands (default: the bell toast translated, "&1" filled). */
  toast?: string;
  /** Coins fly on WeChat too (default false: there the counter changes at once). */
  coinsOnWeChat?: boolean;
}

/** Shows the reward toast, stores the bells, and flies coins from `from` to the scene's bell counter. */
export function payBells(amount: number, from: Node | null, look: BellRewardLook = {}): void {
  const toast = look.toast ?? LanguageModule.translateString(BELL_REWARD_TOAST).replace("&1", String(amount));
  RemindAccess.showToast(toast, false);
  const label = GameControl.curScene?.bellLabel ?? null;
  const noCoins = settings.channel === "wx" && !look.coinsOnWeChat;
  if (noCoins || !label?.node?.isValid) {
    GameControl.updateBellNum(label, amount);
    return;
  }
  GameControl.updateBellNum(null, amount);
  RemindAccess.coinMove(label.node, () => GameControl.updateBellNum(label, 0), from);
}
