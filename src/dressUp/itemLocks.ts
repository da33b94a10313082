// Which dress-up items the lists show and which of them are locked: a video item until its video was
// watched (or every item was bought), a cat item until its cat hatched, a rating-reward item listed only
// once the reward was earned.

import { settings } from "../kesusdk/common/GameCommon";
import { StorageModule } from "../kesusdk/module/StorageModule";
import type { PartEntry } from "../scripts/CatalogueTypes";
import { GameControl } from "../scripts/GameControl";
import { getCategoryTypeById } from "../scripts/outfits/OutfitCatalogue";
import { CAT_HATCHED, petalMark } from "../scripts/ownership";

/** How a cell is locked: not at all, behind a rewarded video, or until a cat hatches. */
export type ItemLock = "none" | "video" | "cat";

/** The `lockFlag` values of the part catalogue. */
const VIDEO_ITEM = 1;
const CAT_ITEM = 2;
const RATING_ITEM = 3;

/** What a watched video stores under the item's id. */
const VIDEO_UNLOCKED = 1;

/** Whether the rating reward was earned (its key is set). */
function hasRatingReward(): boolean {
  return GameControl.evaluateId !== "" && StorageModule.getData(GameControl.evaluateId) !== undefined;
}

/** The lock of a listed item; the debug build shows none. */
export function lockOf(row: PartEntry): ItemLock {
  if (GameControl.isTest) return "none";
  if (row.lockFlag === VIDEO_ITEM) {
    const unlocked = StorageModule.getData(String(row.id)) !== undefined;
    return settings.isHasAd && !unlocked && !GameControl.unlockCatItem ? "video" : "none";
  }
  if (row.lockFlag === CAT_ITEM) {
    const index = GameControl.getIndexBySkinName(row.itemType);
    return index >= 0 && petalMark(index) === CAT_HATCHED ? "none" : "cat";
  }
  return "none";
}

/** Stores that the video of the item was watched. */
export function unlockByVideo(id: number): void {
  StorageModule.setData(String(id), VIDEO_UNLOCKED);
}

/** The catalogue rows of a category that its list shows, in catalogue order. */
export function listedItems(category: number): PartEntry[] {
  const rating = hasRatingReward();
  return (GameControl.itemMsg ?? []).filter(
    (row) => getCategoryTypeById(row.id) === category && (row.lockFlag !== RATING_ITEM || rating),
  );
}
