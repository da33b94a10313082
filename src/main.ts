// Entry of the web build: the one module that starts the game when loaded.
import { BrowserRuntime } from "./engine/browser/BrowserRuntime";
import { createBrowserEngine } from "./engine/browser/createBrowserEngine";
import { setEngine } from "./engine/Engine";
import { loadingPlaceholderScene } from "./scripts/scenes/LoadingPlaceholder";

const engine = setEngine(createBrowserEngine());
const runtime = BrowserRuntime.create(engine);
if (import.meta.env.MODE === "test") {
  const { installTestHooks } = await import("./engine/browser/TestHooks");
  installTestHooks(runtime);
}
runtime.start();
engine.director.runScene(loadingPlaceholderScene);
