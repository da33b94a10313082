// Whole numbers that went through storage come back as text ("15" for 15). Every reader of such a value
// parses it here, so a corrupt value gives the reader's default and one log line instead of NaN arithmetic.

import { engine } from "../engine/Engine";
import { StorageModule } from "../kesusdk/module/StorageModule";

/** A whole number as the game holds it after a storage read: the number itself or its digits as text. */
export type StoredNumber = number | string;

const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

/** The whole number the value holds (a safe integer or its digits as text), or null for anything else. */
export function wholeNumberOrNull(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !WHOLE_NUMBER_TEXT.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The whole numbers a stored value may hold, both ends included. */
export interface WholeRange {
  /** Least value. */
  readonly min: number;
  /** Greatest value. */
  readonly max: number;
}

/**
 * The whole number the value holds. A missing value (undefined, null, empty text) gives the default
 * quietly; any other value that is not a whole number, or not in `range` when one is given, is corrupt
 * and gives the default with a log line naming `what`.
 */
export function toWholeNumber(
  value: unknown,
  defaultValue: number,
  what = "value",
  range?: WholeRange,
): number {
  if (value === undefined || value === null || value === "") return defaultValue;
  const parsed = wholeNumberOrNull(value);
  if (parsed === null) {
    engine().log.warn(`存储的数值不是整数，使用默认值 ${what}: ${String(value)} -> ${defaultValue}`);
    return defaultValue;
  }
  if (range && (parsed < range.min || parsed > range.max)) {
    engine().log.warn(
      `存储的数值超出 ${range.min} 到 ${range.max}，使用默认值 ${what}: ${String(value)} -> ${defaultValue}`,
    );
    return defaultValue;
  }
  return parsed;
}

/** The whole number stored under the key; the default when nothing is stored or the text is corrupt. */
export function readWholeNumber(key: string, defaultValue: number, range?: WholeRange): number {
  return toWholeNumber(StorageModule.getData(key), defaultValue, key, range);
}

/** Whether two values hold the same whole number ("2" equals 2); never true when either holds none. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const left = wholeNumberOrNull(a);
  return left !== null && left === wholeNumberOrNull(b);
}
