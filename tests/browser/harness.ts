import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, inject } from "vitest";
import type { NodeScreenRect } from "../../src/engine/browser/TestHooks";

/** Where screenshots go (gitignored). */
export const SCREENSHOT_DIR = join(process.cwd(), "test-results", "screenshots");

/** Page size and density of a new page. */
export interface OpenOptions {
  /** CSS width of the window (default 1280). */
  width?: number;
  /** CSS height of the window (default 800). */
  height?: number;
  /** Device pixels per CSS pixel (default 1). */
  deviceScaleFactor?: number;
  /** What localStorage holds when the game starts, by key (default nothing). */
  storage?: Record<string, string>;
}

let shared: Promise<Browser> | null = null;
const contexts: BrowserContext[] = [];

/** This file's connection to the one Chromium that the global setup started; closed after the file. */
function browser(): Promise<Browser> {
  if (shared === null) {
    shared = chromium.connect(inject("browserEndpoint"));
    afterAll(async () => {
      for (const context of contexts.splice(0)) await context.close();
      await (await shared!).close();
      shared = null;
    });
  }
  return shared;
}

/** A page, its page and console errors, and every console line as "type: text". */
export interface OpenedPage {
  /** The page. */
  page: Page;
  /** Page errors and console errors. */
  errors: string[];
  /** Every console line of the page, errors included. */
  consoleLines: string[];
}

/** A page in a fresh context (own storage); page errors and console lines are collected. */
async function newPage(options: OpenOptions): Promise<OpenedPage> {
  const context = await (await browser()).newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  contexts.push(context);
  if (options.storage !== undefined) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    consoleLines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === "error") errors.push(message.text());
  });
  return { page, errors, consoleLines };
}

/** A page in a fresh context (own storage) showing the served test build; page errors fail loudly. */
export async function openGame(options: OpenOptions = {}): Promise<OpenedPage> {
  const opened = await newPage(options);
  await opened.page.goto(inject("gameUrl"));
  return opened;
}

/** Page scripts built so far in this file, by entry; each entry is built once. */
const pageScripts = new Map<string, Promise<string>>();

/** Builds a page script (a file under tests/browser/) and what it imports into one script, in memory. */
function buildPageScript(entry: string): Promise<string> {
  let script = pageScripts.get(entry);
  if (script === undefined) {
    script = bundle(entry);
    pageScripts.set(entry, script);
  }
  return script;
}

async function bundle(entry: string): Promise<string> {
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
      lib: { entry: join(root, "tests/browser", entry), formats: ["iife"], name: "page" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error(`The page script ${entry} did not build`);
  return chunk.code;
}

/** A page in a fresh context running the page script `entry` (a file under tests/browser/) on a black page. */
export async function openPageScript(
  entry: string,
  options: OpenOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const script = await buildPageScript(entry);
  const opened = await newPage(options);
  await opened.page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
  await opened.page.addScriptTag({ content: script });
  return opened;
}

/** A showcase page script at the design size, once its scene runs and has drawn; page errors are collected. */
export async function openShowcase(entry: string, scene: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPageScript(entry, { width: 1334, height: 750 });
  await waitForScene(opened.page, scene);
  await waitFrames(opened.page, 3);
  return opened;
}

/** Waits until the running scene has the name; the error names the scene that is running instead. */
export async function waitForScene(page: Page, name: string, timeoutMs = 120_000): Promise<void> {
  try {
    await page.waitForFunction((wanted) => window.__game?.sceneName() === wanted, name, {
      timeout: timeoutMs,
    });
  } catch {
    const running = await page.evaluate(() => window.__game?.sceneName() ?? "(no test hooks)");
    throw new Error(`Scene "${name}" did not start within ${timeoutMs} ms; running: ${running}`);
  }
}

/** Waits until the game has stepped `count` more frames. */
export async function waitFrames(page: Page, count = 2): Promise<void> {
  const start = await page.evaluate(() => window.__game!.frames());
  await page.waitForFunction((until) => window.__game!.frames() >= until, start + count);
}

/** The node's rectangle on the page in CSS pixels; throws when the path names no node. */
export async function nodeRect(page: Page, path: string): Promise<NodeScreenRect> {
  const rect = await page.evaluate((p) => window.__game!.nodeRect(p), path);
  if (rect === null) throw new Error(`No node at "${path}"`);
  return rect;
}

/** The text of the node's label, or null when the path names no node with one. */
export function nodeText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__game!.nodeText(p), path);
}

/** Clicks the centre of the node's rectangle with the real mouse (pointer down, up). */
export async function clickNode(page: Page, path: string): Promise<void> {
  const rect = await nodeRect(page, path);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
