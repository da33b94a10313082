// Entry of the web build: the one module that starts the game when loaded.

import { BrowserRuntime } from "./engine/browser/BrowserRuntime";
import { BUILD_CHANNEL } from "./engine/browser/BuildFlags";
import { createBrowserEngine } from "./engine/browser/createBrowserEngine";
import { setEngine } from "./engine/Engine";
import { FetchHttpTransport } from "./platform/FetchHttpTransport";
import { bootGame, registerGame, webBuildConfiguration } from "./scripts/boot";
import { gameEngineOptions } from "./scripts/engineOptions";

/** Set by the web build (vite.config.ts): open the developer preview scene; false in a production build. */
declare const __PREVIEW_SCENE__: boolean;

const engine = setEngine(
  createBrowserEngine({ ...gameEngineOptions(), httpTransport: new FetchHttpTransport() }),
);
const runtime = BrowserRuntime.create(engine);
if (import.meta.env.MODE === "test") {
  const { installTestHooks } = await import("./engine/browser/TestHooks");
  installTestHooks(runtime);
}
runtime.start();
if (__PREVIEW_SCENE__) {
  // The flag is a literal of the build, so a production build drops this branch and never emits the
  // scene's chunk.
  const { previewScene, PREVIEW_SCENE_NAME } = await import("./scripts/preview/PreviewScene");
  const { BrowserFileDownload } = await import("./platform/download/BrowserFileDownload");
  registerGame(engine, { build: webBuildConfiguration(engine, BUILD_CHANNEL) });
  engine.director.registerScene(previewScene(new BrowserFileDownload()));
  engine.director.loadScene(PREVIEW_SCENE_NAME);
} else {
  bootGame(engine, { build: webBuildConfiguration(engine, BUILD_CHANNEL) });
}
