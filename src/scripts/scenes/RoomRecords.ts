// The saved records of the room's buds and cats: "cat" + catalogue index and "diy" + cabinet number hold
// where a bud or cat is; "offlineTime" + room the time of the room's last save. Records are written whole.

import { engine } from "../../engine/Engine";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { ToyType } from "../GameEnums";
import { sameNumber } from "../storedNumber";

/** A bud growing or ripe in a room. */
export interface BudRecord {
  /** Always true for a bud. */
  isPetal: true;
  /** `RoomType` number of its room. */
  scene: number | string;
  /** Its bud slot. */
  posIndex: number;
  /** Whole seconds of growth left; absent once ripe. */
  times?: number;
}

/** A cat out in a room. */
export interface CatRecord {
  /** Always false for a cat. */
  isPetal: false;
  /** `RoomType` number of its room. */
  scene: number | string;
  /** Whole px: its x on its track, or the x of the toy it sits in. */
  x?: number;
  /** 16 (the bed's `ToyType`) for a cat asleep in the bed, else absent. */
  state?: number;
  /** Whole seconds of sleep left, for a cat asleep in the bed. */
  times?: number;
  /** Catalogue index, written by the showcase drag; not read here. */
  index?: number;
  /** DIY cabinet number, written by the showcase drag; not read here. */
  displayNum?: number;
}

/** One saved bud or cat. */
export type RoomRecord = BudRecord | CatRecord;

/** Storage key of a catalogue cat's record. */
export function catKey(index: number | string): string {
  return `cat${index}`;
}

/** Storage key of a DIY cat's record. */
export function diyKey(displayNum: number | string): string {
  return `diy${displayNum}`;
}

/** Storage key of a room's last save time. */
export function offlineKey(room: number | string): string {
  return `offlineTime${room}`;
}

/** Whether the record is of a cat asleep in the bed. */
export function isBedRecord(record: RoomRecord): record is CatRecord {
  return !record.isPetal && sameNumber(record.state, ToyType.bed);
}

/** Whole seconds of a stored count, or null when it holds no finite number. */
function seconds(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * The record after `away` seconds: a growing bud loses them (ripe, without `times`, at 0 or below), a cat
 * asleep in the bed loses them down to 0; anything else is unchanged. A copy; the input is kept.
 */
export function catchUp(record: RoomRecord, away: number): RoomRecord {
  if (away <= 0) return record;
  const left = seconds(record.times);
  if (left === null) return record;
  if (record.isPetal) {
    const { times: _ripe, ...rest } = record;
    return left - away > 0 ? { ...rest, times: left - away } : rest;
  }
  if (!isBedRecord(record)) return record;
  return { ...record, times: Math.max(0, left - away) };
}

/** The record under the key, or null when none is stored or it is not a bud or cat record (logged). */
export function readRecord(key: string): RoomRecord | null {
  const stored = StorageModule.getJsonData<unknown>(key);
  if (stored === undefined || stored === null) return null;
  if (typeof stored !== "object" || typeof (stored as { isPetal?: unknown }).isPetal !== "boolean") {
    engine().log.warn(`房间记录格式不对，跳过 ${key}: ${JSON.stringify(stored)}`);
    return null;
  }
  return stored as RoomRecord;
}

/** Stores the record whole under the key. */
export function writeRecord(key: string, record: RoomRecord): void {
  StorageModule.setJsonData(key, record);
}
