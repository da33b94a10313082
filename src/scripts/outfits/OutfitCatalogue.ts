// Look-ups of cats and dress-up items in the catalogues. Item ids come as numbers (catalogue rows) or as
// digit texts (default and stored outfits) and compare by value: "70001" is 70001.

import type { PartEntry, PetalEntry } from "../CatalogueTypes";
import { dressUpType } from "../GameEnums";
import { type StoredNumber, sameNumber, wholeNumberOrNull } from "../storedNumber";

/** An outfit: item ids, at most one per category; the skin (category 7) id is the cat's body. */
export type DressUpList = StoredNumber[];

/** Ids per category: an item id's category is the id divided by this, rounded down. */
const IDS_PER_CATEGORY = 10000;

/** The category (`dressUpType`) of an item id; NaN when the id is not a whole number. */
export function getCategoryTypeById(id: unknown): number {
  const whole = wholeNumberOrNull(id);
  return whole === null ? Number.NaN : Math.floor(whole / IDS_PER_CATEGORY);
}

/** The image names of the item with that id, one per slot of its category; undefined without a row. */
export function getItemCountById(items: readonly PartEntry[] | null, id: unknown): string[] | undefined {
  return items?.find((row) => sameNumber(row.id, id))?.itemCount;
}

/** The catalogue index of the first cat with that name; -1 when none. */
export function getIndexBySkinName(cats: readonly PetalEntry[] | null, name: string): number {
  return cats?.find((row) => row.name === name)?.index ?? -1;
}

/** The catalogue index of the first cat with that skin id; -1 when none. */
export function getIndexBySkinId(cats: readonly PetalEntry[] | null, id: unknown): number {
  return cats?.find((row) => sameNumber(row.id, id))?.index ?? -1;
}

/** The catalogue index of the cat whose skin the outfit's first skin id is; -1 without a skin or a row. */
export function getIndexByDressUp(cats: readonly PetalEntry[] | null, ids: readonly unknown[]): number {
  const skin = ids.find((id) => getCategoryTypeById(id) === dressUpType.skin);
  return skin === undefined ? -1 : getIndexBySkinId(cats, skin);
}

/** The name of the cat with that catalogue index; undefined when none. */
export function getSkinNameByIndex(cats: readonly PetalEntry[] | null, index: unknown): string | undefined {
  return cats?.find((row) => sameNumber(row.index, index))?.name;
}

/** The name of the cat with that skin id; undefined when none. */
export function getSkinNameById(cats: readonly PetalEntry[] | null, id: unknown): string | undefined {
  return cats?.find((row) => sameNumber(row.id, id))?.name;
}

/** The skin id of the cat with that catalogue index; undefined when none. */
export function getSkinIdByIndex(cats: readonly PetalEntry[] | null, index: unknown): number | undefined {
  return cats?.find((row) => sameNumber(row.index, index))?.id;
}

/** A new list of the ids whose category is not one of `categories`, in reverse order; `ids` is untouched. */
export function spliceSomeDressUp(ids: readonly StoredNumber[], categories: readonly unknown[]): DressUpList {
  const dropped = (id: StoredNumber) =>
    categories.some((category) => sameNumber(category, getCategoryTypeById(id)));
  return ids.filter((id) => !dropped(id)).reverse();
}
