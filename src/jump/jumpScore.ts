import { toWholeNumber } from "../scripts/storedNumber";

/** A stored level, parsed: level 1 when none or corrupt. */
export function parseLevel(stored: unknown): number {
  return toWholeNumber(stored, 1, "levelNum", { min: 1, max: Number.MAX_SAFE_INTEGER });
}

/** The level after the stored one, as a whole number. */
export function nextLevel(stored: unknown): number {
  return parseLevel(stored) + 1;
}

/** The best run after this one's floors, and whether it is new and must be stored. */
export function bestScore(layerNum: number, storedBest: unknown): { best: number; isNew: boolean } {
  const best = toWholeNumber(storedBest, 0, "jumpHighScore", { min: 0, max: Number.MAX_SAFE_INTEGER });
  return layerNum > best ? { best: layerNum, isNew: true } : { best, isNew: false };
}
