// Rows and file shapes of the catalogue files of the resources bundle ("catMsg", "message", "toyMsg" and
// their variants). Nothing writes these files; they are read once at start-up.

import type { RoomName } from "./GameEnums";

/** A cat of the cat catalogue, in showcase order. */
export interface PetalEntry {
  /** Catalogue index 0 to 29; names the cat's "petal", "cat" and "mood" storage keys. */
  index: number;
  /** The cat's skin item id, 70001 + index. */
  id: number;
  /** The cat's name: its skeleton skin, outfit key, image name and node name. */
  name: string;
  /** Bud price in bells; a synthesised cat's parent indexes joined by "&"; a special cat's cabinet text. */
  coin: number | string;
  /** 2 for the sign-in cat, 3 for a cat bought in the store; absent for the others. */
  type?: 2 | 3;
  /** True for the sign-in and store cats. */
  isSpecial?: boolean;
  /** True for a cat made by synthesis. */
  isSynthesis?: boolean;
}

/** How a dress-up item is unlocked: free, behind a video, once its cat hatched, or as the rating reward. */
export type LockFlag = 0 | 1 | 2 | 3;

/** A dress-up item of the part catalogue. */
export interface PartEntry {
  /** Item id; the category is the id divided by 10000, rounded down. */
  id: number;
  /** The owning cat's name for lockFlag 2 rows, else the empty text. */
  itemType: string;
  /** 0 free, 1 video-locked, 2 usable once the cat in `itemType` hatched, 3 the rating reward. */
  lockFlag: LockFlag;
  /** One image name per skeleton slot of the category: the id, then id + "_" + slot; "" empties the slot. */
  itemCount: string[];
}

/** A toy of a room in the toy catalogue. */
export interface ToyEntry {
  /** The room track that holds the toy. */
  trackIndex: number;
  /** The `ToyType` name. */
  name: string;
  /** X position on the track, px. */
  posX: number;
  /** Y position on the track, px. */
  posY: number;
  /** The `ToyType` number. */
  index: number;
}

/** The rating reward. */
export interface EvaluateEntry {
  /** The reward's id, also the storage key set to 1 once it is earned. */
  id: string;
  /** The rewarded item ids, as text. */
  reward: string[];
}

/** A sign-in day's reward: a bell amount or a cat name. */
export type SignRewardEntry = number | string;

/** Fields every store row has. */
interface PurchaseBase {
  /** The row's position, and the number the native store knows the product by. */
  index: number;
  /** The product's text id, also its bought-mark storage key. */
  id: string;
  /** Always empty; the store shows the pictures of its prefab. */
  imageName: string;
  /** Price in the store's currency. */
  price: number;
}

/** The premium pack: removes ads and unlocks every dress-up item. */
export interface PremiumPurchase extends PurchaseBase {
  /** Product kind. */
  type: 0;
  /** The ad-removal level it grants. */
  noAd: number;
}

/** A cat set. */
export interface CatPurchase extends PurchaseBase {
  /** Product kind. */
  type: 1;
  /** Names of the cats it grants. */
  reward: string[];
}

/** A bell pack. */
export interface BellPurchase extends PurchaseBase {
  /** Product kind. */
  type: 2;
  /** Bells it grants. */
  reward: number;
}

/** A store row. */
export type PurchaseEntry = PremiumPurchase | CatPurchase | BellPurchase;

/** "catMsg" and "catMsg-single". */
export interface CatMsgFile {
  /** Cat name to its default outfit, item ids as text. */
  catDressUp: Record<string, string[]>;
  /** The dress-up items, grouped by category. */
  parts: PartEntry[];
}

/** "message", "message-purchase" and "message-single". */
export interface MessageFile {
  /** The cats, in showcase order. */
  petalMsg: PetalEntry[];
  /** The rating reward. */
  evaluate: EvaluateEntry;
  /** The rewards of sign-in days 1 to 7. */
  signReward: SignRewardEntry[];
  /** The store rows. */
  purchaseData: PurchaseEntry[];
}

/** "toyMsg": each room's toys, keyed by room name. */
export type ToyMsgFile = Record<RoomName, ToyEntry[]>;
