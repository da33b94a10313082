/*
 * Checks how the game's canvases and clock follow the browser page: backing size against window
 * size and pixel density, the second canvas laid over the game's, and the pause while the page is
 * hidden. Each test opens its own game and waits for the home scene before it measures anything.
 */
import { describe, expect, it } from "vitest";
import { nodeRect, openGame, waitForScene, waitFrames } from "./harness";

describe("the canvas in the page", () => {
  it("backs the window at the device's pixel density and refits the design area on resize", async () => {
    const { page } = await openGame({ width: 800, height: 600, deviceScaleFactor: 2 });
    await waitForScene(page, "home");
    // The first pair is the backing store in device pixels, the second the laid-out size in CSS
    // pixels; at density 2 an 800 by 600 window gives 1600 by 1200.
    const backing = () =>
      page.evaluate(() => {
        const canvas = document.querySelector("canvas")!;
        return [canvas.width, canvas.height, canvas.clientWidth, canvas.clientHeight];
      });
    expect(await backing()).toEqual([1600, 1200, 800, 600]);

    // Wider than the design aspect: bars left and right, the design height fills the window.
    await page.setViewportSize({ width: 1000, height: 375 });
    // The page handles the resize in its own time, so wait for the new backing width, 1000 × 2,
    // before measuring.
    await page.waitForFunction(() => document.querySelector("canvas")!.width === 2000);
    expect(await backing()).toEqual([2000, 750, 1000, 375]);
    const start = await nodeRect(page, "Canvas/btn_start");
    expect(start.width).toBeCloseTo(160, 3);
    // Node rectangles are in CSS pixels: the button's centre is at 500, half the window's 1000,
    // not half the backing's 2000.
    expect(start.x + start.width / 2).toBeCloseTo(500, 3);
  });

  it.each([
    { ratio: 2, patched: true },
    { ratio: 1.5, patched: false },
  ])(
    "lays the screen patch's canvas after the game's, taking no pointer events, at whole ratios only (ratio $ratio)",
    async ({ ratio, patched }) => {
      const { page, errors } = await openGame({ width: 800, height: 600, deviceScaleFactor: ratio });
      await waitForScene(page, "home");
      await waitFrames(page, 3);
      const canvases = () =>
        page.evaluate(() =>
          [...document.querySelectorAll("canvas")].map((c) => [c.id, getComputedStyle(c).pointerEvents]),
        );
      // Only the patched case has a second canvas to wait for; at ratio 1.5 the three frames above
      // are the time in which one could have appeared.
      if (patched) await page.waitForFunction(() => document.querySelectorAll("canvas").length === 2);
      expect(await canvases()).toEqual(
        patched
          ? [
              ["game", "auto"],
              ["", "none"],
            ]
          : [["game", "auto"]],
      );
      // Samples the middle of the 800 by 600 window, which must not be black.
      const [middle] = await page.evaluate(() => window.__game!.screenPixels([[400, 300]]));
      expect(middle).not.toEqual([0, 0, 0]);
      expect(errors).toEqual([]);
    },
  );

  it("stops the game while the page is hidden and resumes without adding the hidden time", async () => {
    const { page } = await openGame();
    await waitForScene(page, "home");
    await waitFrames(page, 3);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property hides the document's built-in getter; it must stay configurable because
        // the test defines it again to show the page.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        // Redefining the property fires no event, so the change has to be announced by hand.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);

    await setHidden(true);
    const hiddenAt = await page.evaluate(() => [window.__game!.frames(), window.__game!.gameTime()]);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.__game!.frames())).toBe(hiddenAt[0]);

    // Game time after each of the first display frames once shown again, and the real time they took.
    const shown = await page.evaluate(async () => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      // The clock starts before the event, and the first game time is read in the same task, so no
      // display frame can slip in between and the real time covers every step measured.
      const shownAt = performance.now();
      document.dispatchEvent(new Event("visibilitychange"));
      const seen = [window.__game!.gameTime()];
      for (let i = 0; i < 6; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        seen.push(window.__game!.gameTime());
      }
      return { seen, realSeconds: (performance.now() - shownAt) / 1000 };
    });
    const times = shown.seen;
    // Becoming visible must not move the game time by itself; only later frames may.
    expect(times[0]).toBe(hiddenAt[1]);
    expect(times.at(-1)!).toBeGreaterThan(times[0]!);
    // The game moves by no more than the real time since it was shown (one display frame of slack): the
    // 0.6 s spent hidden is never added, however slowly the machine draws.
    expect(times.at(-1)! - times[0]!).toBeLessThanOrEqual(shown.realSeconds + 1 / 60);
  });
});
