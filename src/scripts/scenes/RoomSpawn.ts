// Making the room's buds and cats: placed on their track or seat, with a private copy of their skeleton.

import { instantiate } from "../../engine/assets/Prefab";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameControl } from "../GameControl";
import { catState, ToyType, TutorialType } from "../GameEnums";
import { Petal, PetalState } from "../Petal";
import { toWholeNumber, wholeNumberOrNull } from "../storedNumber";
import type { Game } from "./Game";
import { toyOf } from "./RoomLookups";
import { catKey, writeRecord } from "./RoomRecords";
import { budSlotX, flowerSeconds, lowestFreeSlot } from "./RoomTimes";
import type { RoomCat } from "./RoomViews";

/** A private copy of a shared skeleton data for one skeleton, so its slot images change no other. */
function giveSkeleton(skeleton: Skeleton | null | undefined, shared: unknown): void {
  if (skeleton && shared instanceof SkeletonData)
    skeleton.skeletonData = EngineCommon.newSkeletonData(shared);
}

/**
 * Makes a bud of a kind (its index may come as text). A new bud (state 0, no times) takes its kind's growth
 * time and the lowest free slot, is saved at once and gets the camera.
 */
export function generateOnePetal(
  game: Game,
  index: number | string,
  state: number,
  posIndex = -1,
  times = -1,
): Node | null {
  const kind = toWholeNumber(index, 0, "petal index");
  const isNew = state === PetalState.growing && times === -1;
  const slot = isNew || posIndex < 0 ? lowestFreeSlot(game.posIndexArr) : posIndex;
  const remaining = isNew ? flowerSeconds(kind) : times;
  const track = game.tracks[GameControl.petalTrackNo];
  if (!game.petalPrefab || !track) {
    engine().log.error(`花苞做不了 ${kind}`);
    return null;
  }
  const node = instantiate(game.petalPrefab);
  const petal = node.getComponent(Petal);
  giveSkeleton(petal?.skeleton, GameControl.petalSkeletonData);
  node.setPosition(budSlotX(game.centerPosX, slot), 0);
  track.addChild(node);
  petal?.initItem(kind, state, slot, remaining);
  game.posIndexArr[slot] = 1;
  if (isNew) {
    writeRecord(catKey(kind), { isPetal: true, scene: game.room, posIndex: slot, times: remaining });
    game.changeCameraPosToObj(node);
  }
  if (kind === 0) game.tutorialStartHandle(TutorialType.clickPetal, node);
  return node;
}

/**
 * Makes a cat: a newborn in its bud's holder (saved at once at the bud's x), a newborn on a track, a cat
 * asleep in the bed's first seat, or any other under its parent at its position.
 */
export function generateOneCat(
  game: Game,
  index: number,
  state: number,
  trackNo: number,
  parent: Node,
  pos: { x: number; y: number } | null,
  displayNum = -1,
): Node | null {
  const newborn = state === catState.born;
  if (newborn && trackNo === -1) {
    const x = Math.floor(parent.parent?.x ?? 0);
    writeRecord(catKey(index), { isPetal: false, scene: game.room, x });
  }
  if (!game.catPrefab) {
    engine().log.error(`猫咪做不了 ${index}`);
    return null;
  }
  const node = instantiate(game.catPrefab);
  const cat = node.getComponent("Cat") as (RoomCat & { skeleton?: Skeleton | null }) | null;
  giveSkeleton(cat?.skeleton, GameControl.skeletonData);
  const at = pos ?? { x: 0, y: 0 };
  if (newborn && trackNo !== -1) place(node, game.tracks[trackNo] ?? parent, at);
  else if (state === ToyType.bed) place(node, toyOf(parent)?.holder ?? parent, { x: 0, y: 0 });
  else place(node, parent, at);
  cat?.initItem(index, state, trackNo, displayNum);
  return node;
}

function place(node: Node, parent: Node, at: { x: number; y: number }): void {
  node.setPosition(at.x, at.y);
  parent.addChild(node);
}

/** A stored slot number, or -1 when the record holds none. */
export function storedSlot(value: unknown): number {
  const slot = wholeNumberOrNull(value);
  return slot !== null && slot >= 0 ? slot : -1;
}
