// The hotel's two level tables, data files of the resources that the room loads before it launches the
// hotel: "hotelLevelNeed", one record per level in level order, and "hotelNeedData", the three pools of
// two-, three- and four-step need lists that the random levels draw their guests' needs from.

import { JsonAsset } from "../engine/assets/JsonAsset";
import { engine } from "../engine/Engine";
import { GameControl } from "./GameControl";

/** A service a guest needs: 1 potion, 2 make1, 3 bed1, 4 bed2, 5 crucible, 6 bed3, 7 make2, 8 dessert. */
export type HotelNeed = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** A guest's needs, served in order. */
export type HotelNeedList = readonly HotelNeed[];

/** What every level record holds. */
interface HotelLevelBase {
  /** The level's number, 1 to 33 (the scene finds a record by its position). */
  levelNum: number;
  /** Bells for a won level; a lost one pays half, rounded down. */
  rewardCoin: number;
  /** Guests to serve; up to 10 the level has 90 s, above 120 s. */
  personNum: number;
}

/** A level of the "hotelLevelNeed" table: its guests' need lists given, or drawn from the pools. */
export type HotelLevelRecord = HotelLevelBase &
  (
    | {
        /** The need lists are given. */
        isRandNeed: 0;
        /** One need list per guest index. */
        personNeedArr: readonly HotelNeedList[];
      }
    | {
        /** The need lists are drawn from "hotelNeedData". */
        isRandNeed: 1;
        /** How many two-, three- and four-step lists to draw. */
        personNeedArr: readonly [number, number, number];
      }
  );

/** A pool of "hotelNeedData": "NeedType" (its position) as the first key, then "need1" to "needN". */
export type HotelNeedPool = { readonly NeedType: number } & Readonly<Record<`need${number}`, HotelNeedList>>;

/** Number of need pools: two-, three- and four-step lists. */
const POOL_COUNT = 3;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function isNeedList(value: unknown): value is HotelNeedList {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((need) => Number.isInteger(need) && need >= 1 && need <= 8)
  );
}

function isLevelRecord(row: unknown): row is HotelLevelRecord {
  if (!isRecord(row) || ![row.levelNum, row.rewardCoin, row.personNum].every(isWholeNumber)) return false;
  const needs = row.personNeedArr;
  if (!Array.isArray(needs)) return false;
  if (row.isRandNeed === 0) return needs.length === row.personNum && needs.every(isNeedList);
  if (row.isRandNeed !== 1 || needs.length !== POOL_COUNT || !needs.every(isWholeNumber)) return false;
  return needs.reduce((sum: number, count: number) => sum + count, 0) === row.personNum;
}

/** Whether the file is a level table: a non-empty list of level records. */
export function isHotelLevelTable(json: unknown): json is readonly HotelLevelRecord[] {
  return Array.isArray(json) && json.length > 0 && json.every(isLevelRecord);
}

/** The draw picks a list by key position, so "NeedType" must come first and the lists follow in order. */
function isNeedPool(pool: unknown, position: number): pool is HotelNeedPool {
  if (!isRecord(pool)) return false;
  const [first, ...lists] = Object.entries(pool);
  if (first?.[0] !== "NeedType" || first[1] !== position || lists.length === 0) return false;
  return lists.every(([key, list], i) => key === `need${i + 1}` && isNeedList(list));
}

/** Whether the file is the need pools: three pools, two-step first. */
export function isHotelNeedTable(json: unknown): json is readonly HotelNeedPool[] {
  return Array.isArray(json) && json.length === POOL_COUNT && json.every(isNeedPool);
}

/** One table: its file of the resources, its check, and its place in `GameControl`. */
interface HotelTable {
  readonly path: string;
  readonly isValid: (json: unknown) => boolean;
  readonly isPresent: () => boolean;
  readonly keep: (json: unknown) => void;
}

const TABLES: readonly HotelTable[] = [
  {
    path: "hotelLevelNeed",
    isValid: isHotelLevelTable,
    isPresent: () => GameControl.hotelLevelNeedData !== null,
    keep: (json) => {
      GameControl.hotelLevelNeedData = json as readonly HotelLevelRecord[];
    },
  },
  {
    path: "hotelNeedData",
    isValid: isHotelNeedTable,
    isPresent: () => GameControl.hotelNeedData !== null,
    keep: (json) => {
      GameControl.hotelNeedData = json as readonly HotelNeedPool[];
    },
  },
];

/** Whether both tables are in `GameControl`. */
export function hotelTablesPresent(): boolean {
  return TABLES.every((table) => table.isPresent());
}

/**
 * Loads each table that `GameControl` does not hold yet. A table that does not load, or is not in its
 * format, is logged and left out, and `failed` is called: the hotel cannot start without it.
 */
export function loadHotelTables(failed: () => void): void {
  for (const table of TABLES) {
    if (table.isPresent()) continue;
    engine().assets.resources.load(table.path, JsonAsset, (error, asset) => {
      if (error) {
        engine().log.error(`loadScene 酒店数据表 ${table.path} 加载失败，不进入酒店: ${String(error)}`);
        failed();
      } else if (!table.isValid(asset.json)) {
        engine().log.error(`loadScene 酒店数据表 ${table.path} 格式不对，不进入酒店`);
        failed();
      } else if (!table.isPresent()) {
        table.keep(asset.json);
      }
    });
  }
}
