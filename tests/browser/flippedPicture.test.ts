/*
 * Runs the page's flip cases inside Chromium and judges the plain records it returns: the largest
 * colour difference and whether a copy was drawn. The last three records are special cases, so
 * they are split off and compared whole.
 */
import { describe, expect, it } from "vitest";
import type { FlipResult } from "./flippedPicturePage";
import { openPageScript } from "./harness";

describe("flipped pictures on Chromium's canvas", () => {
  it("draw opaque ones from a flipped copy, the very pixels a flipped draw gives, free the copies with the picture and never copy a canvas", async () => {
    const { page, errors } = await openPageScript("flippedPicturePage.ts", { width: 200, height: 200 });
    const results: FlipResult[] = await page.evaluate(() => window.runFlippedPictureCheck!());
    expect(errors).toEqual([]);
    const flips = results.slice(0, -3);
    // Two picture sources, three flips and two opacities give 2 × 3 × 2 = 12; the count keeps the
    // filter below from passing on an empty list.
    expect(flips.length).toBe(12);
    // At part opacity a copy would blend a level of rounding apart: those stay flipped draws.
    expect(flips.filter((r) => r.most !== 0 || r.copied !== r.what.includes("alpha 1,"))).toEqual([]);
    expect(results.slice(-3)).toEqual([
      { what: "a bitmap released", most: 0, copied: false },
      { what: "an atlas picture released", most: 0, copied: false },
      { what: "a canvas drawn again after it changed", most: 0, copied: false },
    ]);
  });
});
