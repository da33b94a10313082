// The start step that the home scene runs each time it starts: first-login date, rating and purchase state,
// and the banner table of the channel.

import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { TimeModule } from "../../kesusdk/module/TimeModule";
import { SceneName } from "../GameEnums";

/** The part of the game state the start step runs. */
export interface StartupInitState {
  /** Reads the stored rating state. */
  initEvaluate(): void;
  /** Reads the stored purchase state and tells the shell the ad-removal level. */
  initPurchase(): void;
}

/** Storage key of the date of the first start. */
export const FIRST_LOGIN_KEY = "firstLoginDate";

/** The scenes that show a banner, by channel (and sub-channel where it matters). */
function bannerScenes(channel: string, subChannel: string): readonly SceneName[] {
  const { home, main, game, jump, hotel, search } = SceneName;
  if (channel === "apk" && (subChannel === "google" || subChannel === "amazon"))
    return [game, jump, hotel, search];
  if (channel === "apk" && subChannel === "toufang") return [home, game, jump, hotel, search];
  if (channel === "u8sdk") return [jump, hotel, search];
  if (channel === "u8sdk_waibao") return [home, main, game, jump, hotel, search];
  return [];
}

/**
 * Sets the banner entries of the channel's scenes (never clears one). On WeChat no panel brings up a
 * banner, and the build goes online: mini-game bundles and item and bud images come from the content server.
 */
function fillBannerTable(): void {
  if (settings.channel === "wx") {
    settings.bannerPanelFlag = false;
    settings.isOnline = true;
    return;
  }
  for (const scene of bannerScenes(settings.channel, settings.subChannel))
    settings.bannerShowFlag[scene] = true;
}

/** The home scene's start step, in order: first-login date, rating, purchases, banners. */
export function initGame(state: StartupInitState): void {
  if (StorageModule.getData(FIRST_LOGIN_KEY) === undefined) {
    StorageModule.setData(FIRST_LOGIN_KEY, TimeModule.getCurrentDate());
  }
  if (GameCommon.isSupportEvaluate) state.initEvaluate();
  if (GameCommon.isSupportPurchase) state.initPurchase();
  fillBannerTable();
}
