// Makes the dress-up catalogues "catMsg" and "catMsg-single" of the resources bundle.
// Run: npx tsx scripts/catalogues/makeCatMsg.ts

import { fileURLToPath } from "node:url";
import type { CatMsgFile, LockFlag, PartEntry } from "../../src/scripts/CatalogueTypes";
import { dressUpType } from "../../src/scripts/GameEnums";
import { writeCatalogue } from "./formatCatalogue";
import { catNames, ratingRewardIds, skinId } from "./sharedData";

/** One dress-up category of the shipped catalogue. */
interface CategoryPlan {
  /** The category. */
  type: dressUpType;
  /** Rows, with ids category × 10000 + 1 upward. */
  count: number;
  /** Skeleton slots of the category. */
  slots: number;
  /** Leading slots that show an image; the rest are left empty. */
  shown: number;
  /** Rows of lockFlag 0: the lowest ids among those that no cat owns and the rating reward does not hold. */
  free: number;
}

const categories: readonly CategoryPlan[] = [
  { type: dressUpType.clothes, count: 65, slots: 4, shown: 3, free: 14 },
  { type: dressUpType.necklace, count: 68, slots: 1, shown: 1, free: 13 },
  { type: dressUpType.handheld, count: 75, slots: 2, shown: 1, free: 11 },
  { type: dressUpType.headdress, count: 100, slots: 3, shown: 2, free: 15 },
  { type: dressUpType.tailTrim, count: 74, slots: 1, shown: 1, free: 12 },
  { type: dressUpType.texture, count: 87, slots: 4, shown: 4, free: 11 },
  { type: dressUpType.skin, count: 30, slots: 1, shown: 1, free: 0 },
  { type: dressUpType.shoe, count: 48, slots: 2, shown: 2, free: 10 },
];

/** Default outfits, in file order. 30076 and 30077 have no row: putting the outfit on empties the hands. */
const defaultOutfits: Readonly<Record<string, readonly number[]>> = {
  r1: [70001],
  r2: [70002],
  r3: [70003],
  r4: [20068, 40098, 70004],
  r5: [40100, 70005],
  sr1: [20025, 40039, 50016, 70006],
  sr2: [20023, 40029, 50017, 60016, 70007],
  sr3: [20055, 30066, 50067, 60075, 70008],
  sr4: [30021, 40031, 50020, 60019, 70009],
  sr5: [20024, 40030, 50018, 60017, 70010],
  sr6: [60018, 70011],
  sr7: [10063, 20065, 30075, 40079, 50047, 60085, 70012],
  sr8: [40099, 50024, 70013],
  sr9: [20059, 30070, 40090, 50071, 60079, 70014],
  ssr1: [10064, 20066, 40096, 50048, 60086, 70015],
  ssr2: [10065, 20067, 30077, 40097, 50049, 60087, 70016],
  ssr3: [20054, 30065, 40085, 50065, 60073, 70017],
  ssr4: [20058, 30069, 40089, 50070, 60078, 70018],
  ssr5: [20052, 30063, 40083, 50063, 60071, 70019],
  ssr6: [10060, 20062, 30072, 40093, 50074, 60082, 70020],
  ssr7: [10057, 20057, 30068, 40088, 50069, 60077, 70021],
  ssr8: [10058, 20060, 30071, 40091, 50072, 60080, 70022],
  ssr9: [10059, 20061, 30076, 40092, 50073, 60081, 70023],
  ssr10: [10061, 20063, 30073, 40094, 50045, 60083, 70024],
  ssr11: [10054, 30059, 40086, 50066, 60074, 70025],
  ssr12: [10056, 20056, 30067, 40087, 50068, 60076, 70026],
  ssr13: [10062, 20064, 30074, 40095, 50046, 60084, 70027],
  ssr14: [10053, 20053, 30064, 40084, 50064, 60072, 70028],
  ssr15: [10050, 20049, 30057, 40080, 50060, 60068, 70029, 80047],
  ssr16: [10051, 20050, 30058, 40081, 50061, 60069, 70030, 80048],
};

/** Cat-owned items that no default outfit wears. */
const extraOwned: Readonly<Record<number, string>> = { 30060: "ssr9", 30061: "ssr2" };

/** Rows that "catMsg-single" keeps of each part category, from the first. */
const singleRowsPerCategory = 2;
/** Cats of single-package mode, from r1; "catMsg-single" keeps their skins. */
const singleCats = 3;

/** Item id to owning cat: every default-outfit item, every skin, and the extra owned items. */
function owners(): Map<number, string> {
  const owned = new Map<number, string>();
  const claim = (id: number, cat: string) => {
    const previous = owned.get(id);
    if (previous !== undefined && previous !== cat)
      throw new Error(`item ${id} owned by ${previous} and ${cat}`);
    owned.set(id, cat);
  };
  for (const [index, cat] of catNames.entries()) claim(skinId(index), cat);
  for (const [cat, outfit] of Object.entries(defaultOutfits)) for (const id of outfit) claim(id, cat);
  for (const [id, cat] of Object.entries(extraOwned)) claim(Number(id), cat);
  return owned;
}

function imageNames(id: number, plan: CategoryPlan): string[] {
  return Array.from({ length: plan.slots }, (_, slot) => {
    if (slot >= plan.shown) return "";
    return slot === 0 ? `${id}` : `${id}_${slot}`;
  });
}

function categoryRows(plan: CategoryPlan, owned: Map<number, string>): PartEntry[] {
  let freeLeft = plan.free;
  return Array.from({ length: plan.count }, (_, i) => {
    const id = plan.type * 10000 + i + 1;
    const owner = owned.get(id) ?? "";
    let lockFlag: LockFlag = 1;
    if (owner !== "") lockFlag = 2;
    else if (ratingRewardIds.includes(id)) lockFlag = 3;
    else if (freeLeft > 0) {
      lockFlag = 0;
      freeLeft--;
    }
    return { id, itemType: owner, lockFlag, itemCount: imageNames(id, plan) };
  });
}

/** The full catalogue "catMsg". */
export function buildCatMsg(): CatMsgFile {
  const owned = owners();
  const catDressUp = Object.fromEntries(
    Object.entries(defaultOutfits).map(([cat, outfit]) => [cat, outfit.map(String)]),
  );
  return { catDressUp, parts: categories.flatMap((plan) => categoryRows(plan, owned)) };
}

/** "catMsg-single": r1 to r3 in their skins alone, and the first rows of each part category. */
export function buildCatMsgSingle(): CatMsgFile {
  const full = buildCatMsg();
  const kept = (row: PartEntry) => {
    const offset = row.id % 10000;
    const limit = Math.floor(row.id / 10000) === dressUpType.skin ? singleCats : singleRowsPerCategory;
    return offset <= limit;
  };
  const catDressUp = Object.fromEntries(
    catNames.slice(0, singleCats).map((cat, i) => [cat, [`${skinId(i)}`]]),
  );
  return { catDressUp, parts: full.parts.filter(kept) };
}

function main(): void {
  const resources = new URL("../../src/resources/", import.meta.url);
  writeCatalogue(new URL("catMsg.json", resources), buildCatMsg());
  writeCatalogue(new URL("catMsg-single.json", resources), buildCatMsgSingle());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
