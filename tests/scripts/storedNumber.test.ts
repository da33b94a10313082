/*
 * Tests the helpers that turn stored text into whole numbers and compare such values. A missing
 * value gives the default silently, while a corrupt one gives it with a log line. Every test gets
 * a fresh store and engine, so log lines can be counted from zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../src/engine/Engine";
import { MemoryStore } from "../../src/engine/MemoryStore";
import { readWholeNumber, sameNumber, toWholeNumber } from "../../src/scripts/storedNumber";
import { createTestEngine } from "../helpers/testEngine";

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  // The engine uses this very store, so what a test puts into `store` is what `readWholeNumber`
  // finds.
  createTestEngine({ storage: store });
});

describe("toWholeNumber", () => {
  it.each([
    ["a number", 20, 20],
    ["its digits", "15", 15],
    ["a negative step as text", "-1", -1],
    ["digits with blanks around", " 7 ", 7],
    ["zero as text", "0", 0],
  ])("reads %s as its value", (_name, value, expected) => {
    expect(toWholeNumber(value, 99)).toBe(expected);
    expect(engine().log.lines).toEqual([]);
  });

  it.each([
    ["undefined", undefined],
    ["null", null],
    ["the empty text", ""],
  ])("gives the default quietly for a missing value (%s)", (_name, value) => {
    expect(toWholeNumber(value, 15)).toBe(15);
    expect(engine().log.lines).toEqual([]);
  });

  // Plain conversion would let several of these through: `Number(true)` is 1, `Number([3])` is 3,
  // and `parseInt` reads 12 from "12abc". The long row of nines lies beyond 2^53 - 1, where
  // neighbouring integers can no longer be told apart.
  it.each([
    ["a word", "abc"],
    ["a fraction as text", "1.5"],
    ["digits with trailing junk", "12abc"],
    ["a fraction", 2.5],
    ["NaN", Number.NaN],
    ["a value beyond exact integers", "99999999999999999999"],
    ["a boolean", true],
    ["a list", [3]],
  ])("gives the default with one log line naming the value for %s", (_name, value) => {
    expect(toWholeNumber(value, 15, "bellNum")).toBe(15);
    expect(engine().log.lines).toHaveLength(1);
    expect(engine().log.has("bellNum")).toBe(true);
  });
});

describe("readWholeNumber", () => {
  it("parses what storage gives back and falls back on a missing or corrupt value", () => {
    store.setItem("bellNum", "42");
    store.setItem("tutorialStep", "not a step");
    expect(readWholeNumber("bellNum", 15)).toBe(42);
    expect(readWholeNumber("missing", 15)).toBe(15);
    expect(readWholeNumber("tutorialStep", -1)).toBe(-1);
    expect(engine().log.has("tutorialStep")).toBe(true);
  });
});

describe("sameNumber", () => {
  // Values that are no number equal nothing, not even themselves, as the undefined and "abc" pairs
  // show. The empty text must not match 0, although `Number("")` is 0.
  it.each([
    ["2", 2, true],
    [2, "2", true],
    ["02", 2, true],
    [3, 2, false],
    ["", 0, false],
    [undefined, undefined, false],
    ["abc", "abc", false],
  ])("compares %j and %j by value: %s", (a, b, expected) => {
    expect(sameNumber(a, b)).toBe(expected);
  });
});
