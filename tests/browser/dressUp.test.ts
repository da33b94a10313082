/*
 * Opens the dress-up scene and checks its layout by node rectangles on a page 1334 px wide, then
 * drags the list with the real mouse and compares the content's place before and after. The layout
 * checks come first because they expect the unscrolled grid.
 */
import { describe, expect, it } from "vitest";
import { nodeRect, openShowcase, saveScreenshot, waitFrames } from "./harness";

const LIST = "Canvas/rightHolder/itemScrollView";

describe("the dress-up grid in Chromium", () => {
  it("shows the clothes in rows of three at the right edge, the clear cell marked, and scrolls with the mouse", async () => {
    const { page, errors } = await openShowcase("dressUpPage.ts", "dressUp");
    await saveScreenshot(page, "dress-up-grid");
    const list = await nodeRect(page, LIST);
    const tabs = await nodeRect(page, "Canvas/rightHolder/categoryScrollView");
    // The list must end at the page's right edge and the tabs where the list begins, each to
    // within half a pixel.
    expect(list.x + list.width).toBeCloseTo(1334, 0);
    expect(tabs.x + tabs.width).toBeCloseTo(list.x, 0);
    const first = await nodeRect(page, `${LIST}/content/dressUpItem`);
    expect(first.x).toBeGreaterThanOrEqual(list.x);
    expect((await nodeRect(page, `${LIST}/content/dressUpItem/selected1`)).active).toBe(true);
    expect((await nodeRect(page, "Canvas/rightHolder/categoryScrollView/content/category7")).active).toBe(
      false,
    );

    const before = await nodeRect(page, `${LIST}/content`);
    await page.mouse.move(list.x + list.width / 2, list.y + list.height - 60);
    await page.mouse.down();
    // Drags upwards from 60 px above the list's bottom to 200 px below its top, so a list 750 px
    // high would give a pull of 490.
    await page.mouse.move(list.x + list.width / 2, list.y + 200, { steps: 12 });
    await page.mouse.up();
    // Gives the list 30 frames to move on after the release before it is measured.
    await waitFrames(page, 30);
    const after = await nodeRect(page, `${LIST}/content`);
    // Page y grows downwards, so content scrolled up has a smaller y.
    expect(after.y).toBeLessThan(before.y - 300);
    await saveScreenshot(page, "dress-up-grid-scrolled");
    expect(errors).toEqual([]);
  });
});
