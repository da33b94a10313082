/*
 * Checks the arithmetic behind a room's stored records: growth and sleep times by index, the free
 * slot for a bud and its x position, and the seconds since a stored time. The last suite feeds
 * such an elapsed time to catchUp, which gives back the record as it stands afterwards. Each table
 * row is independent, with no engine or shared state behind it.
 */
import { describe, expect, it } from "vitest";
import { catchUp, type RoomRecord } from "../../../src/scripts/scenes/RoomRecords";
import {
  budSlotX,
  flowerSeconds,
  lowestFreeSlot,
  secondsAway,
  sleepSeconds,
} from "../../../src/scripts/scenes/RoomTimes";

describe("growth and sleep seconds", () => {
  // Index 29 still has its own times, while 30, -1, a missing index and unreadable text all get
  // the same pair, 80800 and 970.
  it.each([
    { index: 0, growth: 0, sleep: 10 },
    { index: "3", growth: 900, sleep: 40 },
    { index: 16, growth: 120, sleep: 10 },
    { index: 29, growth: 72000, sleep: 850 },
    { index: 30, growth: 80800, sleep: 970 },
    { index: -1, growth: 80800, sleep: 970 },
    { index: undefined, growth: 80800, sleep: 970 },
    { index: "x", growth: 80800, sleep: 970 },
  ])("index $index grows $growth s and sleeps $sleep s", ({ index, growth, sleep }) => {
    expect([flowerSeconds(index), sleepSeconds(index)]).toEqual([growth, sleep]);
  });
});

describe("bud slots", () => {
  it("puts slot 0 at the centre and the others 350 px apart, odd ones right, even ones left", () => {
    // Slot 3 is the second step to the right, 1000 + 2 * 350 = 1700, and slot 4 mirrors it at 1000
    // - 700 = 300.
    expect([0, 1, 2, 3, 4].map((slot) => budSlotX(1000, slot))).toEqual([1000, 1350, 650, 1700, 300]);
  });

  it.each([
    { used: [], slot: 0 },
    { used: [1, 1, 1], slot: 3 },
    { used: [1, 0, 1], slot: 1 },
    // A slot never set (a hole in the list) is free too.
    { used: [1, undefined, 1], slot: 1 },
  ])("takes slot $slot of $used", ({ used, slot }) => {
    expect(lowestFreeSlot(used)).toBe(slot);
  });
});

describe("time away", () => {
  // A stored time ahead of the clock gives 0, not -1000, so a clock set back can't add time to a
  // record.
  it.each([
    { stored: 1000, now: 1040, away: 40 },
    { stored: "1000", now: 1150, away: 150 },
    { stored: 2000, now: 1000, away: 0 },
    { stored: undefined, now: 1000, away: 0 },
    { stored: "garbage", now: 1000, away: 0 },
  ])("from $stored to $now is $away s", ({ stored, now, away }) => {
    expect(secondsAway(stored, now)).toBe(away);
  });
});

describe("catching a record up", () => {
  // Without an argument the record has no times key, which is how a ripe bud is written.
  const bud = (times?: number): RoomRecord =>
    times === undefined
      ? { isPetal: true, scene: 0, posIndex: 1 }
      : { isPetal: true, scene: 0, posIndex: 1, times };
  const sleeper = (times: number): RoomRecord => ({ isPetal: false, scene: 1, x: 500, state: 16, times });

  it.each([
    { what: "a growing bud loses the time", record: bud(100), away: 40, after: bud(60) },
    { what: "a bud whose time runs out is ripe", record: bud(100), away: 150, after: bud() },
    { what: "a bud ripe exactly at the end is ripe", record: bud(100), away: 100, after: bud() },
    { what: "a ripe bud stays ripe", record: bud(), away: 100, after: bud() },
    { what: "a sleeper loses the time", record: sleeper(30), away: 20, after: sleeper(10) },
    { what: "a sleeper stops at 0", record: sleeper(30), away: 50, after: sleeper(0) },
    {
      what: "a walking cat is unchanged",
      record: { isPetal: false, scene: 0, x: 700 } as RoomRecord,
      away: 50,
      after: { isPetal: false, scene: 0, x: 700 },
    },
    { what: "no time away changes nothing", record: bud(100), away: 0, after: bud(100) },
  ])("$what", ({ record, away, after }) => {
    // Copied before the call, because comparing the record with itself would pass even if catchUp
    // changed it in place.
    const before = structuredClone(record);
    expect(catchUp(record, away)).toEqual(after);
    expect(record).toEqual(before);
  });
});
