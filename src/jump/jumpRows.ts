import { MathModule } from "../kesusdk/module/MathModule";
import { ObjModule } from "../kesusdk/module/ObjModule";
import { GameControl } from "../scripts/GameControl";
import { ENDLESS, extraPlatformTypes, floorsAtMost, isLevelPlatformType } from "./jumpLevels";
import { PlatformType } from "./PlatformType";

/** Number of platform rows, reused as the tower climbs. */
export const ROW_COUNT = 6;
/** Vertical distance between two rows. */
export const ROW_GAP = 215;
/** Slot positions of a three-slot row. */
const THREE_SLOT_XS: readonly number[] = [-320, 0, 320];
/** Slot positions of a four-slot row. */
const FOUR_SLOT_XS: readonly number[] = [-480, -160, 160, 480];
/** How close the cat must land to a slot's x to stand on it. */
const LANDING_TOLERANCE = 1;

/** The slots of the row filled last: route slots, extra slots, and all of them. */
export type UpPlatformArr = readonly [readonly number[], readonly number[], readonly number[]];

/** Before the first row: slot 1 of a three-slot row, under the cat's start at x 0. */
export const START_UP_PLATFORMS: UpPlatformArr = [[1], [1], [1]];

/** Rows 5, 3 and 1 have four slots, rows 4, 2 and 0 three. */
export function isFourSlotRow(row: number): boolean {
  return row % 2 === 1;
}

/** The x of every slot of a row. */
export function slotXs(row: number): readonly number[] {
  return isFourSlotRow(row) ? FOUR_SLOT_XS : THREE_SLOT_XS;
}

/** Where a cat at x comes down on a row: beside it, or the slot it stands over (null between slots). */
export function landingSlot(row: number, x: number): number | "beside" | null {
  const xs = slotXs(row);
  if (Math.abs(x) > xs[xs.length - 1]! + LANDING_TOLERANCE) return "beside";
  const slot = xs.findIndex((slotX) => Math.abs(slotX - x) <= LANDING_TOLERANCE);
  return slot < 0 ? null : slot;
}

/** What a freshly filled row holds. */
export interface RowFill {
  /** The slot on the way up. */
  readonly route: number;
  /** Platform type per slot; none where the slot stays empty. */
  readonly platforms: readonly (PlatformType | null)[];
  /** Slots whose platform carries a coin. */
  readonly coins: readonly number[];
  /** Whether the route slot holds the level's gift. */
  readonly gift: boolean;
}

/** The run state a row is filled from. */
export interface FillState {
  /** Current level. */
  readonly level: number;
  /** Floors of the level, or endless. */
  readonly floors: number;
  /** Floors climbed so far. */
  readonly layerNum: number;
  /** Level 1's first route slots are fixed while this is set. */
  readonly topTwo: boolean;
  /** The slots of the row filled last. */
  readonly upPlatformArr: UpPlatformArr;
}

/** A filled row with the run state it leaves. */
export interface FillResult {
  /** What the row holds. */
  readonly fill: RowFill;
  /** The slots the next row is reached from. */
  readonly upPlatformArr: UpPlatformArr;
  /** Whether level 1's fixed start still holds. */
  readonly topTwo: boolean;
}

/** Fills a row: a route slot reachable from the last route, decoys beside it, and coins on some. */
export function fillRow(row: number, state: FillState): FillResult {
  const four = isFourSlotRow(row);
  const reach = (slots: readonly number[]) =>
    four ? GameControl.threeToFour(slots) : GameControl.fourToThree(slots);
  const empty = (): (PlatformType | null)[] => slotXs(row).map(() => null);
  const fromRoute = reach(state.upPlatformArr[0]);

  if (state.floors !== ENDLESS && state.layerNum + 4 === state.floors) {
    const route = ObjModule.shuffleArr([...fromRoute])[0]!;
    const platforms = empty();
    platforms[route] = PlatformType.platform;
    return {
      fill: { route, platforms, coins: [], gift: true },
      upPlatformArr: state.upPlatformArr,
      topTwo: state.topTwo,
    };
  }

  const fixedStart = floorsAtMost(state.floors, 10) && state.topTwo;
  const route = fixedStart ? 1 : ObjModule.shuffleArr([...fromRoute])[0]!;
  const topTwo = state.topTwo && four;
  const candidates = ObjModule.shuffleArr(reach(state.upPlatformArr[2]).filter((slot) => slot !== route));
  const count =
    four && floorsAtMost(state.floors, 100) ? 1 : MathModule.rangeRandom(1, candidates.length + 1);
  const extras = candidates.slice(0, count);

  const platforms = empty();
  platforms[route] = routePlatformType(state.level);
  const extraTypes = extraPlatformTypes(state.floors);
  if (extraTypes.length > 0) {
    for (const slot of extras) platforms[slot] = extraTypes[MathModule.rangeRandom(0, extraTypes.length)]!;
  }
  const coins = platforms.flatMap((type, slot) =>
    type !== null && type !== PlatformType.platform_false && MathModule.rangeRandom(1, 6) <= 2 ? [slot] : [],
  );
  return {
    fill: { route, platforms, coins, gift: false },
    upPlatformArr: [[route], extras, [route, ...extras]],
    topTwo,
  };
}

/** A route platform's type, drawn by level. */
function routePlatformType(level: number): PlatformType {
  return (
    (GameControl.platformRandNum(isLevelPlatformType(level)) as PlatformType | undefined) ??
    PlatformType.platform
  );
}
