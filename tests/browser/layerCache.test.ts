import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, inject, it } from "vitest";
import { saveScreenshot } from "./harness";
import type { StepResult } from "./layerCachePage";

/** Builds the page side (layerCachePage.ts) into one script, in memory. */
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
      lib: { entry: join(root, "tests/browser/layerCachePage.ts"), formats: ["iife"], name: "layerCache" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the layer cache page did not build");
  return chunk.code;
}

let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
});

describe("cached layers on Chromium's canvas", () => {
  it.each([1, 2])(
    "draw each frame as drawing every node would, through text, moves, fades, skins, clips and masks (ratio %i)",
    async (ratio) => {
      const script = await buildPageScript();
      browser ??= await chromium.connect(inject("browserEndpoint"));
      const context = await browser.newContext({
        viewport: { width: 667, height: 375 },
        deviceScaleFactor: ratio,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ content: script });
      const results: StepResult[] = await page.evaluate((r) => window.runLayerCacheCheck!(r), ratio);
      await saveScreenshot(page, `layer-cache-${ratio}x`);
      await context.close();
      expect(errors).toEqual([]);
      expect(results.filter((result) => result.differing > 0)).toEqual([]);
      expect(results.every((result) => result.layers > 0)).toBe(true);
    },
  );
});
