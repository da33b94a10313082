/*
 * Checks that the skeletons built in code offer the skins, slots and clips that the catalogue, the
 * outfits and the toys look up by name. The expected names come from the catalogue, the enums and
 * slotsOfKind, so a new cat, slot or toy without its skeleton part fails here.
 */
import { describe, expect, it } from "vitest";
import { fishSkeleton } from "../../../src/fishing240516/fishSkeletons";
import { HOTEL_SKELETON_NAMES, hotelSkeleton } from "../../../src/hotel240516/hotelSkeletons";
import { parkourObstacleSkeleton } from "../../../src/parkour240516/parkourSkeletons";
import message from "../../../src/resources/message.json";
import { dressUpType, ToyType } from "../../../src/scripts/GameEnums";
import { slotsOfKind } from "../../../src/scripts/outfits/PartSlots";
import { huabaoSkeleton } from "../../../src/scripts/skeletons/huabao";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import { TOY_SKELETON_NAMES, toySkeleton } from "../../../src/scripts/toys/toySkeletons";

/**
 * A numeric enum object also maps each number back to its name, so its values hold names that must
 * be dropped.
 */
const DRESS_UP_KINDS = Object.values(dressUpType).filter((kind) => typeof kind === "number");

describe("stand-in skeletons", () => {
  it("give the cat a skin for every catalogue cat and every slot an outfit dresses", () => {
    const cat = maomiSkeleton();
    // Sorting leaves the order free, but a missing, extra or repeated skin still fails.
    expect([...cat.skinNames].sort()).toEqual(message.petalMsg.map((row) => row.name).sort());
    const partSlots = DRESS_UP_KINDS.flatMap((kind) => slotsOfKind(kind) ?? []);
    expect(partSlots.filter((slot) => cat.slotIndex(slot) < 0)).toEqual([]);
  });

  it.each([
    { kind: "petal", data: huabaoSkeleton },
    { kind: "potion", data: () => toySkeleton("potion") },
    { kind: "potion-result", data: () => toySkeleton("potion") },
  ])("give the $kind pictures their slots", ({ kind, data }) => {
    const skeleton = data();
    // A negative index means the slot is missing; comparing a list with [] makes a failure print
    // the missing names.
    expect(slotsOfKind(kind)!.filter((slot) => skeleton.slotIndex(slot) < 0)).toEqual([]);
  });

  it("have a skeleton for every toy but the lounge and the slide pool, idle clip first", () => {
    const toys = Object.keys(ToyType).filter((key) => Number.isNaN(Number(key)));
    expect(toys.filter((toy) => !TOY_SKELETON_NAMES.includes(toy as never))).toEqual(["lounge", "slidePool"]);
    const idle = TOY_SKELETON_NAMES.map((name) => toySkeleton(name).clipNames[0]);
    // Comparing sets works both ways: each toy's first clip must be one of these four, and each of
    // the four must be some toy's first.
    expect(new Set(idle)).toEqual(new Set(["Idle", "Idle-closed", "normal", "animation"]));
  });

  it("are all well formed, fresh data on every call, with clips that take time", () => {
    const makers = [
      maomiSkeleton,
      huabaoSkeleton,
      parkourObstacleSkeleton,
      ...TOY_SKELETON_NAMES.map((name) => () => toySkeleton(name)),
      ...HOTEL_SKELETON_NAMES.map((name) => () => hotelSkeleton(name)),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((type) => () => fishSkeleton(type)),
    ];
    for (const make of makers) {
      const data = make();
      expect(make()).not.toBe(data);
      // Written as a negated test so that a NaN duration is caught too, which `<= 0` would let
      // through.
      expect(data.description.clips.filter((clip) => !(clip.duration > 0))).toEqual([]);
    }
    expect(fishSkeleton(7).name).toBe("shark");
    expect(() => fishSkeleton(8)).toThrow("no fish of type 8");
  });
});
