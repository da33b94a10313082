import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nodeRect, openShowcase, saveScreenshot, waitFrames } from "./harness";

const TRACKS = "Canvas/trackNode";

/** Waits until the node at the path exists. */
async function waitForNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game!.nodeRect(p) !== null, path, { timeout: 30_000 });
}

/** Waits until the page's status line reads the text. */
async function waitForStatus(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__game!.nodeText("Canvas/status") === t, text, {
    timeout: 30_000,
  });
}

describe("a cat dragged with the mouse in Chromium", () => {
  it("goes into the claw machine it is dropped on, and onto a track when dropped on the floor", async () => {
    const { page, errors } = await openShowcase("catDragPage.ts", "catDrag");
    await saveScreenshot(page, "cat-drag-start");
    const cat = await nodeRect(page, `${TRACKS}/track2/r4`);
    const toy = await nodeRect(page, `${TRACKS}/track0/dollMachine`);
    await page.mouse.move(cat.x + cat.width / 2, cat.y + cat.height / 2);
    await page.mouse.down();
    await page.mouse.move(toy.x + toy.width / 2, toy.y + toy.height / 2, { steps: 12 });
    await waitFrames(page, 3);
    await page.mouse.up();
    // Seated in the claw machine, the cat plays until its clip ends and the machine lets it go.
    await waitForStatus(page, "toyInteraction r4 in dollMachine; toyInteractionEnd r4");
    await saveScreenshot(page, "cat-drag-after-toy");

    const other = await nodeRect(page, `${TRACKS}/track2/r2`);
    await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
    await page.mouse.down();
    await page.mouse.move(other.x + other.width / 2 - 150, other.y + other.height / 2 + 60, { steps: 6 });
    await page.mouse.up();
    await waitForNode(page, `${TRACKS}/track4/r2`);
    expect(errors).toEqual([]);
    // The page script bundles the catalogues, which takes a while on a busy machine.
  }, 60_000);
});
