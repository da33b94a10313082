/*
 * Walks a page script through its list of scene changes and checks that a canvas with a patch laid
 * over it shows the same pixels as the frame drawn whole. Each step runs in the page and returns
 * its measurements, which are gathered here and asserted after the loop. Chosen steps are also
 * compared through a real screenshot, and one sends a real click through the patch.
 */
import { describe, expect, it } from "vitest";
import { openPageScript } from "./harness";
import type { StepResult } from "./screenPatchPage";

/** Steps after which a screenshot of the page is compared with the frame drawn whole. */
const SCREENSHOT_AFTER = new Set([
  "the hand pulses",
  "the hand grows past the patch",
  "a sprite far off moves",
  "the hand pulses in the resized window",
]);

describe("the patch laid over the canvas where a frame changes little", () => {
  it.each([2, 3])(
    "shows each frame as drawing it whole would, through patch growth, changes outside it, whole frames and a resize, and lets taps through (ratio %i)",
    async (ratio) => {
      const { page, errors } = await openPageScript("screenPatchPage.ts", {
        width: 667,
        height: 375,
        deviceScaleFactor: ratio,
      });
      await page.evaluate(() => window.screenPatchCheck!.start());
      const steps = await page.evaluate(() => window.screenPatchCheck!.steps());
      const results: StepResult[] = [];
      const screenshots: Record<string, number> = {};
      // The order matters: each step changes the scene and patch that the earlier ones left
      // behind.
      for (let i = 0; i < steps.length; i++) {
        const result = await page.evaluate((n) => window.screenPatchCheck!.step(n), i);
        results.push(result);
        if (SCREENSHOT_AFTER.has(result.step)) {
          // Read anew for each screenshot, because the resize step shrinks the canvas from 667x375
          // to 600x360 CSS px.
          const size = await page.evaluate(() => {
            const canvas = document.querySelector("canvas")!.getBoundingClientRect();
            return { width: canvas.width, height: canvas.height };
          });
          const png = await page.screenshot({ clip: { x: 0, y: 0, ...size } });
          screenshots[result.step] = await page.evaluate(
            (data) => window.screenPatchCheck!.compareScreenshot(data),
            png.toString("base64"),
          );
        }
        if (result.step === "the hand pulses") {
          const rect = result.patchRect!;
          const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
          await page.mouse.click(x, y);
          // The page never resets its press counter, so a count of 1 holds only while this is the
          // run's sole click.
          expect(
            await page.evaluate(([px, py]) => window.screenPatchCheck!.pointerAt(px!, py!), [x, y]),
          ).toEqual({
            downs: 1,
            onCanvas: true,
          });
        }
      }
      expect(errors).toEqual([]);
      expect(results.filter((r) => r.differing > 0)).toEqual([]);
      // Comparing whole records also fails when a listed step never ran, since its key would be
      // missing.
      expect(screenshots).toEqual(Object.fromEntries([...SCREENSHOT_AFTER].map((step) => [step, 0])));
      expect(results.filter((r) => r.shown !== r.shouldShow)).toEqual([]);
      expect(results.filter((r) => r.belowStill && r.belowCalls > 0)).toEqual([]);
      const area = (step: string) => results.find((r) => r.step === step)!.patchArea;
      expect(area("the hand grows past the patch")).toBeGreaterThan(area("the hand's caption changes"));
    },
    60_000,
  );
});
