// The cold-start page of the bench (built into one script by frameCases.ts): the engine on a full-window
// canvas showing one sprite and one label. It notes on `window` when the first frame is drawn, in ms since
// navigation started.
import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import { Engine } from "../../src/engine/Engine";
import { setEngine } from "../../src/engine/EngineRef";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { label, sprite } from "../../tests/demo/ShowcaseKit";

declare global {
  interface Window {
    /** When the first frame was drawn, ms since navigation started. */
    firstFrameMs?: number;
  }
}

const engine = setEngine(new Engine({ echoLog: false }));
const runtime = BrowserRuntime.create(engine);
const renderer = runtime.renderer;
const render = renderer.render.bind(renderer);
renderer.render = (root) => {
  render(root);
  if (window.firstFrameMs === undefined && renderer.redrawn) window.firstFrameMs = performance.now();
};
const { root, canvas } = createSceneRoot("coldStart");
sprite("cat", canvas, 0, 40, 120, 80);
label(canvas, "Cat rooms", 0, -60, 32);
// The label's drawer comes after start: the first frame is the one that shows both.
void runtime.ready.then(() => {
  engine.director.runScene(new SceneAsset("coldStart", () => root));
  runtime.start();
});
