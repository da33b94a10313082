// The synthesis machine's prefab "prefabs/synthesize" of the toy bundle: the toy root with its stand-in
// skeleton, two seats side by side with a collider each (tags 0 and 1), the hint bubble with the two
// parents and the result, and the result's bud shown on the machine after a success.

import { Prefab } from "../../engine/assets/Prefab";
import { BoxCollider } from "../../engine/collision/BoxCollider";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { ToyType } from "../GameEnums";
import { box, picture, text } from "../scenes/sceneNodes";
import { Synthesize } from "./Synthesize";
import { TOY_PREFAB_FOLDER, toyRoot } from "./toyNodes";
import { toySkeleton } from "./toySkeletons";

/** The machine's name: its node, prefab and skeleton. */
const NAME = ToyType[ToyType.synthesize] as "synthesize";

/** Where each seat stands, and the size of its collider. */
const SEAT = { x: 55, y: 60, width: 100, height: 200 };

/** Size of the bubble and of the pictures in it. */
const BUBBLE = { width: 320, height: 230, picture: 90 };

/** A picture in the bubble. */
function bubblePicture(name: string, x: number, y: number): Sprite {
  const size = BUBBLE.picture;
  return picture(name, { x, y, width: size, height: size }).getComponent(Sprite)!;
}

function buildSynthesize(): ReturnType<typeof toyRoot> {
  const root = toyRoot(NAME);
  const skeleton = root.addComponent(Skeleton);
  skeleton.skeletonData = toySkeleton(NAME);
  const seats = [-SEAT.x, SEAT.x].map((x, tag) => {
    const collider = root.addComponent(BoxCollider);
    collider.size = { width: SEAT.width, height: SEAT.height };
    collider.offset.set(x, SEAT.height / 2);
    collider.tag = tag;
    const seat = box(tag === 0 ? "holder" : "holder1", { x, y: SEAT.y });
    root.addChild(seat);
    return seat;
  });
  const machine = root.addComponent(Synthesize);
  const bubble = picture("remindNode", { y: machine.remindHideY, ...BUBBLE, active: false });
  bubble.setScale(0);
  const parent1 = bubblePicture("catSprite1", -100, 40);
  const parent2 = bubblePicture("catSprite2", 100, 40);
  const result = bubblePicture("catSprite3", 0, -60);
  bubble.addChild(parent1.node);
  bubble.addChild(text("plus", "+", { y: 40, width: 60, height: 60 }, { fontSize: 48 }));
  bubble.addChild(parent2.node);
  bubble.addChild(result.node);
  const bud = picture("petalSprite", { y: 230, width: 120, height: 120, active: false });
  root.addChild(bubble);
  root.addChild(bud);
  Object.assign(machine, {
    skeleton,
    holder: seats[0],
    holder1: seats[1],
    remindNode: bubble,
    petalSprite: bud.getComponent(Sprite),
    catSprite1: parent1,
    catSprite2: parent2,
    catSprite3: result,
  });
  return root;
}

/** The machine's prefab by its bundle path. */
export function synthesizePrefabs(): Record<string, Prefab> {
  return { [`${TOY_PREFAB_FOLDER}${NAME}`]: new Prefab(NAME, buildSynthesize) };
}
