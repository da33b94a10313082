// The room scene's entry ads: the banner, the interstitial of the road that led here and the custom ad.

import type { Node } from "../../engine/Node";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { ChannelCommon } from "../../kesusdk/common/ChannelCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";
import { setNativeIconAdPos } from "./nativeIconAd";

/** The banner style of the room. */
const ROOM_BANNER_STYLE = 2;
/** The room's WeChat custom-ad slot for slot set 0 and 1. */
const ROOM_CUSTOM_SLOTS = [2, 5] as const;
/** Where the Android toufang build puts its native icon ad in the room. */
const ROOM_NATIVE_ICON = 3;

/** The interstitial of the road into the room, or null when the player came from the home scene. */
export function entryPlacement(lastScene: number): string | null {
  if (lastScene === SceneName.home) return null;
  if (lastScene === SceneName.game) return "switch-room";
  const name = SceneName[lastScene];
  return name === undefined ? null : `${name}-to-game`;
}

/**
 * The room's ads on entry (`withInterstitial`) and again when a panel closes on WeChat, where only the
 * banner and the custom ad are set again: an interstitial on every panel close would be a new one each
 * time the player shuts a panel. The bell counter's add button shows exactly when ads are on.
 */
export function roomAdHandle(addButton: Node | null, withInterstitial: boolean): void {
  if (addButton) addButton.active = settings.isHasAd;
  const ads = AdInfo.adsManager;
  if (!settings.isHasAd || !ads) return;
  ads.hideBanner();
  ads.hideCustomAd();
  if (GameControl.isForbid()) return;
  if (settings.bannerShowFlag[SceneName.game] === true) ads.showBanner(ROOM_BANNER_STYLE);
  else ads.hideBanner();
  const placement = withInterstitial ? entryPlacement(settings.lastSceneIndex) : null;
  if (placement) showEntryInterstitial(placement);
  ads.showCustomAd(ROOM_CUSTOM_SLOTS[ChannelCommon.wxGameIndex === 1 ? 1 : 0]);
}

function showEntryInterstitial(placement: string): void {
  const ads = AdInfo.adsManager!;
  const { channel, subChannel } = settings;
  if (channel === "apk" && subChannel === "toufang") {
    ads.showInterstitial(placement, 0);
    setNativeIconAdPos(ROOM_NATIVE_ICON);
  } else if (channel === "u8sdk" || channel === "u8sdk_waibao") {
    ads.showInterstitial(placement, 0);
  } else {
    ads.showInterVideo(placement);
  }
}
