// The cell of the dress-up item grid, declared in code: the cell's plate, its two selection marks, the
// item's icon and the lock picture.

import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/ui/Sprite";
import { picture } from "../scripts/scenes/sceneNodes";
import { DressUpItem } from "./DressUpItem";

/** Size of a cell. */
export const ITEM_SIZE = 150;

/** Builds one cell: "dressUpItem" with "selected1", "image", "selected2" and "lock". */
function buildItem(): Node {
  const cell = picture("dressUpItem", { width: ITEM_SIZE, height: ITEM_SIZE });
  const halo = picture("selected1", { width: ITEM_SIZE + 12, height: ITEM_SIZE + 12, active: false });
  const image = picture("image", { width: 120, height: 120 });
  const tick = picture("selected2", { x: 52, y: -52, width: 40, height: 40, active: false });
  const lock = picture("lock", { x: 50, y: 50, width: 48, height: 48, active: false });
  for (const child of [halo, image, tick, lock]) cell.addChild(child);
  Object.assign(cell.addComponent(DressUpItem), {
    selectedNode1: halo,
    selectedNode2: tick,
    image: image.getComponent(Sprite),
    lockNode: lock.getComponent(Sprite),
  });
  return cell;
}

/** The cell prefab. */
export const dressUpItemPrefab = new Prefab("prefabs/dressUpItem", buildItem);
