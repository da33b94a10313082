// Bench cases: one canvas frame of 200 sprites, 50 labels and 30 five-part composites or 30 skeletons, in
// headless Chromium.
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, type Rolldown } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../chromium.mjs";
import type { BenchFigures, CanvasFrameResult } from "./canvasFramePage";

/** Builds the page side (canvasFramePage.ts) into one script, in memory. */
async function buildPageScript(root: string): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    logLevel: "silent",
    define: { __GAME_CHANNEL__: '"h5"', __DESKTOP_PREVIEW__: "false" },
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: join(root, "scripts/bench/canvasFramePage.ts"), formats: ["iife"], name: "canvasBench" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  for (const item of results.flatMap((result) => result.output)) if (item.type === "chunk") return item.code;
  throw new Error("the canvas bench page did not build");
}

/** Runs the page in headless Chromium at 1334 x 750 CSS pixels, device pixel ratio 1. */
export async function benchCanvasFrame(
  root: string,
  figures: BenchFigures = "composites",
  warmup = 120,
  frames = 1000,
): Promise<CanvasFrameResult> {
  const script = await buildPageScript(root);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: script });
    return await page.evaluate(
      ([w, f, kind]) => window.runCanvasBench!(w as number, f as number, kind as BenchFigures),
      [warmup, frames, figures] as const,
    );
  } finally {
    await browser.close();
  }
}
