// Saving the room's buds and cats, each record written whole, and the resume catch-up of buds and beds.

import type { Node } from "../../engine/Node";
import { ToyType } from "../GameEnums";
import { Petal, PetalState } from "../Petal";
import { sameNumber } from "../storedNumber";
import type { Game } from "./Game";
import { CAT_GROUP, isTwoSeatContainer, PETAL_GROUP, seatsOf, TOY_GROUP, toyOf } from "./RoomLookups";
import { type CatRecord, catKey, diyKey, writeRecord } from "./RoomRecords";
import type { RoomBed, RoomCat } from "./RoomViews";

/** The bed's toy state while its sleeper sleeps. */
const BED_ASLEEP = 2;

/** What `saveObjMsg` saves: a bud, a cat on a track, a cat in a toy. */
export const SaveKind = Object.freeze({ bud: 0, trackCat: 1, toyCat: 2 });

function catOf(node: Node | undefined): RoomCat | null {
  return (node?.getComponent("Cat") as RoomCat | null) ?? null;
}

/** Saves every bud, every cat on a track and every cat seated in a toy. */
export function saveTracks(game: Game): void {
  for (const track of game.tracks) {
    for (const node of track.children) {
      if (node.group === PETAL_GROUP) saveObjMsg(game, SaveKind.bud, node);
      else if (node.group === CAT_GROUP) saveObjMsg(game, SaveKind.trackCat, node);
      else if (node.group === TOY_GROUP) {
        for (const seat of isTwoSeatContainer(node) ? seatsOf(node) : [node]) saveCatInToyMsg(game, seat);
      }
    }
  }
}

/**
 * Writes one record whole: a bud (not once open) with its slot and, while growing, its whole seconds
 * left; a cat with its whole x, and for the bed also its whole seconds of sleep left and the bed's state.
 */
export function saveObjMsg(game: Game, kind: number, node: Node, toy = 0, x = 0, times = 0): void {
  if (kind === SaveKind.bud) {
    const petal = node.getComponent(Petal);
    if (!petal || petal.state === PetalState.open) return;
    const growing = petal.state === PetalState.growing;
    const times = growing ? { times: Math.floor(petal.remindTimes) } : {};
    writeRecord(catKey(petal.index), { isPetal: true, scene: game.room, posIndex: petal.posIndex, ...times });
    return;
  }
  const cat = catOf(node);
  if (!cat) return;
  const record: CatRecord = {
    isPetal: false,
    scene: game.room,
    x: Math.floor(kind === SaveKind.trackCat ? node.x : x),
  };
  if (kind === SaveKind.toyCat && sameNumber(toy, ToyType.bed)) {
    record.times = Math.max(0, Math.floor(times));
    record.state = ToyType.bed;
  }
  writeRecord(cat.displayNum >= 0 ? diyKey(cat.displayNum) : catKey(cat.index), record);
}

/** Saves the cats in a toy's seats at the toy's x (a seat's x plus its container's). */
export function saveCatInToyMsg(game: Game, toyNode: Node): void {
  const toy = toyOf(toyNode);
  if (!toy) return;
  const x = toyNode.x + (isTwoSeatContainer(toyNode.parent ?? toyNode) ? (toyNode.parent?.x ?? 0) : 0);
  const first = toy.holder?.children.find((child) => catOf(child) !== null);
  const sleepLeft = sameNumber(toy.index, ToyType.bed) ? (toy as RoomBed).remindTimes : 0;
  if (first) saveObjMsg(game, SaveKind.toyCat, first, toy.index, x, sleepLeft);
  const second = toy.holder1?.children.find((child) => catOf(child) !== null);
  if (second) saveObjMsg(game, SaveKind.toyCat, second, toy.index, x);
}

/** Takes the seconds in the background off every growing bud and every bed in use, not below 0. */
export function catchUpTracks(tracks: readonly Node[], seconds: number): void {
  if (seconds <= 0) return;
  for (const track of tracks) {
    for (const node of track.children) {
      const petal = node.getComponent(Petal);
      if (petal?.state === PetalState.growing) petal.remindTimes = Math.max(0, petal.remindTimes - seconds);
      const bed = toyOf(node) as RoomBed | null;
      if (bed && sameNumber(bed.index, ToyType.bed) && bed.state === BED_ASLEEP) {
        bed.remindTimes = Math.max(0, bed.remindTimes - seconds);
      }
    }
  }
}
