/*
 * Checks the look-ups of GameControl against the real catalogues: skins by name, id or index, the
 * skin within an outfit, and the category and images of an item. The look-ups read petalMsg and
 * itemMsg, shared fields that are set afresh before each test, so one test may clear a field
 * without harm to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import catMsg from "../../../src/resources/catMsg.json";
import message from "../../../src/resources/message.json";
import type { CatMsgFile, MessageFile } from "../../../src/scripts/CatalogueTypes";
import { GameControl } from "../../../src/scripts/GameControl";
import { createTestEngine } from "../../helpers/testEngine";

// "message" lists ssr15 and ssr16 (indexes 28, 29) at positions 16 and 17, so a look-up that answers with
// a position instead of the row's catalogue index shows here.
beforeEach(() => {
  createTestEngine();
  GameControl.petalMsg = (message as MessageFile).petalMsg;
  GameControl.itemMsg = (catMsg as CatMsgFile).parts;
});

describe("skin look-ups answer with the row's catalogue index, ids compared by value", () => {
  it.each([
    ["getIndexBySkinName", "ssr15", 28],
    ["getIndexBySkinName", "r5", 4],
    ["getIndexBySkinName", "nobody", -1],
    ["getIndexBySkinId", "70005", 4],
    ["getIndexBySkinId", 70030, 29],
    ["getIndexBySkinId", 70031, -1],
    ["getSkinNameByIndex", 16, "ssr3"],
    ["getSkinNameByIndex", "28", "ssr15"],
    ["getSkinNameByIndex", 30, undefined],
    ["getSkinNameById", "70029", "ssr15"],
    ["getSkinNameById", 60001, undefined],
    ["getSkinIdByIndex", "28", 70029],
    ["getSkinIdByIndex", 16, 70017],
    ["getSkinIdByIndex", -1, undefined],
  ] as const)("%s(%j) gives %j", (operation, argument, expected) => {
    // The operations differ in parameter type, so the cast gives them one signature; taken off the
    // object they lose `this`, which call restores.
    const lookUp = GameControl[operation] as (value: string | number) => unknown;
    expect(lookUp.call(GameControl, argument)).toBe(expected);
  });

  it("answers none before the catalogue is loaded", () => {
    GameControl.petalMsg = null;
    expect([GameControl.getIndexBySkinName("r1"), GameControl.getSkinNameById(70001)]).toEqual([
      -1,
      undefined,
    ]);
  });
});

describe("getIndexByDressUp", () => {
  // The answer is the cat's index, not the place in the outfit: 70003 and 70004 are both skins,
  // and the first gives 2.
  it.each([
    ["the skin as text", ["20068", "40098", "70005"], 4],
    ["the skin of a cat listed out of order", [70029, 10050], 28],
    ["the first of two skins", ["70003", "70004"], 2],
    ["no skin", ["20068", "40098"], -1],
    ["a skin no cat has", ["70099"], -1],
    ["an empty outfit", [], -1],
  ])("%s", (_, ids, expected) => {
    expect(GameControl.getIndexByDressUp(ids)).toBe(expected);
  });
});

describe("items", () => {
  // The category is the number of whole ten thousands in the id: 70004 gives 7, and 9999 falls
  // short of one and gives 0.
  it.each([
    [10001, 1],
    ["70004", 7],
    [80048, 8],
    [9999, 0],
  ])("getCategoryTypeById(%j) is %i", (id, category) => {
    expect(GameControl.getCategoryTypeById(id)).toBe(category);
  });

  it("has no category for an id that is not a whole number", () => {
    expect(GameControl.getCategoryTypeById("a70004")).toBeNaN();
  });

  it("gives an item's images in slot order, text or number id alike, and none without a row", () => {
    expect(GameControl.getItemCountById("40098")).toEqual(["40098", "40098_1", ""]);
    expect(GameControl.getItemCountById(10001)).toEqual(["10001", "10001_1", "10001_2", ""]);
    // An id without a row gives undefined, not an empty list, so a caller must check before
    // reading the images.
    expect(GameControl.getItemCountById(30076)).toBeUndefined();
  });
});

describe("spliceSomeDressUp", () => {
  it("drops the named categories into a new list in reverse order, leaving the argument alone", () => {
    // Freezing makes a splice on the argument itself throw, so the result has to be built in a
    // list of its own.
    const outfit = Object.freeze(["10063", "20065", "30075", "60085", "70012"]);
    const kept = GameControl.spliceSomeDressUp(outfit, [6, 3]);
    expect(kept).toEqual(["70012", "20065", "10063"]);
    expect(outfit).toEqual(["10063", "20065", "30075", "60085", "70012"]);
  });

  it("compares categories by value and keeps ids of every other category", () => {
    // The text "3" matches category 3 of 30075, and the kept ids stay numbers; the reversal puts
    // 80001 ahead of 10063.
    expect(GameControl.spliceSomeDressUp([10063, "30075", 80001], ["3"])).toEqual([80001, 10063]);
    expect(GameControl.spliceSomeDressUp(["10063"], [])).toEqual(["10063"]);
  });
});
