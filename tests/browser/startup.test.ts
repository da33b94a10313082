/*
 * Opens the game in a 1200x800 window, checks where the home scene's start button lies on screen,
 * then clicks it and expects the main scene without errors.
 */
import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, nodeText, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

describe("the web build in Chromium", () => {
  it("starts through the loading scene to home, whose start button takes a real click once the overlay is gone", async () => {
    const { page, errors } = await openGame({ width: 1200, height: 800 });
    await waitForScene(page, "home");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    expect(await nodeText(page, "Canvas/btn_start/caption")).toBe("开始");

    // The 1334 px design width fills the 1200 px window; the visible area reaches further above and below.
    const start = await nodeRect(page, "Canvas/btn_start");
    // About 0.8996 CSS px per design px, so the 320 px wide button measures about 287.9. Its
    // centre, 120 design px below the window's middle, lands near y = 400 + 107.9 = 507.9.
    const scale = 1200 / 1334;
    expect(start.width).toBeCloseTo(320 * scale, 3);
    expect(start.height).toBeCloseTo(110 * scale, 3);
    expect(start.x + start.width / 2).toBeCloseTo(600, 3);
    expect(start.y + start.height / 2).toBeCloseTo(400 + 120 * scale, 3);
    expect(start.active).toBe(true);

    await clickNode(page, "Canvas/btn_start");
    await waitForScene(page, "main");
    await waitFrames(page, 2);
    await saveScreenshot(page, "home-started");
    expect(errors).toEqual([]);
  });
});
