// What the item grid and its cells use of the dress-up scene.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { DressUpItem } from "./DressUpItem";
import type { EditedOutfit } from "./outfitEdit";

/** The dress-up scene as its grid and cells see it. */
export interface DressUpHost {
  /** The open category. */
  readonly categoryType: number;
  /** The outfit under edit, indexed by category. */
  readonly curDressUp: EditedOutfit;
  /** The marked cell. */
  curItem: DressUpItem | null;
  /** Picture of the clear cell. */
  readonly clearImage: SpriteFrame | null;
  /** Lock pictures: [0] the video lock, [1] the cat lock. */
  readonly lockImage: readonly (SpriteFrame | null)[];
  /** The player chose an unlocked cell: it is worn and marked. */
  wearItem(cell: DressUpItem): void;
}
