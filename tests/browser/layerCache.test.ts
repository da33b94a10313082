/*
 * Runs the layer cache page at device pixel ratios 1 and 2, then judges its per-step results: the
 * drawings must match, layers must be in use and small changes must be drawn in part.
 */
import { describe, expect, it } from "vitest";
import { openPageScript, saveScreenshot } from "./harness";
import type { StepResult } from "./layerCachePage";

describe("cached layers on Chromium's canvas", () => {
  it.each([1, 2])(
    "draw each frame as drawing every node whole would, through text, moves, fades, skins, clips, masks, nodes leaving the screen and frames drawn in part (ratio %i)",
    async (ratio) => {
      const { page, errors } = await openPageScript("layerCachePage.ts", {
        width: 667,
        height: 375,
        deviceScaleFactor: ratio,
      });
      const results: StepResult[] = await page.evaluate((r) => window.runLayerCacheCheck!(r), ratio);
      await saveScreenshot(page, `layer-cache-${ratio}x`);
      expect(errors).toEqual([]);
      expect(results.filter((result) => result.differing > 0)).toEqual([]);
      // Without this, a renderer that cached nothing would match the plain one and pass.
      expect(results.every((result) => result.layers > 0)).toBe(true);
      // Steps count as small from "the hand pulses" on; zero means no clip was made.
      expect(results.filter((result) => result.small && result.partial === 0)).toEqual([]);
    },
    // Three renderers compared pixel by pixel on every frame: slow on a busy machine, bounded all the same.
    60_000,
  );
});
