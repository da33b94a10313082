// The cat prefab every cat is made from: the cat node with its two colliders, the skeleton, the emote
// bubble, the demand bubble and the mood bar. The skeleton gets its own copy of the cat skeleton data
// when the room scene makes the cat.

import { Prefab } from "../engine/assets/Prefab";
import { BoxCollider } from "../engine/collision/BoxCollider";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Button } from "../engine/ui/Button";
import { handlerOf } from "../engine/ui/EventHandler";
import { ProgressBarMode } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { MyProgressBar } from "../kesusdk/component/MyProgressBar";
import { Cat } from "./Cat";
import { CAT_GROUP } from "./CatStates";
import { box, picture } from "./scenes/sceneNodes";

/** Name of the prefab and of a new cat node (a cat is renamed after its kind by `initItem`). */
export const CAT_PREFAB = "cat";

/** A collider on the cat node: tag 0 the body that meets other cats, tag 1 the probe that finds toy seats. */
function collider(cat: Node, tag: number, width: number, height: number, y: number): void {
  const made = cat.addComponent(BoxCollider);
  made.tag = tag;
  made.size = { width, height };
  made.offset.y = y;
}

function buildMoodBar(): MyProgressBar {
  const holder = picture("moodProgressBar", { y: 195, width: 110, height: 16, active: false });
  const fill = picture("bar", { width: 104, height: 10 });
  holder.addChild(fill);
  const bar = holder.addComponent(MyProgressBar);
  bar.mode = ProgressBarMode.FILLED;
  bar.totalLength = 1;
  bar.barSprite = fill.getComponent(Sprite);
  return bar;
}

/** Builds one cat node. */
function buildCat(): Node {
  const node = box(CAT_PREFAB, { width: 160, height: 180 });
  node.setAnchorPoint(0.5, 0);
  node.group = CAT_GROUP;
  collider(node, 0, 120, 110, 55);
  collider(node, 1, 60, 60, 40);
  const cat = node.addComponent(Cat);

  const skeletonNode = box("skeleton", { width: 160, height: 180 });
  skeletonNode.setAnchorPoint(0.5, 0);
  skeletonNode.group = CAT_GROUP;
  cat.skeleton = skeletonNode.addComponent(Skeleton);

  const emote = picture("dialog", { x: 60, y: 210, width: 90, height: 80, active: false });
  const indication = picture("indicationMsg", { y: 6, width: 60, height: 56 });
  emote.addChild(indication);
  cat.indicationMsg = indication.getComponent(Sprite);

  const demand = picture("demand", { x: 60, y: 215, width: 100, height: 90, active: false });
  demand.addComponent(Button).clickEvents.push(handlerOf(node, Cat, "btnInteraction"));
  cat.demandSprite = demand.getComponent(Sprite);

  const moodBar = buildMoodBar();
  cat.moodProgressBar = moodBar;

  for (const child of [skeletonNode, emote, demand, moodBar.node]) node.addChild(child);
  return node;
}

/** The cat prefab. */
export const catPrefab = new Prefab(CAT_PREFAB, buildCat);
