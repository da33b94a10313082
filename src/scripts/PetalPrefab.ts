// The bud prefab "petal" of the bundle "game": the bud skeleton, the opened bud's back, the cat holder and
// the growth timer above the bud.

import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Petal } from "./Petal";
import { box, picture, text } from "./scenes/sceneNodes";

/** Name of the bud prefab. */
export const PETAL_PREFAB = "petal";

/** Size of the bud; its anchor is at the bottom centre. */
const BUD_SIZE = { width: 140, height: 150 };

function timer(): Node {
  const frame = picture("timer", { y: BUD_SIZE.height + 30, width: 150, height: 44 });
  const fill = picture("progress", { width: 140, height: 34 });
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = "filled";
  sprite.fillRange = 0;
  frame.addChild(fill);
  frame.addChild(text("timeLabel", "", { width: 140, height: 34 }, { fontSize: 26 }));
  return frame;
}

function buildPetal(): Node {
  const root = box(PETAL_PREFAB, BUD_SIZE);
  root.setAnchorPoint(0.5, 0);
  root.group = "petal";
  const skeletonNode = box("skeleton", BUD_SIZE);
  skeletonNode.setAnchorPoint(0.5, 0);
  const skeleton = skeletonNode.addComponent(Skeleton);
  const back = picture("petalBack", { y: BUD_SIZE.height / 2, ...BUD_SIZE, active: false });
  const holder = box("catHolder", { y: 10 });
  const frame = timer();
  for (const child of [back, skeletonNode, holder, frame]) root.addChild(child);
  const petal = root.addComponent(Petal);
  Object.assign(petal, {
    skeleton,
    petalBack: back.getComponent(Sprite),
    catHolder: holder,
    timeLabel: frame.getChildByName("timeLabel")!.getComponent(Label),
    progressSprite: frame.getChildByName("progress")!.getComponent(Sprite),
  });
  return root;
}

/** The bud prefab. */
export function petalPrefab(): Prefab {
  return new Prefab(PETAL_PREFAB, buildPetal);
}
