// The growth and sleep seconds of each catalogue cat, the bud slots' places and the room's away time.

import { wholeNumberOrNull } from "../storedNumber";

/** Seconds of growth of a bud, by catalogue index. */
const GROWTH_SECONDS: readonly number[] = [
  0, 60, 300, 900, 2400, 5400, 10800, 18000, 28800, 43200, 57600, 72000, 72000, 72000, 72000, 72000, 120, 600,
  1200, 3600, 7200, 14400, 21600, 36000, 50400, 64800, 72000, 72000, 72000, 72000,
];

/** Seconds of sleep in the bed, by catalogue index. */
const SLEEP_SECONDS: readonly number[] = [
  10, 10, 20, 40, 60, 90, 130, 170, 230, 290, 370, 450, 530, 580, 630, 680, 10, 30, 50, 70, 110, 150, 200,
  260, 330, 410, 490, 730, 790, 850,
];

/** Growth seconds of any index outside the table (none, a DIY cat, beyond the last cat). */
export const OTHER_GROWTH_SECONDS = 80800;

/** Sleep seconds of any index outside the table. */
export const OTHER_SLEEP_SECONDS = 970;

/** Distance in px between two neighbouring bud slots on the same side of the centre. */
const SLOT_SPACING = 350;

function fromTable(table: readonly number[], index: unknown, other: number): number {
  const n = wholeNumberOrNull(index);
  return n === null ? other : (table[n] ?? other);
}

/** The growth seconds of the cat with that catalogue index (digits as text are read as the number). */
export function flowerSeconds(index: unknown): number {
  return fromTable(GROWTH_SECONDS, index, OTHER_GROWTH_SECONDS);
}

/** The bed's sleep seconds of the cat with that catalogue index. */
export function sleepSeconds(index: unknown): number {
  return fromTable(SLEEP_SECONDS, index, OTHER_SLEEP_SECONDS);
}

/** The x of a bud slot: slot 0 at the centre, odd slots to the right and even slots to the left. */
export function budSlotX(centerX: number, slot: number): number {
  const offset = SLOT_SPACING * Math.ceil(slot / 2);
  return slot % 2 === 1 ? centerX + offset : centerX - offset;
}

/** The lowest slot whose entry is not set, else the slot after the last. */
export function lowestFreeSlot(used: readonly (number | undefined | null)[]): number {
  for (let slot = 0; slot < used.length; slot++) if (!used[slot]) return slot;
  return used.length;
}

/** Whole seconds from a stored save time to now; 0 without a readable time or for one in the future. */
export function secondsAway(stored: unknown, nowSeconds: number): number {
  const saved = wholeNumberOrNull(stored);
  if (saved === null) return 0;
  return Math.max(0, nowSeconds - saved);
}
