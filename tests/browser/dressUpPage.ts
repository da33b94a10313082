// The page side of the dress-up grid test (built into one script by dressUp.test.ts): the browser engine
// with the test hooks, the catalogues, the built-in part pictures and icons, and the dress-up scene of its
// bundle opened for the catalogue cat r4.

import { partIcons } from "../../src/dressUp/partIcons";
import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createBrowserEngine } from "../../src/engine/browser/createBrowserEngine";
import { installTestHooks } from "../../src/engine/browser/TestHooks";
import { setEngine } from "../../src/engine/Engine";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";
import catMsg from "../../src/resources/catMsg.json";
import message from "../../src/resources/message.json";
import { CLEAR_FRAME, clearFrame } from "../../src/scripts/bundles/clearFrame";
import type { CatMsgFile, MessageFile } from "../../src/scripts/CatalogueTypes";
import { GameControl } from "../../src/scripts/GameControl";
import { bundleNames, SceneName, TutorialType } from "../../src/scripts/GameEnums";
import { partPictures } from "../../src/scripts/outfits/partPictures";
import { maomiSkeleton } from "../../src/scripts/skeletons/maomi";

const engine = setEngine(createBrowserEngine({ httpTransport: new FetchHttpTransport() }));
engine.assets.resources.add(CLEAR_FRAME, clearFrame());
for (const [path, picture] of Object.entries({ ...partPictures(), ...partIcons() }))
  engine.assets.resources.add(path, picture);
engine.assets.defineBundle(bundleNames.dressUpBundle, () => import("../../src/dressUp/DressUpBundle"));
Object.assign(GameControl, {
  petalMsg: (message as MessageFile).petalMsg,
  itemMsg: (catMsg as CatMsgFile).parts,
  defaultDressUp: (catMsg as CatMsgFile).catDressUp,
  clearFrame: clearFrame(),
  skeletonData: maomiSkeleton(),
  tutorialStep: TutorialType.finish,
  curCatName: "r4",
  displayNum: -1,
});

const runtime = BrowserRuntime.create(engine);
installTestHooks(runtime);
runtime.start();
engine.assets.loadBundle(bundleNames.dressUpBundle, () =>
  engine.director.loadScene(SceneName[SceneName.dressUp]),
);
