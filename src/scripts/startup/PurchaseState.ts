// The purchase state read at each arrival at the home scene: the ad-removal level and whether every
// dress-up part is bought.

import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { readWholeNumber, sameNumber } from "../storedNumber";

/** The part of the game state the purchase state fills. */
export interface PurchaseState {
  /** Every dress-up part is bought. */
  unlockCatItem: boolean;
}

/** Tells the native shell the ad-removal level (Android and iOS only). */
export function setNoAd(level: number | string): void {
  NativePlatformCommon.setNoAd(level);
}

/** The ad-removal levels: 0 none, 1 banners and interstitials off, 2 interstitial videos off, 3 both. */
const NO_AD_LEVELS = { min: 0, max: 3 };

/**
 * The stored ad-removal level ("NoAd"; 0 when absent or outside the levels) and "unlockCatItem"; the level
 * goes to the shell.
 */
export function initPurchase(state: PurchaseState): void {
  AdInfo.noAd = readWholeNumber("NoAd", 0, NO_AD_LEVELS);
  state.unlockCatItem = sameNumber(StorageModule.getData("unlockCatItem"), 1);
  setNoAd(AdInfo.noAd);
}
