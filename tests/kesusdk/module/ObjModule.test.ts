/*
 * Checks the list and type helpers of ObjModule on small literal inputs. Some of the helpers
 * change the list they are given and others are judged by their return value alone, so the tests
 * compare either the list itself or the result. Where a helper works in place, repeated runs start
 * from a fresh list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ObjModule } from "../../../src/kesusdk/module/ObjModule";
import { createTestEngine } from "../../helpers/testEngine";

beforeEach(() => {
  createTestEngine();
});

describe("ObjModule.checkType", () => {
  // Finer than typeof, which answers "object" for arrays and null alike.
  it.each([
    [["idle", "walk"], "Array"],
    ["idle", "String"],
    [{ name: "idle" }, "Object"],
    [3, "Number"],
    [true, "Boolean"],
    [null, "Null"],
    [undefined, "Undefined"],
    [() => 0, "Function"],
  ])("names the type of %j %s", (value, name) => {
    expect(ObjModule.checkType(value)).toBe(name);
  });
});

describe("ObjModule.shuffleArr", () => {
  it("shuffles in place and returns the same list with the same elements", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const result = ObjModule.shuffleArr(list);
    expect(result).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("gives every order of three elements about equally often", () => {
    const times = 6000;
    const counts = new Map<string, number>();
    for (let i = 0; i < times; i++) {
      // The literal is built anew in each pass, so every shuffle starts from the same order.
      const order = ObjModule.shuffleArr(["a", "b", "c"]).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(["abc", "acb", "bac", "bca", "cab", "cba"]);
    // Within 0.05 of 1/6, which for 6000 shuffles means roughly 700 to 1300 for each order.
    for (const count of counts.values()) expect(count / times).toBeCloseTo(1 / 6, 1);
  });

  it.each([[[]], [["only"]]])("leaves %j as it is", (list) => {
    // Shuffles a copy, because a change made in place would otherwise alter the expected list too.
    expect(ObjModule.shuffleArr([...list])).toEqual(list);
  });
});

describe("ObjModule.removeRepeat and arrSort", () => {
  it("give the sorted set of values together", () => {
    // Sorted before the comparison, so the order in which removeRepeat returns its values is left
    // open.
    expect(ObjModule.arrSort(ObjModule.removeRepeat([-120, 0, 120, 0, -120, 240]))).toEqual([
      -120, 0, 120, 240,
    ]);
  });

  it("sorts by number, not by text", () => {
    // Sorting by text would give -1, 10, 100, 2.5, 9.
    expect(ObjModule.arrSort([10, 9, 100, -1, 2.5])).toEqual([-1, 2.5, 9, 10, 100]);
  });
});

describe("ObjModule.getIndexOfArr", () => {
  // Text and number match when == says so: in ["2", 2] the search for 2 stops at 0, where a strict
  // search would give 1. Of several matches the first one counts.
  it.each([
    [[2, "2"], 2, 0],
    [["2", 2], 2, 0],
    [[0, 1, 2, 3], "2", 2],
    [[1, 2, 2], 2, 1],
    [[1, 3], "2", -1],
    [[], 0, -1],
  ])("in %j finds %j loosely at %d", (list, value, index) => {
    expect(ObjModule.getIndexOfArr(list, value)).toBe(index);
  });
});

describe("ObjModule.simplifiedArr", () => {
  it("keeps the set elements in position order, falsy ones included", () => {
    // Positions 0 and 3 to 6 are holes. The 0 at position 1 must survive, so a helper that filters
    // by truthiness would fail.
    const sparse: (number | undefined)[] = [];
    sparse[1] = 0;
    sparse[2] = 12;
    sparse[7] = 17;
    expect(ObjModule.simplifiedArr(sparse)).toEqual([0, 12, 17]);
  });
});

describe("ObjModule.removeDuplicatesFromArray", () => {
  // No copy of the value is kept, not even the first. The adjacent 5s matter: removing one while
  // walking forward moves the next into its place, where it would be skipped.
  it.each([
    [[5, 3, 5, 5, 2, 5], 5, [3, 2]],
    [[7, 7], 7, []],
    [[1, 2], 3, [1, 2]],
  ])("removes every %j from %j in place", (list, value, expected) => {
    ObjModule.removeDuplicatesFromArray(list, value);
    expect(list).toEqual(expected);
  });
});
