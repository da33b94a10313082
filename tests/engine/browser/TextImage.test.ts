import { afterEach, describe, expect, it, vi } from "vitest";
import { useAtlas } from "../../../src/engine/browser/createCanvas";
import { AtlasImage, sharedAtlas } from "../../../src/engine/browser/ImageAtlas";
import { isRightToLeft, TextImage, type TextStyle } from "../../../src/engine/browser/TextImage";
import { stubOffscreenCanvas } from "./fakeOffscreenCanvas";

describe("isRightToLeft", () => {
  // The first letter decides: digits before it are passed over, "Cat" before Arabic makes the line
  // left to right, and a line without letters is left to right too.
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
    useAtlas(null);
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

  it("puts its first rendering on the shared atlas and a changed text on an image of its own", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    vi.stubGlobal("createImageBitmap", () => Promise.resolve({ close() {} }));
    useAtlas(sharedAtlas);
    const image = new TextImage();
    image.update(style("cat"), 1);
    expect(image.image).toBeInstanceOf(AtlasImage);
    expect(sharedAtlas.size).toBe(1);
    // The page holds the only copy of its pixels: the canvas it was rendered on keeps none.
    expect(canvases.filter((c) => c.width * c.height > 0 && c.width !== 512)).toEqual([]);
    image.update(style("cats"), 1);
    expect(image.image).not.toBeInstanceOf(AtlasImage);
    // Its room was freed: the page went with it.
    expect(sharedAtlas.size).toBe(0);
    // Passing false keeps even the first rendering off the atlas, which is still switched on here.
    const own = new TextImage(false);
    own.update(style("cat"), 1);
    expect(own.image).not.toBeInstanceOf(AtlasImage);
  });

  it.each([true, false])(
    "renders changed text into a new image, never into one already drawn (bitmaps taken: %s)",
    (bitmaps) => {
      stubOffscreenCanvas({ bitmaps });
      const text = new TextImage();
      // The result tells whether anything was rendered. Each style() call builds a new object, so
      // the false below shows that styles are compared by value.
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
