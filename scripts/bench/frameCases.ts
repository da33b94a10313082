// The cases of `npm run bench` that run in Chromium, paced by its animation frames: the update and draw
// workloads beside a plain loop doing the same work, the small-change frame beside today's full redraw, and
// the cold start of a minimal page. Each case runs several times, each run in a fresh page.
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../chromium.mjs";
import type { FrameRun } from "./framePage";
import { buildPageScript } from "./pageScript";

/** Runs of each case; the median and the range are printed. */
const RUNS = 5;
/** Untimed frames before the timed ones. */
const WARMUP = 120;
/** Timed frames per run. */
const FRAMES = 180;
/** The page's origin: served from memory, cross-origin isolated so that timers are precise. */
const ORIGIN = "http://bench.localhost";
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** A case run in frames: its variants (the first is the engine's), the window and what the rows say. */
interface FrameCase {
  /** Name on the command line and in the report. */
  name: string;
  /** Variants, the engine first; the others are the baselines it is set beside. */
  variants: string[];
  /** Window in CSS pixels and device pixel ratio. */
  window: [number, number, number];
  /** One line on what is measured. */
  description: string;
}

const FRAME_CASES: FrameCase[] = [
  {
    name: "update-2k",
    variants: ["engine", "plain"],
    window: [1334, 750, 1],
    description:
      "script of the update: 2000 nodes moved by a component each + 200 scale tweens (sequence, easing) on movers, world transforms refreshed",
  },
  {
    name: "update-32k",
    variants: ["engine", "plain"],
    window: [1334, 750, 1],
    description: "the same with 32000 moving nodes + 3200 scale tweens",
  },
  {
    name: "draw",
    variants: ["engine", "plain"],
    window: [1334, 750, 1],
    description:
      "script of the draw: 200 sprites + 50 labels + 30 five-part composites, all moving by sub-pixel amounts, composites turning",
  },
  {
    name: "draw-skeletons",
    variants: ["engine"],
    window: [1334, 750, 1],
    description: "the same with 30 dressed cat skeletons playing two clips in place of the composites",
  },
  {
    name: "small-change",
    variants: ["engine", "today"],
    window: [844, 390, 3],
    description:
      "a still map with a tutorial hand pulsing over it, 2532x1170 canvas at ratio 3, beside today's: the whole canvas drawn every frame",
  },
];

/** Names of the cases here, for the command line. */
export const FRAME_CASE_NAMES = [...FRAME_CASES.map((c) => c.name), "cold-start"];

/** What a run of one variant gave, per frame. */
interface VariantRun {
  /** Script of the timed part, ms (timed in the page). */
  script: number;
  /** Main-thread busy time, ms (the browser's own count of its tasks). */
  main: number;
  /** Pixels that differ from the frame drawn whole. */
  differing: number;
  /** Whether the page's timers were precise. */
  precise: boolean;
}

/** A page of the bench origin serving `script`, with its main-thread counters on. */
async function openPage(browser: Browser, script: string, [width, height, ratio]: number[]) {
  const context = await browser.newContext({
    viewport: { width: width!, height: height! },
    deviceScaleFactor: ratio,
  });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`bench page: ${error.message}`));
  await page.route(`${ORIGIN}/**`, (route) => {
    const isScript = route.request().url().endsWith(".js");
    return route.fulfill({
      status: 200,
      headers: {
        ...ISOLATED,
        "Content-Type": isScript ? "text/javascript; charset=utf-8" : "text/html; charset=utf-8",
      },
      body: isScript
        ? script
        : '<!doctype html><html><body style="margin:0;overflow:hidden"><script src="/page.js"></script></body></html>',
    });
  });
  return { context, page };
}

async function mainThreadSeconds(cdp: {
  send(method: "Performance.getMetrics"): Promise<{ metrics: { name: string; value: number }[] }>;
}) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
}

async function runVariant(page: Page, name: string): Promise<VariantRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.evaluate(([n, w]) => window.benchPrepare!(n as string, w as number), [name, WARMUP] as const);
  const before = await mainThreadSeconds(cdp);
  const run: FrameRun = await page.evaluate((f) => window.benchMeasure!(f), FRAMES);
  const after = await mainThreadSeconds(cdp);
  await cdp.detach();
  return {
    script: run.meanMs,
    main: ((after - before) * 1000) / FRAMES,
    differing: run.differing,
    precise: run.precise,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** "median (lowest-highest)" of values, with `digits` decimals. */
function spread(values: readonly number[], digits: number): string {
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}-${f(Math.max(...values))})`;
}

async function runFrameCase(browser: Browser, script: string, bench: FrameCase): Promise<void> {
  const runs: VariantRun[][] = bench.variants.map(() => []);
  for (let r = 0; r < RUNS; r++) {
    const { context, page } = await openPage(browser, script, bench.window);
    try {
      await page.goto(`${ORIGIN}/`);
      for (let v = 0; v < bench.variants.length; v++)
        runs[v]!.push(await runVariant(page, `${bench.name}:${bench.variants[v]}`));
    } finally {
      await context.close();
    }
  }
  console.log(`${bench.name.padEnd(24)} ${bench.description} (Chromium, ${RUNS} runs of ${FRAMES} frames)`);
  for (let v = 0; v < bench.variants.length; v++) {
    const own = runs[v]!;
    let line =
      `  ${bench.variants[v]!.padEnd(8)} script ${spread(
        own.map((x) => x.script),
        3,
      )} ms/frame, ` +
      `main thread ${spread(
        own.map((x) => x.main),
        2,
      )} ms/frame`;
    if (v > 0) {
      const engine = runs[0]!;
      const ratio = (pick: (x: VariantRun) => number) => own.map((x, i) => pick(engine[i]!) / pick(x));
      line += `; engine / ${bench.variants[v]}: script ${spread(
        ratio((x) => x.script),
        2,
      )}, main thread ${spread(
        ratio((x) => x.main),
        2,
      )}`;
    }
    console.log(line);
  }
  const differing = Math.max(...runs[0]!.map((x) => x.differing));
  if (differing > 0) console.error(`${bench.name}: ${differing} pixels differ from the frame drawn whole`);
  if (!runs[0]!.every((x) => x.precise)) console.error(`${bench.name}: the page's timers were coarse`);
}

/**
 * The first contentful paints, or a word that there were none: the browser reports none for a canvas drawn
 * through an offscreen canvas (the web build's at whole device pixel ratios).
 */
function paintedAt(painted: readonly number[]): string {
  return painted.some(Number.isNaN) ? "not reported (canvas drawn offscreen)" : `${spread(painted, 1)} ms`;
}

/** Cold start: navigation of a fresh page to its first drawn frame (and the browser's first paint). */
async function runColdStart(browser: Browser, root: string): Promise<void> {
  const script = await buildPageScript(root, "coldStartPage.ts");
  const drawn: number[] = [];
  const painted: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const { context, page } = await openPage(browser, script, [1334, 750, 1]);
    try {
      await page.goto(`${ORIGIN}/`);
      drawn.push(
        await page.waitForFunction(() => window.firstFrameMs).then((h) => h.jsonValue() as Promise<number>),
      );
      painted.push(
        await page.evaluate(
          () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
        ),
      );
    } finally {
      await context.close();
    }
  }
  console.log(
    `${"cold-start".padEnd(24)} first frame drawn ${spread(drawn, 1)} ms after navigation, first contentful paint ` +
      `${paintedAt(painted)}  minimal page (one sprite, one label; ${(gzipSync(script).length / 1024).toFixed(1)} KB ` +
      `gzipped script) served from memory (Chromium, ${RUNS} runs)`,
  );
}

/** Runs the cases named (all when none are named). */
export async function runFrameCases(root: string, names: readonly string[]): Promise<void> {
  const wanted = (name: string) => names.length === 0 || names.includes(name);
  const chosen = FRAME_CASES.filter((c) => wanted(c.name));
  if (chosen.length === 0 && !wanted("cold-start")) return;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    if (chosen.length > 0) {
      const script = await buildPageScript(root, "framePage.ts");
      for (const bench of chosen) await runFrameCase(browser, script, bench);
    }
    if (wanted("cold-start")) await runColdStart(browser, root);
  } finally {
    await browser.close();
  }
}
