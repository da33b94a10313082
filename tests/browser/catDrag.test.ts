import { describe, expect, it } from "vitest";
import { nodeRect, openShowcase, saveScreenshot, waitFrames } from "./harness";

const TRACKS = "Canvas/trackNode";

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
    await waitFrames(page, 45);
    await saveScreenshot(page, "cat-drag-in-toy");
    expect(await nodeRect(page, `${TRACKS}/track0/dollMachine/holder/r4`)).toBeTruthy();

    const other = await nodeRect(page, `${TRACKS}/track2/r2`);
    await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
    await page.mouse.down();
    await page.mouse.move(other.x + other.width / 2 - 150, other.y + other.height / 2 + 60, { steps: 6 });
    await page.mouse.up();
    await waitFrames(page, 40);
    expect(await nodeRect(page, `${TRACKS}/track4/r2`)).toBeTruthy();
    expect(errors).toEqual([]);
    // The page script bundles the catalogues, which takes a while on a busy machine.
  }, 60_000);
});
