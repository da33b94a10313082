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

/** The stored ad-removal level ("NoAd", 0 when absent) and "unlockCatItem"; the level goes to the shell. */
export function initPurchase(state: PurchaseState): void {
  AdInfo.noAd = readWholeNumber("NoAd", 0);
  state.unlockCatItem = sameNumber(StorageModule.getData("unlockCatItem"), 1);
  setNoAd(AdInfo.noAd);
}
