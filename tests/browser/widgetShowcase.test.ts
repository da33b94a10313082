import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, inject, it } from "vitest";
import { clickNode, nodeRect, saveScreenshot, waitForScene, waitFrames } from "./harness";

/** Builds the widget page (widgetShowcasePage.ts) into one script, in memory. */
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
      lib: {
        entry: join(root, "tests/browser/widgetShowcasePage.ts"),
        formats: ["iife"],
        name: "widgetShowcase",
      },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the widget page did not build");
  return chunk.code;
}

let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
});

async function openPage(): Promise<{ page: Page; errors: string[] }> {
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
  await waitForScene(page, "widgetShowcase");
  await waitFrames(page, 3);
  return { page, errors };
}

const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.nodeText(p), path);

describe("the widget page of the showcase in Chromium", () => {
  it("draws fills, bars, layouts, text and particles, and follows real clicks", async () => {
    const { page, errors } = await openPage();
    await waitFrames(page, 12);
    await saveScreenshot(page, "widget-showcase");
    expect(await text(page, "Canvas/status")).toBe("ready");

    // Labels that grow to hold their wrapped text: two lines or more at 18 px.
    for (const name of ["wrapChinese", "wrapThai"]) {
      expect((await nodeRect(page, `Canvas/Label overflow & rich text/${name}`)).height).toBeGreaterThan(40);
    }

    // A bar sprite shows the progress as its width, stopping at the full length.
    const bar = "Canvas/Progress bar/moodBar/bar";
    expect((await nodeRect(page, bar)).width).toBeCloseTo(100, 0);
    await clickNode(page, "Canvas/Progress bar/+");
    expect(await text(page, "Canvas/status")).toBe("+ clicked");
    expect(await text(page, "Canvas/Progress bar/percent")).toBe("75%");
    await clickNode(page, "Canvas/Progress bar/+");
    await clickNode(page, "Canvas/Progress bar/+");
    expect(await text(page, "Canvas/Progress bar/percent")).toBe("125%");
    expect((await nodeRect(page, bar)).width).toBeCloseTo(200, 0);

    // The row lays out again when a chip is added, growing by a chip and a gap.
    const before = (await nodeRect(page, "Canvas/Layout & Widget/row")).width;
    await clickNode(page, "Canvas/Layout & Widget/add");
    await waitFrames(page, 1);
    expect((await nodeRect(page, "Canvas/Layout & Widget/row")).width).toBeCloseTo(before + 50, 0);

    // A toggle without a check mark node flips on a click and says so.
    await clickNode(page, "Canvas/Particles, toggle, press/sound");
    expect(await text(page, "Canvas/Particles, toggle, press/soundState")).toBe("sound on");
    await clickNode(page, "Canvas/Particles, toggle, press/burst");
    await clickNode(page, "Canvas/Filled sprite/fill +");
    expect(await text(page, "Canvas/status")).toBe("fill + clicked");
    await waitFrames(page, 6);
    await saveScreenshot(page, "widget-showcase-after-input");
    expect(errors).toEqual([]);
  });
});
