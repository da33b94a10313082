// Stand-ins for the item icons "partsIcon/" + item id that the dress-up grid shows, and the part pictures
// that dress-up puts on the cat in single-package mode: one icon per item of a part catalogue.

import { SpriteFrame } from "../engine/assets/SpriteFrame";
import catMsg from "../resources/catMsg.json";
import singleCatMsg from "../resources/catMsg-single.json";
import type { CatMsgFile, PartEntry } from "../scripts/CatalogueTypes";

/** Size of a stand-in icon, px. */
const ICON_SIZE = { originalWidth: 120, originalHeight: 120 };

/** Size of a stand-in part picture, px. */
const PART_SIZE = { originalWidth: 48, originalHeight: 48 };

/** Folder of the icons. */
export const ICON_FOLDER = "partsIcon/";

/** The items of both part catalogues. */
function allItems(): PartEntry[] {
  return [...(catMsg as CatMsgFile).parts, ...(singleCatMsg as CatMsgFile).parts];
}

/** The icons of the items (default: of both catalogues), by asset path. */
export function partIcons(items: readonly PartEntry[] = allItems()): Record<string, SpriteFrame> {
  return Object.fromEntries(
    items.map(({ id }) => [`${ICON_FOLDER}${id}`, new SpriteFrame(String(id), ICON_SIZE)]),
  );
}

/** The icons and the worn-part pictures ("parts/" + image name) of the single-package catalogue. */
export function singlePackageDressUpPictures(): Record<string, SpriteFrame> {
  const items = (singleCatMsg as CatMsgFile).parts;
  const names = new Set(items.flatMap((row) => row.itemCount).filter((name) => name !== ""));
  const parts = [...names].map((name) => [`parts/${name}`, new SpriteFrame(name, PART_SIZE)] as const);
  return { ...partIcons(items), ...Object.fromEntries(parts) };
}
