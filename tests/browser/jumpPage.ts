// The page side of the jump test (built into one script by jump.test.ts): the browser engine on a
// full-window canvas with the test hooks, running the jump scene at level 1 once the bundle "game" with the end panel is in.

import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createBrowserEngine } from "../../src/engine/browser/createBrowserEngine";
import { installTestHooks } from "../../src/engine/browser/TestHooks";
import { setEngine } from "../../src/engine/Engine";
import { shareSkeletonData } from "../../src/engine/skeleton/SkeletonData";
import { jumpScene } from "../../src/jump/JumpScene";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";
import { GameControl } from "../../src/scripts/GameControl";
import { bundleNames, TutorialType } from "../../src/scripts/GameEnums";
import { maomiSkeleton } from "../../src/scripts/skeletons/maomi";

const engine = setEngine(createBrowserEngine({ httpTransport: new FetchHttpTransport() }));
engine.storage.setItem("jumpStep", "1");
GameControl.tutorialStep = TutorialType.finish;
GameControl.skeletonData = shareSkeletonData(maomiSkeleton());
engine.assets.defineBundle(bundleNames.gameBundle, () => import("../../src/scripts/bundles/GameBundle"));
const runtime = BrowserRuntime.create(engine);
installTestHooks(runtime);
runtime.start();
engine.assets.loadBundle(bundleNames.gameBundle, () => engine.director.runScene(jumpScene));
