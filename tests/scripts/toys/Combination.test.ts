/*
 * Drives a Combination directly through its "occupy" and "free" events, with no cats involved, and
 * checks what it does to its two seats. For the lounge it hands out table items through indexArr
 * and hides the ones in use; for the massage seats it picks the idle clips. The container helper
 * builds the node tree by hand, and the random source is mocked wherever a draw decides the
 * result. Seats are passed in the events as the strings "0" and "1".
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/Node";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { Combination, combinationEvents } from "../../../src/scripts/toys/Combination";
import { ToyBase } from "../../../src/scripts/toys/ToyBase";
import { toySkeleton } from "../../../src/scripts/toys/toySkeletons";
import { clipOn, FRAME, type ToyRoomFixture, toyRoomFixture } from "./toyFixture";

/** A container named lounge or massage with two plain seat toys and, for the lounge, three table items. */
function container(fixture: ToyRoomFixture, name: "lounge" | "massage") {
  const root = new Node(name);
  const combination = root.addComponent(Combination);
  const seats = [0, 1].map((seat) => {
    const node = new Node(`${name}${seat}`);
    root.addChild(node);
    const toy = node.addComponent(ToyBase);
    // Only the massage checks read seat clips, so the lounge seats go without a skeleton.
    if (name === "massage") {
      toy.skeleton = node.addComponent(Skeleton);
      toy.skeleton.skeletonData = toySkeleton("massage");
    }
    return toy;
  });
  combination.toys = seats.map((toy) => toy.node);
  const items = new Node("association");
  // Items are numbered from 1 because choice 0 means sleeping with no item; item n is therefore
  // children[n - 1].
  for (const item of [1, 2, 3]) items.addChild(new Node(`item${item}`));
  root.addChild(items);
  combination.associationNode = items;
  fixture.track.addChild(root);
  fixture.engine.ticker.step(FRAME);
  return { root, combination, seats, items: items.children };
}

describe("the lounge's table items", () => {
  // A held item n above 0 leaves the choices 0 to n - 1, while -1 (empty seat) and 0 (sleep) leave
  // all four. A draw of 0.999 takes the top choice: beside item 2 that is 0.999 * 2 = 1.998, so 1.
  it.each<[string, number, number, number]>([
    // [case, the other cat's item, draw, this cat's item]
    ["the other seat is empty: any item", -1, 0.999, 3],
    ["the other cat sleeps: any item", 0, 0.999, 3],
    ["the other cat has item 2: 0 or 1 only", 2, 0.999, 1],
    ["the other cat has item 1: nothing but sleep", 1, 0.999, 0],
    ["the other cat has item 3: 0 to 2", 3, 0.999, 2],
  ])("%s", (_, other, draw, expected) => {
    const fixture = toyRoomFixture();
    const { root, combination, seats, items } = container(fixture, "lounge");
    if (other >= 0) {
      // Aims at the middle of the wanted quarter: for item 2 the draw is 0.625, and 0.625 * 4 =
      // 2.5 gives 2. This seat is filled first, so its choice is among all four.
      vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce((other + 0.5) / 4);
      combinationEvents.emit(root, "occupy", "1");
      expect(combination.indexArr[1]).toBe(other);
    }
    vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce(draw);
    combinationEvents.emit(root, "occupy", "0");
    expect([combination.indexArr[0], seats[0]!.animationIndex]).toEqual([expected, expected]);
    const hidden = items.filter((item) => !item.active).map((item) => item.name);
    // Choices -1 and 0 hide nothing, hence the filter; sorting matches the order of the item
    // nodes.
    expect(hidden).toEqual(
      [other, expected]
        .filter((item) => item > 0)
        .map((item) => `item${item}`)
        .sort(),
    );
  });

  it("shows a seat's item again when its cat leaves, and forgets the seat's choice", () => {
    const fixture = toyRoomFixture();
    const { root, combination, items } = container(fixture, "lounge");
    // 0.6 * 4 = 2.4 picks item 2, which is items[1].
    vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce(0.6);
    combinationEvents.emit(root, "occupy", "1");
    expect([combination.indexArr, items[1]!.active]).toEqual([[-1, 2], false]);
    combinationEvents.emit(root, "free", "1");
    expect([combination.indexArr, items.every((item) => item.active)]).toEqual([[-1, -1], true]);
  });
});

describe("the massage seats' idle clips", () => {
  it("talk while both seats are free, idle beside a seat in use, and keep a seat's own play", () => {
    const fixture = toyRoomFixture();
    const { root, seats } = container(fixture, "massage");
    const clips = () => seats.map((seat) => clipOn(seat.skeleton));
    expect(clips()[0]).toBe("talk");
    expect(clips()[1]).toMatch(/^talk[123]$/);

    // The clip is set before "occupy" because the container must leave the seat in use alone and
    // change only the free one beside it.
    playSeat(seats[0]!);
    combinationEvents.emit(root, "occupy", "0");
    expect(clips()).toEqual(["play", "Idle"]);
    playSeat(seats[1]!);
    combinationEvents.emit(root, "occupy", "1");
    expect(clips()).toEqual(["play", "play"]);
    combinationEvents.emit(root, "free", "0");
    expect(clips()).toEqual(["Idle", "play"]);
    // Seat 1 draws among three talk clips, and 0.999 lands on the last; seat 0 has a single "talk"
    // and needs no fixed draw.
    vi.spyOn(fixture.engine.random, "next").mockReturnValueOnce(0.999);
    combinationEvents.emit(root, "free", "1");
    expect(clips()).toEqual(["talk", "talk3"]);
    // The play clip was started without looping, so a true here shows that the free seats' clips
    // were set anew as loops.
    expect(seats.every((seat) => seat.skeleton!.getCurrent(0)!.loop)).toBe(true);
  });
});

/** A seat playing its "play" clip, as a massage seat does when its play starts. */
function playSeat(seat: ToyBase): void {
  seat.skeleton!.setAnimation(0, "play", false);
}
