/*
 * Follows a bed's sleep from seating to waking: which duration applies, how the timer and progress
 * bar track it, and when the cat is sent out. Tests build a room and bed with bedRoom, then either
 * seat a cat with seatCat or put one back with restoreInto and call updateBed. The clock is moved
 * on with advance, and display reads the result. In these checks state 2 is asleep, 1 is just
 * woken and 0 is free again.
 */
import { describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import type { Cat } from "../../../src/scripts/Cat";
import { GameControl } from "../../../src/scripts/GameControl";
import { Bed } from "../../../src/scripts/toys/Bed";
import {
  addCat,
  advance,
  clipOn,
  placeToy,
  seatCat,
  type ToyRoomFixture,
  toyRoomFixture,
} from "./toyFixture";

function bedRoom(sleepTimes: Record<number, number> = {}) {
  const fixture = toyRoomFixture();
  fixture.room.sleepTimes = sleepTimes;
  const bed = placeToy(fixture, toyBundle.assets["prefabs/bed"] as Prefab, Bed);
  return { fixture, bed, cat: addCat(fixture, "sleeper") };
}

/** What the bed shows: its state, the timer display (when shown) and the sleep's filled share. */
function display(bed: Bed) {
  const shown = bed.timeLabel!.node.parent!.active;
  return {
    state: bed.state,
    time: shown ? bed.timeLabel!.string : "",
    fill: bed.progressSprite!.fillRange,
  };
}

/** Puts a cat restored from its record into the bed's seat, as the room does before `updateBed`. */
function restoreInto(fixture: ToyRoomFixture, bed: Bed, cat: Cat): void {
  // The cat is put in place by hand, with no drag or drop, and one frame runs before the caller
  // goes on to updateBed.
  cat.node.setParent(bed.holder);
  cat.node.setPosition(0, 0);
  cat.state = bed.index;
  fixture.engine.ticker.step(1 / 60);
}

describe("the bed", () => {
  // Times read mm:ss, and hh:mm:ss from an hour up: 3700 s is 1 h, 1 min and 40 s. Kind -1 has no
  // entry in the table, so 970 s apply, shown as 16:10.
  it.each<[string, number, Record<number, number>, string]>([
    ["a cat of a kind with its own sleep", 3, { 3: 1500 }, "25:00"],
    ["a cat sleeping an hour or more", 3, { 3: 3700 }, "01:01:40"],
    ["a DIY cat without a skin", -1, { 3: 1500 }, "16:10"],
  ])("%s sleeps its kind's seconds in state 2", (_, index, sleepTimes, time) => {
    const { fixture, bed, cat } = bedRoom(sleepTimes);
    cat.index = index;
    seatCat(fixture, cat, bed);
    expect(display(bed)).toEqual({ state: 2, time, fill: 0 });
    expect([clipOn(bed.skeleton), clipOn(cat.skeleton)]).toEqual(["play", "play-yumaochuang"]);
  });

  it("refreshes the display once per whole second and wakes the cat when the time is up", () => {
    const { fixture, bed, cat } = bedRoom({ 0: 10 });
    cat.index = 0;
    seatCat(fixture, cat, bed);
    const refresh = vi.spyOn(GameControl, "updateRemindTimes");
    advance(fixture, 4);
    // The fill is the share already slept: with 9 of 10 seconds left it is 0.1.
    expect(refresh.mock.calls.map(([seconds, , fill]) => [seconds, fill])).toEqual([
      [9, 0.1],
      [8, 0.2],
      [7, 0.3],
      [6, 0.4],
    ]);
    // 4 + 5.8 = 9.8 s stops just short of the 10 s sleep; the next 0.3 s crosses it.
    advance(fixture, 5.8);
    expect(fixture.room.leftToys).toEqual([]);
    advance(fixture, 0.3);
    expect(fixture.room.leftToys).toEqual(["sleeper"]);
    expect(display(bed)).toMatchObject({ state: 1, time: "" });
    advance(fixture, 0.5);
    expect([bed.state, clipOn(bed.skeleton)]).toEqual([0, "Idle"]);
  });

  // With 500 of 970 s left, 470 / 970 = 0.4845 is slept, so an exact 0.48 needs a fill kept to two
  // decimals. A missing remaining means a full sleep, whereas 0 wakes the cat.
  it.each<[string, number | undefined, string, number]>([
    ["with its stored remaining", 500, "08:20", 0.48],
    ["without one, for the whole sleep", undefined, "16:10", 0],
  ])("restores a sleeping cat %s", (_, remaining, time, fill) => {
    const { fixture, bed, cat } = bedRoom();
    restoreInto(fixture, bed, cat);
    bed.updateBed(970, remaining);
    expect(display(bed)).toEqual({ state: 2, time, fill });
    expect(fixture.room.leftToys).toEqual([]);
  });

  it("wakes a restored cat at once when no sleep is left", () => {
    const { fixture, bed, cat } = bedRoom();
    restoreInto(fixture, bed, cat);
    bed.updateBed(970, 0);
    expect(fixture.room.leftToys).toEqual(["sleeper"]);
    expect(display(bed)).toMatchObject({ state: 1, time: "" });
  });

  it("sleeps in a room scene that has its sleep times, and says so when the scene cannot bring the cat out", () => {
    const { fixture, bed, cat } = bedRoom();
    // This scene has getSleepTimes but no toyInteractionEnd, so the sleep can start, yet waking
    // has no method to call and must log a warning.
    GameControl.curScene = {
      node: fixture.room.node,
      getSleepTimes: () => 30,
    } as typeof GameControl.curScene;
    const warn = vi.spyOn(fixture.engine.log, "warn");
    seatCat(fixture, cat, bed);
    expect(display(bed)).toEqual({ state: 2, time: "00:30", fill: 0 });
    advance(fixture, 30.5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("toyInteractionEnd"));
  });

  it("does not count down while it is hidden for a close-up", () => {
    const { fixture, bed, cat } = bedRoom({ 0: 100 });
    cat.index = 0;
    seatCat(fixture, cat, bed);
    const left = bed.remindTimes;
    bed.node.active = false;
    advance(fixture, 10);
    expect(bed.remindTimes).toBe(left);
    bed.node.active = true;
    advance(fixture, 1);
    // Only the visible second counts; the ten hidden ones are not caught up on return.
    expect(bed.remindTimes).toBeCloseTo(left - 1, 1);
  });
});
