import { afterEach, describe, expect, it, vi } from "vitest";
import { isRightToLeft, TextImage, type TextStyle } from "../../../src/engine/browser/TextImage";
import { stubOffscreenCanvas } from "./fakeOffscreenCanvas";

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

describe("TextImage", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const style = (text: string): TextStyle => ({
    text,
    fontSize: 16,
    lineHeight: 0,
    colour: "#fff",
    align: "center",
    bold: false,
    outline: 0,
  });

  it.each([true, false])(
    "renders changed text into a new image, never into one already drawn (bitmaps taken: %s)",
    (bitmaps) => {
      stubOffscreenCanvas({ bitmaps });
      const text = new TextImage();
      expect(text.update(style("cat"), 1)).toBe(true);
      const first = text.image;
      expect(first).not.toBeNull();
      expect(text.update(style("cat"), 1)).toBe(false);
      expect(text.image).toBe(first);
      text.update(style("dog"), 1);
      expect(text.image).not.toBe(first);
    },
  );
});
