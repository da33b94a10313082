// The 30 cats of the canvas bench's skeleton scene: copies of the stand-in cat skeleton, each in its own
// skin, wearing a few parts and playing an expression and a body clip side by side, half of them mirrored.

import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Node } from "../../src/engine/Node";
import { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { maomiSkeleton } from "../../src/scripts/skeletons/maomi";

const PARTS: readonly [string, string][] = [
  ["neck", "20068"],
  ["Headdress", "40098"],
  ["Headdress_1", "40098_1"],
  ["clothes", "10063"],
  ["shoes_R", "80012"],
];
const EXPRESSIONS = ["happy", "headnod", "animation", "sad"];
/** Body clips the cats play, one after another. */
export const BODY_CLIPS = ["walk", "idle", "run", "dance"];

/** Adds 30 dressed, playing cats to `parent` on a grid of 10 x 3 from (left, bottom), 128 x 74 apart. */
export function addBenchSkeletons(parent: Node, left: number, bottom: number): Skeleton[] {
  const shared = maomiSkeleton();
  const skeletons: Skeleton[] = [];
  for (let i = 0; i < 30; i++) {
    const node = new Node(`cat${i}`);
    node.setPosition(left + (i % 10) * 128, bottom + Math.floor(i / 10) * 74);
    node.setScale(i % 2 === 1 ? -0.42 : 0.42, 0.42);
    parent.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = shared.copy(`maomi_${i}_copy`);
    skeleton.setSkin(shared.skinNames[i]!);
    for (const [slot, image] of PARTS.slice(0, 2 + (i % 4))) {
      const attachment = skeleton.findSlot(slot)!.attachment!;
      attachment.alpha = 1;
      attachment.setWholeImage(new SpriteFrame(image, { originalWidth: 40, originalHeight: 40 }));
    }
    skeleton.setAnimation(0, EXPRESSIONS[i % EXPRESSIONS.length]!, true);
    skeleton.setAnimation(1, BODY_CLIPS[i % BODY_CLIPS.length]!, true);
    skeletons.push(skeleton);
  }
  return skeletons;
}
