// The page side of the care task test (built into one script by careTask.test.ts): the browser engine on a
// full-window canvas with the test hooks, running a close-up as the room leaves it: a cat from the cat
// prefab on a track, the room camera zoomed and lowered onto it, the care panel of the bathe opened under
// it, and a stand-in of the room scene's glue that writes what it was told on a status line.

import { instantiate } from "../../src/engine/assets/Prefab";
import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createBrowserEngine } from "../../src/engine/browser/createBrowserEngine";
import { installTestHooks } from "../../src/engine/browser/TestHooks";
import { Camera } from "../../src/engine/camera/Camera";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import { setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { Label } from "../../src/engine/ui/Label";
import { EngineCommon } from "../../src/kesusdk/common/EngineCommon";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";
import catMsg from "../../src/resources/catMsg.json";
import message from "../../src/resources/message.json";
import { Cat } from "../../src/scripts/Cat";
import type { CatMsgFile, MessageFile } from "../../src/scripts/CatalogueTypes";
import { catPrefab } from "../../src/scripts/CatPrefab";
import { CAT_GROUP } from "../../src/scripts/CatStates";
import { CareTask, CLOSE_UP, closeUpCameraY } from "../../src/scripts/careRules";
import { DemandCtrl } from "../../src/scripts/DemandCtrl";
import { demandPrefab } from "../../src/scripts/DemandPrefab";
import { GameControl } from "../../src/scripts/GameControl";
import { catState, TutorialType } from "../../src/scripts/GameEnums";
import { partPictures } from "../../src/scripts/outfits/partPictures";
import { maomiSkeleton } from "../../src/scripts/skeletons/maomi";

/** Where the cat stands in the Canvas, as on a walking track. */
const CAT_PLACE = { x: 0, y: -265 };

const engine = setEngine(createBrowserEngine({ httpTransport: new FetchHttpTransport() }));
for (const [path, picture] of Object.entries(partPictures())) engine.assets.resources.add(path, picture);
GameControl.petalMsg = (message as MessageFile).petalMsg;
GameControl.itemMsg = (catMsg as CatMsgFile).parts;
GameControl.defaultDressUp = (catMsg as CatMsgFile).catDressUp;
GameControl.tutorialStep = TutorialType.finish;

function camera(name: string, depth: number, groups: string[], zoom: number, y: number): Node {
  const node = new Node(name);
  node.y = y;
  const view = node.addComponent(Camera);
  view.depth = depth;
  view.setGroups(...groups);
  view.zoomRatio = zoom;
  return node;
}

function buildCloseUp(): Node {
  const { root, canvas } = createSceneRoot("careTask");
  canvas.addChild(camera("roomCamera", 0, [CAT_GROUP], CLOSE_UP.zoom, closeUpCameraY(CAT_PLACE.y)));
  canvas.addChild(camera("uiCamera", 1, ["default"], 1, 0));
  const statusNode = new Node("status");
  statusNode.setPosition(0, 340);
  canvas.addChild(statusNode);
  const status = statusNode.addComponent(Label);
  status.fontSize = 20;
  const track = new Node("track");
  track.group = CAT_GROUP;
  track.setPosition(CAT_PLACE.x, CAT_PLACE.y);
  canvas.addChild(track);

  const catNode = instantiate(catPrefab);
  track.addChild(catNode);
  const cat = catNode.getComponent(Cat)!;
  cat.skeleton!.skeletonData = EngineCommon.newSkeletonData(maomiSkeleton());
  cat.initItem(0, catState.idle, 2);
  const room = {
    tracks: [track],
    // The cat may ask for care or talk while the page runs; it then reads these.
    emoteFrames: [],
    demandFrames: [],
    gamePause: true,
    demandCtrl: null as DemandCtrl | null,
    interactionEndHandle: (ended: Cat, reward = true) => {
      // The room stays paused, so the cat stands still for the last screenshot.
      status.string = `interactionEndHandle ${ended.node.name} reward ${reward}`;
      if (reward) ended.updateMoodProgress(true, 10);
    },
  };
  GameControl.curScene = room as never;
  const panel = instantiate(demandPrefab());
  catNode.addChild(panel);
  panel.getComponent(DemandCtrl)!.init(CareTask.bathe, cat);
  return root;
}

const runtime = BrowserRuntime.create(engine);
installTestHooks(runtime);
runtime.start();
engine.director.runScene(new SceneAsset("careTask", buildCloseUp));
