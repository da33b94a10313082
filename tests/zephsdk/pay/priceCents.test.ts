/*
 * Pins the conversion of a yuan price, given as a number or as numeric text, to whole cents, with
 * null for what is no price.
 */
import { describe, expect, it } from "vitest";
import { priceToCents } from "../../../src/zephsdk/pay/priceCents";

describe("price in whole cents", () => {
  // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28
  // instead of 29.
  it.each([
    [0.29, 29],
    [0.57, 57],
    [1.1, 110],
    [6, 600],
    ["19.99", 1999],
    ["0.5", 50],
    [0, 0],
  ])("%s yuan is %s cents", (price, cents) => {
    expect(priceToCents(price)).toBe(cents);
  });

  // 0.001 yuan is a tenth of a cent and is refused instead of being rounded to 0, which is itself
  // a valid price.
  it.each([[-1], [0.001], [Number.NaN], [Number.POSITIVE_INFINITY], ["6 yuan"], [""], [null], [undefined]])(
    "%s is no price",
    (price) => {
      expect(priceToCents(price)).toBeNull();
    },
  );
});
