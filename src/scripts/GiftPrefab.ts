// The gift box prefab "gift" of the bundle "game".

import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/ui/Sprite";
import { GiftCtrl } from "./GiftCtrl";
import { picture } from "./scenes/sceneNodes";

/** Name of the gift box prefab. */
export const GIFT_PREFAB = "gift";

function buildGift(): Node {
  const root = picture(GIFT_PREFAB, { width: 180, height: 180 });
  root.setAnchorPoint(0.5, 0);
  root.addComponent(GiftCtrl).image = root.getComponent(Sprite);
  return root;
}

/** The gift box prefab. */
export function giftPrefab(): Prefab {
  return new Prefab(GIFT_PREFAB, buildGift);
}
