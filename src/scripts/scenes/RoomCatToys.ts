// The glue between the room's cats and toys: may a cat be picked up, is a seat free, the start of a play,
// a cat brought back out of its toy, where a dropped cat lands, and the input blocker.

import { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";
import { MathModule } from "../../kesusdk/module/MathModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import { catState, ToyType } from "../GameEnums";
import type { Game } from "./Game";

/** A cat as the glue moves it. */
export interface GlueCat {
  readonly node: Node;
  state: number;
  trackNo: number;
  isCanInteration: boolean;
  curColliderObj: GlueToy | null;
  playAnimationByState(state: number): void;
  hideMoodProgress(): void;
  showMoodProgress(): void;
  updateMoodProgress(change?: boolean, delta?: number): void;
}

/** A toy as the glue sees it. */
export interface GlueToy {
  readonly node: Node;
  readonly name: string;
  readonly index: number;
  state: number;
  handleAfterPlace(): void;
}

/** Cat states in which a cat may be picked up. */
const DRAGGABLE = new Set<number>([
  catState.idle,
  catState.ready,
  catState.talk,
  catState.listen,
  catState.talkEnd,
  catState.display,
]);

/** The two toys with both seats on one toy. */
const TWO_SEATS = new Set<number>([ToyType.synthesize, ToyType.arena]);

/** The synthesis machine's state after a failed synthesis. */
const SYNTHESIS_FAILED = 5;

/** Both seats taken: the play has begun. */
const BOTH_SEATS = 3;

/** The walking track of a cat that leaves a toy without one. */
const FALLBACK_TRACK = 4;

/** Mood a cat gains from a visit. */
const VISIT_MOOD = 10;

/** Shortest and longest jump out of a toy, seconds. */
const MIN_JUMP_SECONDS = 0.1;
const MAX_JUMP_SECONDS = 0.5;

/** The first and last walking track. */
const FIRST_WALK_TRACK = 2;
const LAST_WALK_TRACK = 5;

/** Whether the cat may be picked up: free states, or alone in a two-seat toy that has not started. */
export function isCatCanDrag(cat: GlueCat): boolean {
  if (DRAGGABLE.has(cat.state)) return true;
  const toy = cat.curColliderObj;
  return TWO_SEATS.has(cat.state) && toy !== null && toy.state < BOTH_SEATS;
}

/** Whether the seat takes a cat: a free toy; on a two-seat toy also the other seat of a half-filled one. */
export function isToyFree(toy: GlueToy, seat = 0): boolean {
  if (!TWO_SEATS.has(toy.index)) return toy.state === 0;
  return toy.state === 0 || (toy.state === 1 && seat === 1) || (toy.state === 2 && seat === 0);
}

/** Starts the play of the toy the cat was placed in; `count` sends "toy_" + the toy component's name. */
export function toyInteraction(cat: GlueCat, count = true): void {
  const toy = cat.curColliderObj;
  if (!toy) return;
  cat.hideMoodProgress();
  toy.handleAfterPlace();
  if (count) StatisticsModule.eventStatistics(`toy_${toy.name}`);
}

/** Brings a cat out of its toy onto its walking track, jumping to a new y; it gains mood but after a failed synthesis. */
export function toyInteractionEnd(game: Game, cat: GlueCat): void {
  const node = cat.node;
  const toy = cat.curColliderObj;
  cat.playAnimationByState(catState.inAir);
  const gain = !(toy?.index === ToyType.synthesize && toy.state === SYNTHESIS_FAILED);
  cat.curColliderObj = null;
  if (cat.trackNo === -1) cat.trackNo = FALLBACK_TRACK;
  const track = game.tracks[cat.trackNo];
  if (!track) return;
  const seatScale = node.parent?.scaleX ?? 1;
  const at = track.convertToNodeSpaceAR(node.getWorldPosition());
  node.setParent(track);
  node.setPosition(at.x, at.y);
  node.scaleX *= seatScale;
  const y = game.getPosY();
  const seconds = MathModule.clamp(MIN_JUMP_SECONDS, Math.abs(y - at.y) / game.jumpSpeed, MAX_JUMP_SECONDS);
  tween(node)
    .to(seconds, { position: new Vec2(at.x, y) })
    .call(() => {
      cat.isCanInteration = false;
      cat.state = catState.idle;
      cat.playAnimationByState(catState.idle);
      if (!gain) return;
      cat.showMoodProgress();
      cat.updateMoodProgress(true, VISIT_MOOD);
    })
    .start();
}

/** Where a dropped cat lands: the first track below it (a random walking track above track 1, track 5 below all). */
export function getDropMsg(game: Game, catNode: Node): { trackNo: number; y: number } {
  const y = catNode.y + (catNode.parent?.y ?? 0);
  let trackNo = LAST_WALK_TRACK;
  for (let i = 1; i <= LAST_WALK_TRACK; i++) {
    if ((game.tracks[i]?.y ?? Number.NEGATIVE_INFINITY) < y) {
      trackNo = i === 1 ? MathModule.rangeRandom(FIRST_WALK_TRACK, LAST_WALK_TRACK + 1) : i;
      break;
    }
  }
  return { trackNo, y: game.getPosY() };
}
