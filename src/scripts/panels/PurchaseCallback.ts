// What a finished purchase or restore does to the game. The native shell reports it through the kit's
// process-wide `PurchaseCallback`, which hands it here once the app-shell build with purchases on has
// registered this; on every other build a report does nothing.

import { GameCommon } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { CatPurchase, PurchaseEntry } from "../CatalogueTypes";
import { GameControl } from "../GameControl";
import { sameNumber } from "../storedNumber";
import { payBells } from "./BellReward";

/** The store panel as a finished purchase updates it. */
export interface PurchaseView {
  /** Refreshes the product's bought state and, unless restored, shows a cat set's reward. */
  buyFinishUIHandle(index: number, row: PurchaseEntry, restore: number): void;
}

/** Applies one finished purchase (restore 0) or restore (1) of the product number. */
export function PurchaseCallback(index: number, restore = 0): void {
  const row = GameControl.getBuyMsg(index);
  if (!row) {
    LogCommon.warn(`购买回调没有这个商品 ${index}`);
    return;
  }
  if (row.type === 1) makeBudsInRoom(row);
  GameControl.buyFinishMsgHandle(row);
  const view = GameControl.purchaseHandle as PurchaseView | null;
  view?.buyFinishUIHandle(index, row, restore);
  // A bell pack pays whether or not the store is open; a restore never pays bells.
  if (row.type === 2 && restore !== 1) payBells(row.reward, null);
}

/** Purchase reports reach the game only on the app-shell builds with purchases on. */
export function installPurchaseCallback(): void {
  if (!GameCommon.isSupportPurchase) return;
  NativePlatformCommon.setPurchaseListener((index, restore) => PurchaseCallback(index, restore));
}

/** While a room runs, each cat of the set that the player does not have yet becomes a bud there. */
function makeBudsInRoom(row: CatPurchase): void {
  const room = GameControl.curScene;
  if (!room?.generateOnePetal) return;
  for (const name of row.reward) {
    const index = GameControl.getIndexBySkinName(name);
    const owned = index < 0 ? "none" : StorageModule.getData(`petal${index}`);
    if (owned === undefined || owned === "") room.generateOnePetal(index, 0);
  }
}

/**
 * Cats of bought sets that are owned as a bud but have no record anywhere: a set bought while no room ran.
 * The room makes their buds when it starts.
 */
export function owedCatSetBuds(): number[] {
  const owed: number[] = [];
  for (const row of GameControl.purchaseData ?? []) {
    if (row.type !== 1 || !sameNumber(StorageModule.getData(row.id), 1)) continue;
    for (const name of row.reward) {
      const index = GameControl.getIndexBySkinName(name);
      const budOwned = sameNumber(StorageModule.getData(`petal${index}`), 1);
      const recorded = StorageModule.getData(`cat${index}`);
      if (index >= 0 && budOwned && (recorded === undefined || recorded === "")) owed.push(index);
    }
  }
  return owed;
}
