// Restoring the room's buds and cats from their records, after taking the time the room was away off them.

import { engine } from "../../engine/Engine";
import { MathModule } from "../../kesusdk/module/MathModule";
import { GameControl } from "../GameControl";
import { catState, ToyType } from "../GameEnums";
import { PetalState } from "../Petal";
import { sameNumber } from "../storedNumber";
import type { Game } from "./Game";
import { toyOf } from "./RoomLookups";
import {
  catchUp,
  catKey,
  diyKey,
  isBedRecord,
  type RoomRecord,
  readRecord,
  writeRecord,
} from "./RoomRecords";
import { storedSlot } from "./RoomSpawn";
import type { RoomBed } from "./RoomViews";

/** DIY cabinet numbers. */
const CABINET_NUMBERS = Array.from({ length: 10 }, (_, n) => n);

/** The first and last walking track. */
const FIRST_WALK_TRACK = 2;
const LAST_WALK_TRACK = 5;

/** Restores every catalogue cat's and DIY cat's record of this room; other rooms' records stay as they are. */
export function restoreRoom(game: Game): void {
  for (const entry of GameControl.petalMsg ?? []) restoreOne(game, catKey(entry.index), false, entry.index);
  for (const n of CABINET_NUMBERS) restoreOne(game, diyKey(n), true, n);
}

/** The record under the key, caught up and stored again, then made into its bud or cat. */
function restoreOne(game: Game, key: string, isDiy: boolean, index: number): void {
  const stored = readRecord(key);
  if (!stored || !sameNumber(stored.scene, game.room)) return;
  const record = updateTimes(game, key, stored);
  generateObjByMsg(game, record, isDiy, index);
}

/** Takes `offlineTimes` off the record (when there are any) and stores it again. */
export function updateTimes(game: Game, key: string, record: RoomRecord): RoomRecord {
  if (game.offlineTimes <= 0) return record;
  const updated = catchUp(record, game.offlineTimes);
  writeRecord(key, updated);
  return updated;
}

/** Seconds of a record's `times`, or null when it holds none. */
function recordSeconds(record: RoomRecord): number | null {
  const n = Number(record.times);
  return record.times !== undefined && record.times !== null && Number.isFinite(n) ? n : null;
}

/**
 * Makes the record's bud (growing with its times, else ripe and untapped) or cat: asleep in the bed when
 * the record says so and the room has a bed, else idle on a random walking track at its x.
 */
export function generateObjByMsg(game: Game, record: RoomRecord, isDiy: boolean, index: number): void {
  if (record.isPetal) {
    if (isDiy) {
      engine().log.warn(`DIY 记录不该是花苞，跳过 ${index}`);
      return;
    }
    const times = recordSeconds(record);
    const slot = storedSlot(record.posIndex);
    if (times !== null) game.generateOnePetal(index, PetalState.growing, slot, times);
    else game.generateOnePetal(index, PetalState.ripe, slot);
    return;
  }
  const kind = isDiy ? -1 : index;
  const displayNum = isDiy ? index : -1;
  const bed = isBedRecord(record) ? game.findToyByIndex(ToyType.bed) : null;
  if (bed) {
    const cat = game.generateOneCat(kind, ToyType.bed, -1, bed, null, displayNum);
    const sleeper = toyOf(bed) as RoomBed | null;
    if (cat) sleeper?.updateBed?.(game.getSleepTimes(kind), recordSeconds(record) ?? 0);
    return;
  }
  const trackNo = MathModule.rangeRandom(FIRST_WALK_TRACK, LAST_WALK_TRACK + 1);
  const track = game.tracks[trackNo];
  if (!track) return;
  const x = walkingX(game, record.x);
  game.generateOneCat(kind, catState.idle, trackNo, track, { x, y: game.getPosY() }, displayNum);
}

/** The stored x when it lies within the walking bounds, else a random x inside them. */
function walkingX(game: Game, stored: unknown): number {
  const x = typeof stored === "string" && stored.trim() !== "" ? Number(stored) : stored;
  if (typeof x === "number" && Number.isFinite(x) && x >= game.moveMinX && x <= game.moveMaxX)
    return Math.floor(x);
  return Math.floor(MathModule.rangeRandom(game.moveMinX, game.moveMaxX));
}
