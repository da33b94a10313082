import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";
import { serveStatic } from "../../scripts/staticServer.mjs";

/** Where the test build goes: never dist/, so a build with test hooks is never mistaken for the shipped one. */
export const TEST_BUILD_DIR = join(process.cwd(), "test-results", "web-build");

declare module "vitest" {
  export interface ProvidedContext {
    /** URL of the served test build, ending in "/". */
    gameUrl: string;
    /** Web-socket endpoint of the one shared headless Chromium. */
    browserEndpoint: string;
  }
}

/** Builds the web build once in test mode, serves it on a free loopback port and starts one Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  await build({
    root: process.cwd(),
    mode: "test",
    logLevel: "warn",
    build: { outDir: TEST_BUILD_DIR, emptyOutDir: true },
  });
  const server = await serveStatic(TEST_BUILD_DIR, 0);
  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    host: "127.0.0.1",
  });
  project.provide("gameUrl", server.url);
  project.provide("browserEndpoint", browser.wsEndpoint());
  return async () => {
    await browser.close();
    await server.close();
  };
}
