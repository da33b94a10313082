/*
 * Pins how the text helpers treat missing, odd and corrupt input: they give a plain fallback value
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../src/zephsdk/utils/LocalStorage";
import { StringUtil } from "../../src/zephsdk/utils/StringUtil";
import { createTestEngine } from "../helpers/testEngine";

describe("the SDK's text helpers", () => {
  // Missing or empty text counts as containing a space, so a caller can reject it with the same
  // test. A tab does not count.
  it.each([
    ["", true],
    [null, true],
    [undefined, true],
    ["a b", true],
    [" ", true],
    ["ab", false],
    ["a\tb", false],
  ])("containSpace(%j) is %s", (text, expected) => {
    expect(StringUtil.containSpace(text)).toBe(expected);
  });

  // Valid JSON is not enough: an object or a number gives an empty list, just as broken text does.
  it.each([
    ["", []],
    [null, []],
    ['["order-1","order-2"]', ["order-1", "order-2"]],
    ["[broken", []],
    ['{"orderNo":"order-1"}', []],
    ["7", []],
  ])("stringToArray(%j) is %j", (text, expected) => {
    expect(StringUtil.stringToArray(text)).toEqual(expected);
  });

  it("reads corrupt stored JSON as nothing stored", () => {
    // A key that was never stored and one whose text cannot be parsed both read as null, so
    // callers cannot tell them apart.
    createTestEngine({ storageValues: { adParams: "{oops", completeOrders: '["a"]' } });
    expect(LocalStorage.getJsonData("adParams")).toBeNull();
    expect(LocalStorage.getJsonData("completeOrders")).toEqual(["a"]);
    expect(LocalStorage.getJsonData("token")).toBeNull();
  });
});
