/*
 * Plays the lounge and massage seats end to end, with real prefabs and cats dropped into them,
 * where the container's seat choices must agree with the clips the cats play. containerRoom places
 * the prefab and returns its two seats; seatCat then starts a play and advance runs it out. Random
 * draws are fixed just before the seating that uses them, so the order of those two lines matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import { ToyType } from "../../../src/scripts/GameEnums";
import { Combination } from "../../../src/scripts/toys/Combination";
import { ToyBase } from "../../../src/scripts/toys/ToyBase";
import { addCat, advance, clipOn, placeToy, seatCat, toyRoomFixture } from "./toyFixture";

/** A room with a lounge or massage container; the room gives both seats the container's number. */
function containerRoom(name: "lounge" | "massage") {
  const fixture = toyRoomFixture();
  const combination = placeToy(fixture, toyBundle.assets[`prefabs/${name}`] as Prefab, Combination);
  const seats = combination.toys.map((node) => node.getComponent(ToyBase)!);
  // The number is set on the seats themselves, since they, not the container, are the toys a cat
  // is dropped into.
  for (const seat of seats) seat.index = ToyType[name];
  return { fixture, combination, seats };
}

describe("the lounge seats", () => {
  it("give each cat an item the other does not hold, hide it during the play and put it back after", () => {
    const { fixture, combination, seats } = containerRoom("lounge");
    const items = combination.associationNode!.children;
    const first = addCat(fixture, "first");
    const second = addCat(fixture, "second");
    const next = vi.spyOn(fixture.engine.random, "next");
    next.mockReturnValueOnce(0.6); // item 2 of [0, 1, 2, 3]
    // Seat 1 is filled first, so the second cat, in seat 0, has to choose below item 2: 0.999 * 2
    // = 1.998 gives item 1.
    seatCat(fixture, first, seats[1]!);
    next.mockReturnValueOnce(0.999); // the top of [0, 1]
    seatCat(fixture, second, seats[0]!);
    expect([clipOn(first.skeleton), clipOn(second.skeleton)]).toEqual([
      "play-tangyi-eat2",
      "play-tangyi-eat1",
    ]);
    // indexArr is ordered by seat, not by arrival: seat 0 holds item 1 and seat 1 item 2, leaving
    // only item 3 on the table.
    expect([combination.indexArr, items.map((item) => item.active)]).toEqual([
      [1, 2],
      [false, false, true],
    ]);

    advance(fixture, 5.1); // both cats' clips end
    expect(fixture.room.leftToys).toEqual(["first", "second"]);
    expect([combination.indexArr, items.every((item) => item.active)]).toEqual([[-1, -1], true]);
    // The items are back as soon as the cats leave, but the seats need this further half second to
    // return to state 0.
    advance(fixture, 0.5);
    expect(seats.map((seat) => seat.state)).toEqual([0, 0]);
  });

  it("let a cat given no item sleep", () => {
    const { fixture, seats } = containerRoom("lounge");
    const cat = addCat(fixture);
    // A draw of 0 gives choice 0, which has no item and maps to the sleep clip.
    vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce(0);
    seatCat(fixture, cat, seats[0]!);
    expect(clipOn(cat.skeleton)).toBe("play-tangyi-sleep");
  });
});

describe("the massage seats", () => {
  it("play on the seat in use, idle the free one beside it, and talk again once both are free", () => {
    const { fixture, seats } = containerRoom("massage");
    const clips = () => seats.map((seat) => clipOn(seat.skeleton));
    expect(clips()[0]).toBe("talk");
    const cat = addCat(fixture);
    vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce(0.7);
    seatCat(fixture, cat, seats[1]!);
    expect([...clips(), clipOn(cat.skeleton)]).toEqual(["Idle", "play", "play-anmo2"]);
    advance(fixture, 5.1);
    expect(fixture.room.leftToys).toEqual(["r1"]);
    expect(clips()[0]).toBe("talk");
    // The draw is no longer fixed here, so whichever of the three talk clips comes up is accepted.
    expect(clips()[1]).toMatch(/^talk[123]$/);
    advance(fixture, 0.5);
    // Returning to state 0 must not replace the talk clip that the container set when the seat was
    // freed.
    expect([seats[1]!.state, clips()[1]]).toEqual([0, expect.stringMatching(/^talk[123]$/)]);
  });
});
