// The outfit under edit in dress-up: one item id per category, -1 for a category emptied with the clear
// cell. What is saved and compared is its compacted form: the worn ids in category order, emptied
// categories left out.

import { LogCommon } from "../kesusdk/common/LogCommon";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { getCategoryTypeById } from "../scripts/outfits/OutfitCatalogue";
import { type StoredNumber, sameNumber, wholeNumberOrNull } from "../scripts/storedNumber";

/** An outfit under edit, indexed by category. */
export type EditedOutfit = (StoredNumber | undefined)[];

/** The id of the clear cell, and the mark of a category it emptied. */
export const CLEARED = -1;

/** Storage key of the DIY cabinet numbers in use. */
export const DIY_CABINET_KEY = "diyCabinetMsg";

/** The outfit under edit that a stored outfit gives: each id under its category. */
export function editedFrom(outfit: readonly StoredNumber[]): EditedOutfit {
  const edited: EditedOutfit = [];
  for (const id of outfit) {
    const category = getCategoryTypeById(id);
    if (Number.isInteger(category) && category >= 0) edited[category] = id;
  }
  return edited;
}

/** The worn ids in category order; emptied categories are left out. */
export function compacted(edited: EditedOutfit): StoredNumber[] {
  return edited.filter((id): id is StoredNumber => id !== undefined && !sameNumber(id, CLEARED));
}

/** Whether two outfits differ: in length, or in any position (ids compare by value, "20025" is 20025). */
export function outfitsDiffer(a: readonly StoredNumber[], b: readonly StoredNumber[]): boolean {
  return a.length !== b.length || a.some((id, n) => !sameNumber(id, b[n]));
}

/** The stored DIY cabinet numbers; a stored value that is no list counts as none, with a log line. */
function storedCabinets(): unknown[] {
  const stored = StorageModule.getJsonData<unknown>(DIY_CABINET_KEY, []);
  if (Array.isArray(stored)) return stored;
  LogCommon.warn(`${DIY_CABINET_KEY} 不是列表，按空列表处理 ${JSON.stringify(stored)}`);
  return [];
}

/** Adds a new DIY cat's cabinet number to the stored list, unless it is there already. */
export function addDiyCabinet(displayNum: StoredNumber): void {
  const number = wholeNumberOrNull(displayNum);
  if (number === null) {
    LogCommon.warn(`diy展柜编号不对，不保存 ${displayNum}`);
    return;
  }
  const cabinets = storedCabinets();
  if (cabinets.some((n) => sameNumber(n, number))) return;
  cabinets.push(number);
  StorageModule.setJsonData(DIY_CABINET_KEY, cabinets);
}
