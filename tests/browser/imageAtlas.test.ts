/*
 * Runs the atlas page's check in Chromium and fails on a page error, a missing case or a pixel
 * difference above its case's own limit.
 */
import { describe, expect, it } from "vitest";
import { openPageScript } from "./harness";
import type { AtlasResult } from "./imageAtlasPage";

describe("pictures on atlas pages in Chromium's canvas", () => {
  it("draw as the same pictures drawn from images of their own would, turned, scaled and moved by fractions", async () => {
    const { page, errors } = await openPageScript("imageAtlasPage.ts", { width: 420, height: 420 });
    const results: AtlasResult[] = await page.evaluate(() => window.runImageAtlasCheck!());
    expect(errors).toEqual([]);
    // Five cases from the canvas, five from the bitmap, two after reuse, plus two yes-or-no
    // checks.
    expect(results.length).toBe(14);
    expect(results.filter((result) => result.most > result.allowed)).toEqual([]);
  });
});
