import { engine } from "../../engine/Engine";
import { LogCommon } from "../common/LogCommon";

/**
 * A calendar day of the player's local time as the number yyyymmdd (16 May 2024 is 20240516): it stores as
 * its digits, a later day is greater, also against the stored text of an earlier one, and a day equals itself.
 */
export type CalendarDate = number;

const MS_PER_DAY = 86_400_000;

/** Days since the epoch of a `CalendarDate` or its stored text; null when it is not such a date. */
function dayNumber(date: CalendarDate | string): number | null {
  const text = String(date);
  if (!/^\d{8}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return utc.getTime() / MS_PER_DAY;
}

/** Two digits at least, for clock text. */
function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** The clock, calendar dates and durations as text; all time comes from the engine's wall clock. */
export const TimeModule = {
  /** The current time in milliseconds. */
  getNowTime(): number {
    return engine().wallClock.now();
  },

  /** The current time in whole seconds (rounded down). */
  getNowSeconds(): number {
    return Math.floor(engine().wallClock.now() / 1000);
  },

  /** Today's calendar date in the player's local time. */
  getCurrentDate(): CalendarDate {
    const now = engine().wallClock.date();
    return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
  },

  /**
   * Whole calendar days between two dates, each a `getCurrentDate` value or its stored text, in either
   * order. A value that is not such a date is logged and counts as no days apart.
   */
  getDaysBetween(a: CalendarDate | string, b: CalendarDate | string): number {
    const dayA = dayNumber(a);
    const dayB = dayNumber(b);
    if (dayA === null || dayB === null) {
      LogCommon.warn(`kesusdk TimeModule:日期格式不正确 ${a} ${b}`);
      return 0;
    }
    return Math.abs(dayA - dayB);
  },

  /**
   * A duration as clock text: "hh:mm:ss" with hours, else "mm:ss" (minutes then run past 59). Fractions of a
   * second are dropped; a negative duration, or one that is not a finite number (logged), shows as zero.
   */
  timeFormat(seconds: number, withHours: boolean, separator = ":"): string {
    if (!Number.isFinite(seconds)) LogCommon.warn(`kesusdk TimeModule:时长不是有效数字 ${seconds}`);
    const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    const secs = total % 60;
    if (!withHours) return [Math.floor(total / 60), secs].map(pad).join(separator);
    return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), secs].map(pad).join(separator);
  },
};
