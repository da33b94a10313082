import { PlatformType } from "./PlatformType";

/** The floors of a level that never ends. */
export const ENDLESS = -1;

/** Floors of levels 12 to 16. */
const LATE_FLOORS: Readonly<Record<number, number>> = { 12: 130, 13: 170, 14: 210, 15: 230, 16: 250 };

/** Floors of a level, or `ENDLESS` from level 17 on. */
export function levelFloor(level: number): number {
  if (level <= 3) return 5 * (level - 1) + 10;
  if (level <= 7) return 6 * level;
  if (level <= 11) return 10 * level;
  return LATE_FLOORS[level] ?? ENDLESS;
}

/** Whether a level of these floors ends, and within at most `n` floors. */
export function floorsAtMost(floors: number, n: number): boolean {
  return floors !== ENDLESS && floors <= n;
}

/** The range `platformRandNum` draws a route platform's type from in a level. */
export function isLevelPlatformType(level: number): number {
  if (level <= 3) return 4;
  if (level <= 6) return 6;
  if (level <= 8) return 8;
  return 10;
}

const NO_EXTRAS: readonly PlatformType[] = [];
const BROKEN: readonly PlatformType[] = [PlatformType.platform_broken];
const BROKEN_FAST: readonly PlatformType[] = [
  PlatformType.platform_broken,
  PlatformType.platform_fastCollapsing,
];
const BROKEN_FAST_FALSE: readonly PlatformType[] = [...BROKEN_FAST, PlatformType.platform_false];

/** The types an extra platform is drawn from, evenly, in a level of these floors; none up to 20 floors. */
export function extraPlatformTypes(floors: number): readonly PlatformType[] {
  if (floorsAtMost(floors, 20)) return NO_EXTRAS;
  if (floorsAtMost(floors, 70)) return BROKEN;
  if (floorsAtMost(floors, 100)) return BROKEN_FAST;
  return BROKEN_FAST_FALSE;
}

/** Seconds from landing until a platform of this type falls; none for one that stands. */
export function collapseDelay(type: PlatformType): number | null {
  switch (type) {
    case PlatformType.platform_broken:
      return 3;
    case PlatformType.platform_fastCollapsing:
      return 1;
    case PlatformType.platform_false:
      return 0;
    default:
      return null;
  }
}
