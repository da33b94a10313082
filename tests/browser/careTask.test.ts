import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nodeRect, nodeText, openShowcase, saveScreenshot, waitFrames } from "./harness";

const PANEL = "Canvas/track/r1/demandNode";
const BATHE = `${PANEL}/bathe`;
/** The bar's node and the full length of its fill, design px. */
const BAR = { path: `${PANEL}/progressBar`, width: 304, length: 296 };

/** The centre of a node on the page. */
async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const rect = await nodeRect(page, path);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** How full the bar shows, 0 to 1: its fill's width on the page against the full fill's. */
async function barShown(page: Page): Promise<number> {
  const fill = await nodeRect(page, `${BAR.path}/mask`);
  const bar = await nodeRect(page, BAR.path);
  return fill.width / ((bar.width * BAR.length) / BAR.width);
}

/** Presses the tool with the mouse and slides it onto the cat. */
async function grabOntoCat(page: Page): Promise<{ x: number; y: number }> {
  const tool = await centre(page, `${BATHE}/moveNode`);
  const area = await centre(page, `${BATHE}/area`);
  await page.mouse.move(tool.x, tool.y);
  await page.mouse.down();
  await page.mouse.move(area.x, area.y, { steps: 10 });
  return area;
}

/** Rubs to and fro over a point, a small move a frame, until `done` holds (at most 600 frames). */
async function rubUntil(
  page: Page,
  at: { x: number; y: number },
  done: () => Promise<boolean>,
): Promise<void> {
  for (let i = 0; i < 600 && !(await done()); i++) {
    await page.mouse.move(at.x + (i % 2 === 0 ? 10 : -10), at.y);
    await waitFrames(page, 1);
  }
}

describe("a care task in Chromium", () => {
  it("bathes a cat with the mouse: soap to half a bar, the rag picked up, rubbed dry with the mood gain", async () => {
    const { page, errors } = await openShowcase("careTaskPage.ts", "careTask");
    await saveScreenshot(page, "care-bathe-start");
    const area = await grabOntoCat(page);
    await rubUntil(page, area, async () => (await barShown(page)) >= 0.3);
    expect((await nodeRect(page, `${BATHE}/water`)).active).toBe(true);
    await saveScreenshot(page, "care-bathe-soap");
    await rubUntil(page, area, async () => (await barShown(page)) >= 0.5);
    await page.mouse.up();
    // The soap goes home and turns into the rag, which the next press picks up.
    await waitFrames(page, 40);
    await grabOntoCat(page);
    await rubUntil(page, area, async () => (await barShown(page)) >= 0.75);
    await saveScreenshot(page, "care-bathe-rag");
    await rubUntil(page, area, async () => (await nodeText(page, "Canvas/status")) !== "");
    await page.mouse.up();
    expect(await nodeText(page, "Canvas/status")).toBe("interactionEndHandle r1 reward true");
    await waitFrames(page, 2);
    await saveScreenshot(page, "care-bathe-done");
    expect(await page.evaluate(() => window.__game!.nodeRect("Canvas/track/r1/demandNode"))).toBeNull();
    expect(await page.evaluate(() => window.__game!.storage().mood0)).toBe("60");
    expect(errors).toEqual([]);
    // The page script bundles the catalogues, which takes a while on a busy machine.
  }, 90_000);
});
