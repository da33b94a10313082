import { engine } from "./EngineRef";

/** Latest time the clock gives, in ms: a day before the year 10000, so every date has a four-digit year. */
export const MAX_WALL_CLOCK_MS = Date.UTC(9999, 11, 30);

/**
 * Wall-clock time (what Date.now gives), injectable so tests can move it by hand. A time or step that is
 * not a finite number is refused with a log line, and the time is kept from the epoch to `MAX_WALL_CLOCK_MS`.
 */
export class WallClock {
  /** Offset in ms added to the real time; tests move it with `advance`. */
  private offset = 0;
  /** A fixed time in ms when pinned by a test, else null (real time). */
  private pinned: number | null = null;

  /** Milliseconds since the epoch. */
  now(): number {
    const time = (this.pinned ?? Date.now()) + this.offset;
    return Math.min(Math.max(time, 0), MAX_WALL_CLOCK_MS);
  }

  /** The current date. */
  date(): Date {
    return new Date(this.now());
  }

  /** Pins the clock at a moment (ms or a Date); it then only moves by `advance`. */
  set(time: number | Date): void {
    const ms = typeof time === "number" ? time : time.getTime();
    if (!isTime(ms, "set")) return;
    this.pinned = ms;
    this.offset = 0;
  }

  /** Moves the clock forward (or back, with a negative value). */
  advance(ms: number): void {
    if (isTime(ms, "advance")) this.offset += ms;
  }
}

function isTime(ms: number, what: string): boolean {
  if (Number.isFinite(ms)) return true;
  engine().log.warn(`wall clock: ignored ${what} to ${ms}`);
  return false;
}
