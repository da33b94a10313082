// The page side of the cat drag test (built into one script by catDrag.test.ts): the browser engine on a
// full-window canvas with the test hooks, running a small room: six tracks, a claw machine on track 0, two
// cats from the cat prefab, and a stand-in of the room scene's glue as the current scene.

import { instantiate } from "../../src/engine/assets/Prefab";
import { BrowserRuntime } from "../../src/engine/browser/BrowserRuntime";
import { createBrowserEngine } from "../../src/engine/browser/createBrowserEngine";
import { installTestHooks } from "../../src/engine/browser/TestHooks";
import { Camera } from "../../src/engine/camera/Camera";
import { collisionOf } from "../../src/engine/collision/CollisionManager";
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
import { GameControl } from "../../src/scripts/GameControl";
import { catState, ToyType, TutorialType } from "../../src/scripts/GameEnums";
import { partPictures } from "../../src/scripts/outfits/partPictures";
import { maomiSkeleton } from "../../src/scripts/skeletons/maomi";
import { buildPlayToy } from "../../src/scripts/toys/playToyPrefabs";
import { ToyBase } from "../../src/scripts/toys/ToyBase";

/** The y of each track in the track node, top to bottom. */
const TRACK_Y = [100, 0, -60, -120, -180, -240];

const engine = setEngine(createBrowserEngine({ httpTransport: new FetchHttpTransport() }));
// The pictures are registered in the resources under their paths, and the catalogues below are
// filled in, before the scene runs and builds its cats.
for (const [path, picture] of Object.entries(partPictures())) engine.assets.resources.add(path, picture);
GameControl.petalMsg = (message as MessageFile).petalMsg;
GameControl.itemMsg = (catMsg as CatMsgFile).parts;
GameControl.defaultDressUp = (catMsg as CatMsgFile).catDressUp;
GameControl.tutorialStep = TutorialType.finish;

function buildRoom(): Node {
  const { root, canvas } = createSceneRoot("catDrag");
  const statusNode = new Node("status");
  statusNode.setPosition(0, 340);
  // Centred near the top edge of a 750 high canvas, clear of the tracks, which lie between y 100
  // and -240.
  canvas.addChild(statusNode);
  const status = statusNode.addComponent(Label);
  status.fontSize = 20;
  /** Adds what the room's glue was asked to the status line. */
  const report = (line: string) => {
    // The first report stands alone and later ones follow after "; ". The test compares the whole
    // line, so one extra report would keep its wait from ever matching.
    status.string = status.string ? `${status.string}; ${line}` : line;
  };
  const cameraNode = new Node("camera");
  canvas.addChild(cameraNode);
  cameraNode.addComponent(Camera);
  const trackNode = new Node("trackNode");
  // Shifting the parent by half the canvas width makes x on a track count from the canvas's left
  // edge: on a 1334 wide canvas, x 450 lies at 450 - 667 = -217 from the centre.
  trackNode.setPosition(-canvas.width / 2, 0);
  canvas.addChild(trackNode);
  const tracks = TRACK_Y.map((y, i) => {
    const track = new Node(`track${i}`);
    track.setPosition(0, y);
    trackNode.addChild(track);
    return track;
  });
  // A plain object plays the room scene: it carries limits and state as fields, and the handlers
  // that move a cat through seating, playing and release. Handlers with empty bodies only need to
  // be callable.
  const room = {
    node: canvas,
    gamePause: false,
    tracks,
    moveMinX: 300,
    moveMaxX: 1034,
    unlockToyNum: 1,
    emoteFrames: [],
    demandFrames: [],
    camera: { node: new Node("roomCamera") },
    moveMinY: -375,
    moveMaxY: 125,
    jumpSpeed: 500,
    dragObj: null,
    dragBgMove: false,
    bgMoveSpeed: 0,
    windowFlag: 2,
    windowMode: 0,
    displayWindowCtrl: null,
    getPosY: () => 0,
    interactionHandle: () => {},
    loadScene: () => {},
    // Relies on the numeric order of the states: those up to idle qualify, except drag itself, so
    // a cat already in hand cannot be picked up a second time.
    isCatCanDrag: (cat: Cat) => cat.state <= catState.idle && cat.state !== catState.drag,
    isToyFree: (toy: ToyBase) => toy.state === 0,
    toyInteraction: (cat: Cat) => {
      // Names the cat's grandparent, so the expected "in dollMachine" also proves that the cat was
      // already seated inside the toy's node when this ran.
      report(`toyInteraction ${cat.node.name} in ${cat.node.parent?.parent?.name}`);
      // Passes control to the toy the cat collided with; without this call the machine would not
      // be told that its cat is in place.
      (cat.curColliderObj as unknown as ToyBase).handleAfterPlace();
    },
    toyInteractionEnd: (catNode: Node) => {
      report(`toyInteractionEnd ${catNode.name}`);
      const cat = catNode.getComponent(Cat)!;
      // Drops the link to the toy before the cat goes back to a track, so it no longer counts as
      // being on the machine.
      cat.curColliderObj = null;
      catNode.setParent(tracks[4]!);
      catNode.setPosition(700, 0);
      // Idle passes isCatCanDrag, so the released cat may be dragged again.
      cat.state = catState.idle;
    },
    // The answer is fixed, whatever the drop point: the test drags r2 150 px left and 60 px down
    // and then looks for it under track4.
    getDropMsg: () => ({ trackNo: 4, y: 0 }),
    forbidOperate: () => {},
    btnHideDisplayWindow: () => {},
    tutorialEndHandle: () => {},
  };
  // The cast switches off type checking, so a member that the scripts start to read from the scene
  // must be added to the object by hand. It is set before the toy and the cats are built.
  GameControl.curScene = room as never;
  const toyNode = buildPlayToy("dollMachine");
  toyNode.setPosition(900, 0);
  tracks[0]!.addChild(toyNode);
  toyNode.getComponent(ToyBase)!.index = ToyType.dollMachine;
  // Pairs of cat index and x on track 2. Names run one ahead of the index: 3 is the r4 that the
  // test drops on the machine, 1 is r2.
  for (const [index, x] of [
    [3, 450],
    [1, 650],
  ] as const) {
    const catNode = instantiate(catPrefab);
    catNode.setPosition(x, 0);
    tracks[2]!.addChild(catNode);
    const cat = catNode.getComponent(Cat)!;
    cat.skeleton!.skeletonData = EngineCommon.newSkeletonData(maomiSkeleton());
    cat.initItem(index, catState.ready, 2);
    cat.actionTimes = -1000;
  }
  return root;
}

const collision = collisionOf(engine);
collision.enabled = true;
// Lets colliders of the drag group meet those of the toy group, which a dragged cat needs to find
// the machine under it.
collision.matrix.set("drag", "toy", true);
const runtime = BrowserRuntime.create(engine);
installTestHooks(runtime);
runtime.start();
// The room is built only once the runtime reports ready, so the test has to wait for the scene by
// name.
void runtime.ready.then(() => engine.director.runScene(new SceneAsset("catDrag", buildRoom)));
