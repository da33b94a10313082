// The purchase state: the ad-removal level and whether every dress-up part is bought, read at each arrival
// at the home scene and changed by finished purchases.

import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { settings } from "../../kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { PremiumPurchase, PurchaseEntry } from "../CatalogueTypes";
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

/** The ad-removal level after buying a pack of level `granted` on top of level `current`. */
export function combinedNoAd(current: number, granted: number): number {
  const both =
    current === 3 || granted === 3 || (granted === 1 && current === 2) || (granted === 2 && current === 1);
  if (both) return 3;
  return current === 0 ? granted : current;
}

/** The store row of the product number, or undefined. */
export function getBuyMsg(rows: readonly PurchaseEntry[] | null, index: unknown): PurchaseEntry | undefined {
  return rows?.find((row) => sameNumber(row.index, index));
}

/** Applies a finished purchase or restore of the row to the stored game state (bells are paid elsewhere). */
export function buyFinishMsgHandle(
  state: PurchaseState,
  row: PurchaseEntry,
  petalIndexOf: (name: string) => number,
): void {
  if (row.type === 0) applyPremium(state, row);
  else if (row.type === 1) {
    for (const name of row.reward) ownCat(petalIndexOf(name));
    StorageModule.setData(row.id, 1);
  }
}

function applyPremium(state: PurchaseState, row: PremiumPurchase): void {
  const granted = Number(row.noAd);
  if (granted === 1 || granted === 3) {
    settings.bannerShowFlag.fill(false);
    AdInfo.adsManager?.hideBanner();
  }
  AdInfo.noAd = combinedNoAd(Number(AdInfo.noAd) || 0, granted);
  StorageModule.setData("NoAd", AdInfo.noAd);
  setNoAd(AdInfo.noAd);
  state.unlockCatItem = true;
  StorageModule.setData("unlockCatItem", 1);
  StorageModule.setData(row.id, 1);
}

/** The cat becomes owned as a bud unless the player already has it (as a bud or hatched). */
function ownCat(index: number): void {
  if (index < 0) return;
  const owned = StorageModule.getData(`petal${index}`);
  if (owned === undefined || owned === "") StorageModule.setData(`petal${index}`, 1);
}
