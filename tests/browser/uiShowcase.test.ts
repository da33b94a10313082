import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, nodeText, openShowcase, saveScreenshot, waitFrames } from "./harness";

const status = (page: Page) => nodeText(page, "Canvas/status");

/** Waits until the status text has not changed for a few frames (a list's glide after a drag has ended). */
async function statusSettled(page: Page): Promise<string | null> {
  let last = await status(page);
  for (;;) {
    await waitFrames(page, 5);
    const now = await status(page);
    if (now === last) return now;
    last = now;
  }
}

/** Clicks a point of a node's rectangle given as fractions of its width and height from its top-left. */
async function clickAt(page: Page, path: string, fx: number, fy: number): Promise<void> {
  const rect = await nodeRect(page, path);
  await page.mouse.click(rect.x + rect.width * fx, rect.y + rect.height * fy);
  await waitFrames(page, 1);
}

describe("the UI showcase in Chromium", () => {
  it("draws every panel and routes real pointer input through scroll view, masks, blocker and cameras", async () => {
    const { page, errors } = await openShowcase("uiShowcasePage.ts", "uiShowcase");
    await saveScreenshot(page, "ui-showcase");
    expect(await status(page)).toBe("ready");

    // A tap on a list row clicks it; a drag that starts on a row scrolls the list and clicks nothing.
    const row = "Canvas/ScrollView/list/content/row 3";
    await clickNode(page, row);
    expect(await status(page)).toBe("row 3 clicked");
    const before = await nodeRect(page, row);
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + before.width / 2, before.y - 60, { steps: 8 });
    await page.mouse.up();
    expect(await statusSettled(page)).toMatch(/^list scrolling \d+$/);
    expect((await nodeRect(page, row)).y).toBeLessThan(before.y - 50);

    // The tutorial's highlight: the hole lets a tap through to the target, the shade around it takes taps.
    await clickAt(page, "Canvas/Mask/floor", 0.1, 0.5);
    expect(await status(page)).toMatch(/^list scrolling/);
    await clickNode(page, "Canvas/Mask/floor/target");
    expect(await status(page)).toBe("target clicked");

    // The blocker swallows the right half of the button under it.
    await clickAt(page, "Canvas/Input blocker/half blocked", 0.9, 0.5);
    expect(await status(page)).toBe("target clicked");
    await clickAt(page, "Canvas/Input blocker/half blocked", 0.1, 0.5);
    expect(await status(page)).toBe("half blocked clicked");

    // A node of the game world is touched where the zoomed game camera shows it.
    const cat = await nodeRect(page, "Canvas/gameWorld/game cat");
    expect(cat.width).toBeCloseTo(80 * 1.5, 3);
    await clickNode(page, "Canvas/gameWorld/game cat");
    expect(await status(page)).toBe("game cat clicked");

    await clickNode(page, "Canvas/Button & Toggle/toggles/blue");
    expect(await status(page)).toMatch(/toggle/);
    await waitFrames(page, 2);
    await saveScreenshot(page, "ui-showcase-after-input");
    expect(errors).toEqual([]);
  });
});
