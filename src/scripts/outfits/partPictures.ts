// Stand-ins for the worn-part pictures of the built-in resources' folder "parts/": one per image name that
// an item of either part catalogue puts into a skeleton slot.

import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import catMsg from "../../resources/catMsg.json";
import singleCatMsg from "../../resources/catMsg-single.json";
import type { CatMsgFile } from "../CatalogueTypes";

/** Size of a stand-in picture, px. */
const PICTURE_SIZE = { originalWidth: 48, originalHeight: 48 };

/** Every part image name of the catalogues, once each; an empty name empties a slot and has no picture. */
export function partPictureNames(): string[] {
  const rows = [...(catMsg as CatMsgFile).parts, ...(singleCatMsg as CatMsgFile).parts];
  return [...new Set(rows.flatMap((row) => row.itemCount).filter((name) => name !== ""))];
}

/** The pictures by resource path. */
export function partPictures(): Record<string, SpriteFrame> {
  return Object.fromEntries(
    partPictureNames().map((name) => [`parts/${name}`, new SpriteFrame(name, PICTURE_SIZE)]),
  );
}
