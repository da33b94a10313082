import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

describe("home scene and room map in Chromium", () => {
  it("clicks the start button, waits for the slide and picks the classroom with real pointer events", async () => {
    const { page, errors } = await openGame({ width: 1334, height: 750 });
    await waitForScene(page, "home");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    await waitFrames(page, 2);
    await saveScreenshot(page, "home");

    await clickNode(page, "Canvas/btn_start");
    await waitForScene(page, "main");
    // Touches are blocked from the map's start until the strip has slid to its left end; then the hand
    // points at the classroom. The block goes up in the map's first frame, so wait for it before its end.
    await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === true);
    await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === false);
    expect((await nodeRect(page, "remindPanelCtrl/tutorialNode")).active).toBe(true);
    const classroom = await nodeRect(page, "Canvas/bg/classroom");
    expect(classroom.x).toBeGreaterThan(0);
    expect(classroom.x + classroom.width).toBeLessThan(1334);
    await waitFrames(page, 2);
    await saveScreenshot(page, "map");

    await clickNode(page, "Canvas/bg/classroom");
    await waitForScene(page, "game");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    expect((await nodeRect(page, "Canvas/maps/classroom")).active).toBe(true);
    expect((await nodeRect(page, "Canvas/trackNode/track0/toy2")).active).toBe(true);
    expect(await page.evaluate(() => window.__game!.storage().tutorialStep)).toBe("0");
    await waitFrames(page, 2);
    await saveScreenshot(page, "room-classroom");
    expect(errors).toEqual([]);
    // A whole walk from start-up to a room, with the slide and the overlay's fades, on a busy machine.
  }, 60_000);
});
