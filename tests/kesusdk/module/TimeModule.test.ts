/*
 * Checks TimeModule's clock, day stamps, day counting and time formatting against an engine whose
 * wall clock the tests set and advance by hand. Day stamps are numbers such as 20240516; several
 * tests send one through StorageModule, which gives it back as text, and then compare or subtract
 * the two forms. Each test first pins the clock, then moves it, then reads TimeModule again, so
 * results don't depend on the real date.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { StorageModule } from "../../../src/kesusdk/module/StorageModule";
import { TimeModule } from "../../../src/kesusdk/module/TimeModule";
import { createTestEngine } from "../../helpers/testEngine";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The clock, the stored values and the log are read through engine(), and one test expects the log
// to hold exactly one line, so no test may inherit state from the one before.
beforeEach(() => {
  createTestEngine();
});

/** Pins the wall clock at a local time. */
function pinLocal(year: number, month: number, day: number, hour = 12, minute = 0): void {
  // Date counts months from 0, hence month - 1: pinLocal(2024, 5, 16) is noon on 16 May and gives
  // the stamp 20240516.
  engine().wallClock.set(new Date(year, month - 1, day, hour, minute));
}

/** The loose greater-than with which callers compare today's date with a stored one. */
function looselyGreater(a: unknown, b: unknown): boolean {
  // The casts only satisfy the compiler. At run time > turns the text into a number when the other
  // side is one, so 20240517 > "20240516" holds.
  return (a as number) > (b as number);
}

describe("TimeModule clock", () => {
  it("follows the engine's wall clock in milliseconds and whole seconds", () => {
    engine().wallClock.set(1_700_000_123_756);
    expect(TimeModule.getNowTime()).toBe(1_700_000_123_756);
    // Seconds are cut off, not rounded: .756 stays at 123. After 60 500 ms more the clock ends in
    // 184 256, which gives 184.
    expect(TimeModule.getNowSeconds()).toBe(1_700_000_123);
    engine().wallClock.advance(60_500);
    expect(TimeModule.getNowTime()).toBe(1_700_000_184_256);
    expect(TimeModule.getNowSeconds()).toBe(1_700_000_184);
  });
});

describe("TimeModule clock on bad wall-clock input", () => {
  it.each([
    ["a time that is not a number", () => engine().wallClock.set(Number.NaN)],
    ["an infinite step", () => engine().wallClock.advance(Number.POSITIVE_INFINITY)],
    ["a date that is not valid", () => engine().wallClock.set(new Date("not a date"))],
  ])("refuses %s with a log line and keeps the time", (_case, move) => {
    pinLocal(2024, 5, 16);
    move();
    expect(TimeModule.getCurrentDate()).toBe(20240516);
    expect(engine().log.has("wall clock: ignored")).toBe(true);
  });

  // 8.64e15 ms either side of the epoch is the limit of a JavaScript Date; a step beyond it would
  // give an invalid date and a stamp that is not eight digits.
  it.each([
    ["past the range of a date", 8.64e15, 1e300],
    ["before the epoch", -8.64e15, -1],
  ])("keeps a time %s within four-digit years, so today stores as a date", (_case, at, step) => {
    engine().wallClock.set(at);
    engine().wallClock.advance(step);
    StorageModule.setData("firstLoginDate", TimeModule.getCurrentDate());
    expect(StorageModule.getData("firstLoginDate")).toMatch(/^\d{8}$/);
    // A stamp that can't be read counts as 0 days apart, so a result above 0 also shows that the
    // stamp was understood.
    expect(TimeModule.getDaysBetween(TimeModule.getCurrentDate(), 20240516)).toBeGreaterThan(0);
  });
});

describe("TimeModule.getCurrentDate", () => {
  it("is equal for two times of the same day and survives storage as text", () => {
    pinLocal(2024, 5, 16, 0, 1);
    const morning = TimeModule.getCurrentDate();
    // 00:01 plus 23 h 57 min is 23:58, still the same day.
    engine().wallClock.advance(23 * HOUR + 57 * 60_000);
    expect(TimeModule.getCurrentDate()).toBe(morning);
    StorageModule.setData("firstLoginDate", morning);
    expect(StorageModule.getData("firstLoginDate")).toBe(String(morning));
  });

  it.each([
    ["the next minute past midnight", [2024, 5, 16, 23, 59], 2 * 60_000],
    ["the first of the next month", [2024, 1, 31, 12, 0], DAY],
    ["new year's day", [2023, 12, 31, 23, 0], 2 * HOUR],
    ["a year later", [2024, 5, 16, 12, 0], 365 * DAY],
  ] as const)("of %s is greater than the stored text of the day before", (_name, start, step) => {
    const [y, m, d, h, min] = start;
    pinLocal(y, m, d, h, min);
    StorageModule.setData("firstLoginDate", TimeModule.getCurrentDate());
    engine().wallClock.advance(step);
    const stored = StorageModule.getData("firstLoginDate");
    expect(looselyGreater(TimeModule.getCurrentDate(), stored)).toBe(true);
    expect(looselyGreater(stored, TimeModule.getCurrentDate())).toBe(false);
  });
});

describe("TimeModule.getDaysBetween", () => {
  it("counts three days back as 3 in either order and in either form", () => {
    pinLocal(2024, 3, 12);
    const earlier = TimeModule.getCurrentDate();
    engine().wallClock.advance(3 * DAY);
    const today = TimeModule.getCurrentDate();
    // Each pair is three days apart, so order and form (number or text) must not change the count.
    for (const [a, b] of [
      [today, earlier],
      [earlier, today],
      [String(today), earlier],
      [today, String(earlier)],
      [String(earlier), String(today)],
    ]) {
      expect(TimeModule.getDaysBetween(a!, b!)).toBe(3);
    }
    expect(TimeModule.getDaysBetween(today, String(today))).toBe(0);
  });

  it("counts calendar days, not 24-hour spans", () => {
    pinLocal(2024, 5, 16, 23, 50);
    const lateEvening = TimeModule.getCurrentDate();
    // 23:50 plus 20 minutes is 00:10 on the next day: one calendar day, though far less than 24
    // hours.
    engine().wallClock.advance(20 * 60_000);
    expect(TimeModule.getDaysBetween(lateEvening, TimeModule.getCurrentDate())).toBe(1);
  });

  // The leap day makes 28 February to 1 March two days in 2024 and one in 2023. The seven-day rows
  // cross a clock change in some time zones, where the local midnights lie 167 or 169 hours apart.
  it.each([
    [20240228, 20240301, 2],
    [20230228, 20230301, 1],
    [20231231, 20240101, 1],
    [20240310, 20240317, 7],
    [20241027, 20241103, 7],
    [20240101, 20250101, 366],
    [20240516, 20240516, 0],
  ])("between %d and %d is %d", (a, b, days) => {
    expect(TimeModule.getDaysBetween(a, b)).toBe(days);
    expect(TimeModule.getDaysBetween(String(b), String(a))).toBe(days);
  });

  it.each([[""], ["abc"], ["20241341"], ["2024516"]])(
    "logs a value that is no date (%j) and counts it as no days apart",
    (bad) => {
      expect(TimeModule.getDaysBetween(bad, 20240516)).toBe(0);
      expect(engine().log.lines).toEqual([expect.stringMatching(/^kesusdk TimeModule:/)]);
    },
  );
});

describe("TimeModule.timeFormat", () => {
  // Without hours the minutes run on past 59 (3700 s is 61:40), and hours run on past 24 (90061 s
  // is 25 h 1 min 1 s). Fractions are dropped; negative, NaN and infinite input shows as zero.
  it.each([
    [3600, true, undefined, "01:00:00"],
    [7325, true, undefined, "02:02:05"],
    [3599, false, undefined, "59:59"],
    [65, false, undefined, "01:05"],
    [3700, false, undefined, "61:40"],
    [0, false, undefined, "00:00"],
    [125.9, false, undefined, "02:05"],
    [-3, false, undefined, "00:00"],
    [90061, true, "-", "25-01-01"],
    [65, false, " ", "01 05"],
    [Number.NaN, false, undefined, "00:00"],
    [Number.POSITIVE_INFINITY, true, undefined, "00:00:00"],
  ])("formats %d s (hours %s, separator %j) as %j", (seconds, withHours, separator, text) => {
    expect(TimeModule.timeFormat(seconds, withHours, separator)).toBe(text);
  });
});
