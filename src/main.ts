// Entry of the web build: the one module that starts the game when loaded.

import { BrowserRuntime } from "./engine/browser/BrowserRuntime";
import { BUILD_CHANNEL } from "./engine/browser/BuildFlags";
import { createBrowserEngine } from "./engine/browser/createBrowserEngine";
import { setEngine } from "./engine/Engine";
import { FetchHttpTransport } from "./platform/FetchHttpTransport";
import { bootGame, webBuildConfiguration } from "./scripts/boot";
import { gameEngineOptions } from "./scripts/engineOptions";

const engine = setEngine(
  createBrowserEngine({ ...gameEngineOptions(), httpTransport: new FetchHttpTransport() }),
);
const runtime = BrowserRuntime.create(engine);
if (import.meta.env.MODE === "test") {
  const { installTestHooks } = await import("./engine/browser/TestHooks");
  installTestHooks(runtime);
}
runtime.start();
bootGame(engine, { build: webBuildConfiguration(engine, BUILD_CHANNEL) });
