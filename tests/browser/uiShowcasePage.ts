// The page side of the UI showcase test (built into one script by uiShowcase.test.ts): the browser engine
// on a full-window canvas with the test hooks, running the showcase scene.
import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createBrowserEngine } from "../../src/engine/browser/createBrowserEngine";
import { installTestHooks } from "../../src/engine/browser/TestHooks";
import { setEngine } from "../../src/engine/Engine";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";
import { uiShowcaseScene } from "../demo/UiShowcase";

const engine = setEngine(createBrowserEngine({ httpTransport: new FetchHttpTransport() }));
const runtime = BrowserRuntime.create(engine);
installTestHooks(runtime);
runtime.start();
void runtime.ready.then(() => engine.director.runScene(uiShowcaseScene));
