// Stand-ins for the cross-promotion's pictures of the built-in resources: each promoted game's icon
// "push/outsea/icons/" + key and big picture "push/outsea/panel/" + key.

import type { Asset } from "../engine/assets/Asset";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

/** The picture keys of the built-in lists. */
export const PUSH_PICTURE_KEYS: readonly string[] = ["puppyHouse", "bunnyFarm", "fishTank", "cakeShop"];

/** Size of an icon of the list. */
const ICON_SIZE = { originalWidth: 120, originalHeight: 120 };

/** Size of a big picture. */
const PANEL_SIZE = { originalWidth: 640, originalHeight: 300 };

/** The pictures by resource path. */
export function pushPictures(): Record<string, Asset> {
  const pictures: Record<string, Asset> = {};
  for (const key of PUSH_PICTURE_KEYS) {
    pictures[`push/outsea/icons/${key}`] = new SpriteFrame(`icon-${key}`, ICON_SIZE);
    pictures[`push/outsea/panel/${key}`] = new SpriteFrame(`panel-${key}`, PANEL_SIZE);
  }
  return pictures;
}
