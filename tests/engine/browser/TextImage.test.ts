import { describe, expect, it } from "vitest";
import { isRightToLeft } from "../../../src/engine/browser/TextImage";

describe("isRightToLeft", () => {
  it.each([
    ["قطة", true],
    ["١٢٠ قطة", true],
    ["120 قطة", true],
    ["שלום", true],
    ["قطة Cat", true],
    ["Cat قطة", false],
    ["猫 قطة", false],
    ["แมว", false],
    ["120", false],
    ["", false],
  ])("%s reads right to left: %s", (line, rtl) => {
    expect(isRightToLeft(line)).toBe(rtl);
  });
});
