// Data that more than one catalogue file repeats.

/** Prefixed names: ("sr", 3) gives sr1, sr2, sr3. */
function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** The 30 catalogue cats in catalogue-index order; cat i wears the skin 70001 + i. */
export const catNames: readonly string[] = [
  ...numbered("r", 5),
  ...numbered("sr", 9),
  ...numbered("ssr", 16),
];

/** Skin item id of the cat at a catalogue index. */
export function skinId(index: number): number {
  return 70001 + index;
}

/** The items of the rating reward; their rows in "catMsg" have lockFlag 3. */
export const ratingRewardIds: readonly number[] = [10052, 20051, 30062, 40082, 50062, 60070, 80046];
