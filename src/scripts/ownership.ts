// A cat kind's ownership mark, stored under "petal" + catalogue index: 0 (or absent) none, 1 a bud is
// owned, 2 the cat has hatched.

import { StorageModule } from "../kesusdk/module/StorageModule";
import { readWholeNumber } from "./storedNumber";

/** Mark of an owned bud. */
export const BUD_OWNED = 1;

/** Mark of a hatched cat. */
export const CAT_HATCHED = 2;

/** The stored mark of the cat kind; 0 when none (or an unreadable one) is stored. */
export function petalMark(index: number): number {
  return readWholeNumber(`petal${index}`, 0);
}

/** Stores the mark of the cat kind. */
export function setPetalMark(index: number, mark: number): void {
  StorageModule.setData(`petal${index}`, mark);
}
