// Makes the cat catalogues "message", "message-purchase" and "message-single" of the resources bundle.
// Run: npx tsx scripts/catalogues/makeMessage.ts

import { fileURLToPath } from "node:url";
import type {
  MessageFile,
  PetalEntry,
  PurchaseEntry,
  SignRewardEntry,
} from "../../src/scripts/CatalogueTypes";
import { writeCatalogue } from "./formatCatalogue";
import { catNames, ratingRewardIds, skinId } from "./sharedData";

/** The three variants: the normal build, builds with purchases, and single-package mode. */
export type MessageVariant = "message" | "message-purchase" | "message-single";

/** Bud prices in bells by catalogue index; the other cats are special or synthesised. */
const budPrices: Readonly<Record<number, number>> = {
  0: 10,
  1: 30,
  2: 30,
  3: 60,
  4: 60,
  5: 120,
  6: 120,
  8: 240,
  9: 240,
  10: 480,
  11: 480,
  12: 840,
  13: 840,
  14: 2500,
  15: 2500,
  28: 3000,
  29: 3000,
};

/** The sign-in cat. */
const signInCat = 7;
/** Synthesised cats: cat firstSynthesised + n has the parents n and n + 1. */
const firstSynthesised = 16;
const synthesisedCount = 12;
/** The two store cats, bought for bells where the build has no purchases. */
const storeCats: readonly number[] = [28, 29];
/** Cats of single-package mode. */
const singleCats = 3;

const signReward: readonly SignRewardEntry[] = [40, 55, 60, 70, 80, 100, "sr3"];

const purchaseData: readonly PurchaseEntry[] = [
  { index: 0, id: "p1", imageName: "", type: 0, price: 19.99, noAd: 3 },
  { index: 1, id: "p2", imageName: "", type: 1, price: 3.99, reward: ["ssr16"] },
  { index: 2, id: "p3", imageName: "", type: 1, price: 3.99, reward: ["ssr15"] },
  { index: 3, id: "p4", imageName: "", type: 2, price: 1.99, reward: 500 },
  { index: 4, id: "p5", imageName: "", type: 2, price: 2.99, reward: 1000 },
  { index: 5, id: "p6", imageName: "", type: 2, price: 6.99, reward: 3000 },
];

function petalEntry(index: number, withPurchases: boolean): PetalEntry {
  const base = { index, id: skinId(index), name: catNames[index]! };
  const parent = index - firstSynthesised;
  if (parent >= 0 && parent < synthesisedCount) {
    return { ...base, coin: `${parent}&${parent + 1}`, isSynthesis: true };
  }
  if (index === signInCat) return { ...base, coin: "签到获得", type: 2, isSpecial: true };
  if (withPurchases && storeCats.includes(index))
    return { ...base, coin: "购买获得", type: 3, isSpecial: true };
  return { ...base, coin: budPrices[index]! };
}

/** Catalogue indexes in the variant's showcase order. */
function showcaseOrder(variant: MessageVariant): number[] {
  const all = catNames.map((_, index) => index);
  if (variant === "message-single") return all.slice(0, singleCats);
  if (variant === "message-purchase") return all;
  // Without purchases the store cats are sold for bells, next to the other bought cats.
  const bought = all.filter((index) => index < firstSynthesised);
  const synthesised = all.filter((index) => index >= firstSynthesised && !storeCats.includes(index));
  return [...bought, ...storeCats, ...synthesised];
}

/** One variant of the cat catalogue. */
export function buildMessage(variant: MessageVariant): MessageFile {
  const withPurchases = variant === "message-purchase";
  return {
    petalMsg: showcaseOrder(variant).map((index) => petalEntry(index, withPurchases)),
    evaluate: { id: "E1", reward: ratingRewardIds.map(String) },
    signReward: [...signReward],
    purchaseData: [...purchaseData],
  };
}

function main(): void {
  const resources = new URL("../../src/resources/", import.meta.url);
  const variants: MessageVariant[] = ["message", "message-purchase", "message-single"];
  for (const variant of variants)
    writeCatalogue(new URL(`${variant}.json`, resources), buildMessage(variant));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
