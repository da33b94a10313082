// Stored outfits: a catalogue cat's under its name ("r4"), a DIY cat's under "display" + its cabinet
// number. Nothing stored means the cat's default outfit from the catalogue.

import { engine } from "../../engine/Engine";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { type StoredNumber, toWholeNumber } from "../storedNumber";
import type { DressUpList } from "./OutfitCatalogue";

/** Storage key prefix of a DIY cat's outfit. */
const DIY_KEY_PREFIX = "display";

/** The cat whose default a DIY cat without a stored outfit wears. */
const FALLBACK_CAT = "r1";

/** The storage key of a cat's outfit: "display" + the DIY number when it is 0 or more, else the name. */
function outfitKey(catName: string, displayNum: StoredNumber): string {
  const number = toWholeNumber(displayNum, -1, "displayNum");
  return number >= 0 ? `${DIY_KEY_PREFIX}${number}` : catName;
}

/** Whether a stored value is an outfit: a list of item ids as numbers or texts. */
function isOutfit(value: unknown): value is DressUpList {
  return Array.isArray(value) && value.every((id) => typeof id === "number" || typeof id === "string");
}

/** The stored outfit under the key; undefined when none is stored or what is stored is no outfit. */
function readStored(key: string): DressUpList | undefined {
  if (key === "") return undefined;
  const stored = StorageModule.getJsonData<unknown>(key);
  if (stored === undefined) return undefined;
  if (isOutfit(stored)) return stored;
  engine().log.warn(`存储的装扮信息格式不对，使用默认装扮 ${key}: ${JSON.stringify(stored)}`);
  return undefined;
}

/**
 * The cat's stored outfit, else a copy of its default; a DIY cat without a name and without a stored
 * outfit gets r1's default after a log line. Undefined for a name without a default.
 */
export function getLocalDressUp(
  defaults: Readonly<Record<string, readonly StoredNumber[]>> | null,
  catName: string,
  displayNum: StoredNumber,
): DressUpList | undefined {
  const stored = readStored(outfitKey(catName, displayNum));
  if (stored) return stored;
  let name = catName;
  if (name === "") {
    engine().log.warn("逻辑有问题，有diy展柜信息，但确没有装扮信息，请检查");
    name = FALLBACK_CAT;
  }
  const fallback = defaults && Object.hasOwn(defaults, name) ? defaults[name] : undefined;
  return fallback ? [...fallback] : undefined;
}

/** Stores the outfit as JSON text under the key `getLocalDressUp` reads. */
export function setLocalDressUp(
  catName: string,
  displayNum: StoredNumber,
  ids: readonly StoredNumber[],
): void {
  StorageModule.setJsonData(outfitKey(catName, displayNum), ids);
}
