import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, inject, it } from "vitest";
import { clickNode, nodeRect, saveScreenshot, waitForScene, waitFrames } from "./harness";

/** Builds the showcase page (uiShowcasePage.ts) into one script, in memory. */
async function buildPageScript(): Promise<string> {
  const root = process.cwd();
  const output = await build({
    root,
    configFile: false,
    logLevel: "silent",
    define: { __GAME_CHANNEL__: '"h5"', __DESKTOP_PREVIEW__: "false", "import.meta.env.MODE": '"test"' },
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry: join(root, "tests/browser/uiShowcasePage.ts"), formats: ["iife"], name: "uiShowcase" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the showcase page did not build");
  return chunk.code;
}

let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
});

/** The showcase in a fresh page of the shared Chromium, at the design size; page errors are collected. */
async function openShowcase(): Promise<{ page: Page; errors: string[] }> {
  const script = await buildPageScript();
  browser ??= await chromium.connect(inject("browserEndpoint"));
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
  await page.addScriptTag({ content: script });
  await waitForScene(page, "uiShowcase");
  await waitFrames(page, 3);
  return { page, errors };
}

const status = (page: Page) => page.evaluate(() => window.__game!.nodeText("Canvas/status"));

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
    const { page, errors } = await openShowcase();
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
