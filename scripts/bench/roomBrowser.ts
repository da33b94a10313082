// The room frame in Chromium: the web build in test mode, started with the bench's full classroom in
// storage, walked from the home scene over the map into the room with pointer events, then watched over
// animation frames: the game's own frame callback (update and canvas drawing) and the main thread.
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import type { NodeScreenRect } from "../../src/engine/browser/TestHooks";
import { CHROMIUM_ARGS, findChromium } from "../chromium.mjs";
import { serveStatic } from "../staticServer.mjs";
import { ROOM_VISIBLE, roomStorage } from "./roomStorage";

/** Names of these cases, for the command line. */
export const ROOM_BROWSER_CASE_NAMES = ["room"];

/** Where the bench's test-mode build goes (never dist/). */
const BUILD_DIR = join("test-results", "bench-room-build");
/** Fresh pages measured; the median and range are printed. */
const RUNS = 3;
/** Seconds the room runs before the timed frames. */
const SETTLE_SECONDS = 3;
/** Timed animation frames per run. */
const FRAMES = 600;
/** Headers that make the page cross-origin isolated, so that its timers are precise. */
export const ISOLATED = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

declare global {
  interface Window {
    /** Sum and count of the game's animation-frame callbacks, in ms (bench page only). */
    __benchFrames?: { ms: number; count: number };
  }
}

/** What one run measured, per frame. */
interface RoomRun {
  /** The game's animation-frame callback: update and canvas drawing, ms. */
  callback: number;
  /** The main thread's tasks as the browser counts them, ms. */
  main: number;
  /** Whether the page's timers were precise. */
  precise: boolean;
}

/** Times every animation-frame callback of the page; runs before the game's own script. */
export function timeFrameCallbacks(): void {
  const request = window.requestAnimationFrame.bind(window);
  const totals = { ms: 0, count: 0 };
  window.__benchFrames = totals;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      callback(time);
      totals.ms += performance.now() - start;
      totals.count++;
    });
}

async function rectOf(page: Page, path: string): Promise<NodeScreenRect> {
  const rect = await page.evaluate((p) => window.__game!.nodeRect(p), path);
  if (!rect) throw new Error(`room bench: no node "${path}"`);
  return rect;
}

async function click(page: Page, path: string): Promise<void> {
  const rect = await rectOf(page, path);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

async function waitScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game?.sceneName() === n, name, { timeout: 30_000 });
  await page.waitForFunction(
    () => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false,
    null,
    {
      timeout: 30_000,
    },
  );
}

/** Drags the map strip until the classroom lies on screen. */
async function bringClassroomIntoView(page: Page): Promise<void> {
  for (let tries = 0; tries < 4; tries++) {
    const rect = await rectOf(page, "Canvas/bg/classroom");
    if (rect.x >= 0 && rect.x + rect.width <= ROOM_VISIBLE.width) return;
    const dx = rect.x < 0 ? 600 : -600;
    await page.mouse.move(ROOM_VISIBLE.width / 2, 650);
    await page.mouse.down();
    await page.mouse.move(ROOM_VISIBLE.width / 2 + dx, 650, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(100);
  }
}

/** Walks a fresh page into the room. */
export async function enterRoom(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitScene(page, "home");
  await click(page, "Canvas/btn_start");
  await waitScene(page, "main");
  await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === false, null, {
    timeout: 30_000,
  });
  await bringClassroomIntoView(page);
  await click(page, "Canvas/bg/classroom");
  await waitScene(page, "game");
  await page.waitForTimeout(SETTLE_SECONDS * 1000);
}

async function taskSeconds(page: Page): Promise<{ read(): Promise<number>; close(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return {
    read: async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ??
      Number.NaN,
    close: () => cdp.detach(),
  };
}

/** Where the first run's screenshot of the room goes, to see what was measured. */
const SCREENSHOT = join("test-results", "screenshots", "bench-room.png");

async function measureRun(browser: Browser, url: string, screenshot: string | null): Promise<RoomRun> {
  const context = await browser.newContext({ viewport: { ...ROOM_VISIBLE }, deviceScaleFactor: 1 });
  try {
    await context.route("**/*", async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATED } });
    });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, roomStorage());
    await context.addInitScript(timeFrameCallbacks);
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`room bench page: ${error.message}`));
    await enterRoom(page, url);
    const tasks = await taskSeconds(page);
    const read = () => page.evaluate(() => ({ ...window.__benchFrames! }));
    const before = await read();
    const mainBefore = await tasks.read();
    await page.waitForFunction((n) => window.__benchFrames!.count >= n, before.count + FRAMES, {
      timeout: 60_000,
      polling: 500,
    });
    const mainAfter = await tasks.read();
    const after = await read();
    await tasks.close();
    const scene = await page.evaluate(() => window.__game!.sceneName());
    if (scene !== "game") throw new Error(`room bench: the page left the room for "${scene}"`);
    if (screenshot) await page.screenshot({ path: screenshot });
    const frames = after.count - before.count;
    return {
      callback: (after.ms - before.ms) / frames,
      main: ((mainAfter - mainBefore) * 1000) / frames,
      precise: await page.evaluate(() => window.crossOriginIsolated),
    };
  } finally {
    await context.close();
  }
}

/** "median (lowest-highest)" with three decimals. */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(3);
  return `${f(sorted[Math.floor(sorted.length / 2)]!)} (${f(sorted[0]!)}-${f(sorted[sorted.length - 1]!)})`;
}

/** Runs the room case when it is named (or when no case is named). */
export async function runRoomBrowserCase(root: string, names: readonly string[]): Promise<void> {
  if (names.length > 0 && !names.includes("room")) return;
  const outDir = join(root, BUILD_DIR);
  await build({
    root,
    mode: "test",
    logLevel: "warn",
    // The test hooks walk the page into the room; the node-name tags of test builds stay off, as shipped.
    define: { __NODE_NAMES__: "false" },
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const runs: RoomRun[] = [];
    for (let r = 0; r < RUNS; r++)
      runs.push(await measureRun(browser, server.url, r === 0 ? join(root, SCREENSHOT) : null));
    console.log(
      `${"room".padEnd(24)} the web build's classroom with 30 dressed cats, 6 growing buds, every toy and the UI, ` +
        `${ROOM_VISIBLE.width}x${ROOM_VISIBLE.height} CSS px at ratio 1, the shipped look (Chromium, ${RUNS} runs of ${FRAMES} frames)`,
    );
    console.log(
      `  game frame callback (update + canvas draw calls) ${spread(runs.map((x) => x.callback))} ms/frame, ` +
        `main thread (all tasks) ${spread(runs.map((x) => x.main))} ms/frame, ` +
        `of it beyond the callback (raster, canvas copy, compositing) ${spread(runs.map((x) => x.main - x.callback))} ms/frame`,
    );
    console.log(`  the room as measured: ${SCREENSHOT}`);
    if (!runs.every((x) => x.precise)) console.error("room: the page's timers were coarse");
  } finally {
    await browser.close();
    await server.close();
  }
}
