// A small room for cats: a running scene with six tracks, a fake room scene in `GameControl.curScene` with
// the members a cat reads, the catalogues loaded, and cats made from the real prefab with a skeleton data
// copy of their own, as the room scene makes them.

import { vi } from "vitest";
import { instantiate } from "../../../src/engine/assets/Prefab";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import catMsg from "../../../src/resources/catMsg.json";
import message from "../../../src/resources/message.json";
import { Cat } from "../../../src/scripts/Cat";
import type { CatMsgFile, MessageFile } from "../../../src/scripts/CatalogueTypes";
import { catPrefab } from "../../../src/scripts/CatPrefab";
import type { CatRoom, CatShowcase } from "../../../src/scripts/CatRoom";
import { GameControl } from "../../../src/scripts/GameControl";
import { catState, type SceneName, ToyType, TutorialType } from "../../../src/scripts/GameEnums";
import { partPictures } from "../../../src/scripts/outfits/partPictures";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import { createTestEngine } from "../../helpers/testEngine";

/** The fake room: the members a cat reads, with spies for what it calls. */
export interface FakeRoom extends CatRoom {
  gamePause: boolean;
  unlockToyNum: number;
  moveMinX: number;
  moveMaxX: number;
  windowFlag: number;
  windowMode: number;
  readonly camera: { readonly node: Node };
  readonly displayWindowCtrl: {
    readonly emptyShowcase: ReturnType<typeof vi.fn<CatShowcase["emptyShowcase"]>>;
    readonly putToShowcase: ReturnType<typeof vi.fn<CatShowcase["putToShowcase"]>>;
  };
  readonly interactionHandle: ReturnType<typeof vi.fn<(cat: Cat) => void>>;
  readonly loadScene: ReturnType<typeof vi.fn<(scene: SceneName) => void>>;
  readonly toyInteraction: ReturnType<typeof vi.fn<CatRoom["toyInteraction"]>>;
  readonly getDropMsg: ReturnType<typeof vi.fn<CatRoom["getDropMsg"]>>;
  readonly forbidOperate: ReturnType<typeof vi.fn<() => void>>;
  readonly btnHideDisplayWindow: ReturnType<typeof vi.fn<() => void>>;
  readonly tutorialEndHandle: ReturnType<typeof vi.fn<CatRoom["tutorialEndHandle"]>>;
}

/** States from which a cat may be picked up; a synthesis machine or arena seat while the toy waits. */
const DRAGGABLE: readonly number[] = [
  catState.idle,
  catState.ready,
  catState.talk,
  catState.listen,
  catState.talkEnd,
  catState.display,
];

/** Options of the room; every field has a default. */
export interface CatWorldOptions {
  /** Values storage holds at start (default none). */
  storage?: Record<string, string>;
  /** Stored tutorial step (default finished). */
  tutorialStep?: number;
  /** Random seed (default 1). */
  seed?: number;
}

/** A running room with cats. */
export interface CatWorld {
  readonly game: Engine;
  readonly room: FakeRoom;
  /** The scene root; the tracks are its children "track0" to "track5". */
  readonly root: Node;
  /** Makes a cat under `parent` (default track 3) at x, as the room scene does. */
  cat(options?: {
    index?: number;
    state?: number;
    trackNo?: number;
    displayNum?: number;
    parent?: Node;
    x?: number;
  }): Cat;
  /** Steps whole frames covering `seconds`. */
  advance(seconds: number): void;
}

/** The y of each track in the track node, top to bottom; the track node sits at the screen centre's y. */
export const TRACK_Y = [100, 0, -60, -120, -180, -240];
/** The design screen: the Canvas node is centred on it. */
const SCREEN = { width: 1334, height: 750 };

export function catWorld(options: CatWorldOptions = {}): CatWorld {
  const game = createTestEngine({ seed: options.seed ?? 1, storageValues: options.storage });
  for (const [path, picture] of Object.entries(partPictures())) game.assets.resources.add(path, picture);
  GameControl.petalMsg = (message as MessageFile).petalMsg;
  GameControl.itemMsg = (catMsg as CatMsgFile).parts;
  GameControl.defaultDressUp = (catMsg as CatMsgFile).catDressUp;
  GameControl.tutorialStep = options.tutorialStep ?? TutorialType.finish;
  GameControl.curCatName = "r1";
  GameControl.displayNum = -1;

  const root = new Node("game");
  game.director.runScene(new SceneAsset("game", () => root));
  const canvas = new Node("Canvas");
  canvas.setPosition(SCREEN.width / 2, SCREEN.height / 2);
  root.addChild(canvas);
  const trackNode = new Node("trackNode");
  trackNode.setPosition(-SCREEN.width / 2, 0);
  canvas.addChild(trackNode);
  const tracks = TRACK_Y.map((y, i) => {
    const track = new Node(`track${i}`);
    track.setPosition(0, y);
    trackNode.addChild(track);
    return track;
  });
  const room: FakeRoom = {
    gamePause: false,
    tracks,
    moveMinX: 300,
    moveMaxX: 4000,
    unlockToyNum: 3,
    emoteFrames: ["e0", "e1", "e2"].map((name) => new SpriteFrame(name)),
    demandFrames: ["demand1", "demand2", "demand3"].map((name) => new SpriteFrame(name)),
    getPosY: () => 42,
    interactionHandle: vi.fn<(cat: Cat) => void>(),
    loadScene: vi.fn<(scene: SceneName) => void>(),
    camera: { node: new Node("camera") },
    moveMinY: -SCREEN.height / 2,
    moveMaxY: SCREEN.height / 2 - 250,
    jumpSpeed: 500,
    dragObj: null,
    dragBgMove: false,
    bgMoveSpeed: 0,
    windowFlag: 2,
    windowMode: 0,
    displayWindowCtrl: {
      emptyShowcase: vi.fn<CatShowcase["emptyShowcase"]>(),
      putToShowcase: vi.fn<CatShowcase["putToShowcase"]>(),
    },
    isCatCanDrag: (cat) =>
      DRAGGABLE.includes(cat.state) ||
      ((cat.state === ToyType.synthesize || cat.state === ToyType.arena) &&
        (cat.curColliderObj?.state ?? 3) < 3),
    isToyFree: (toy, seat) =>
      toy.state === 0 || (toy.state === 1 && seat === 1) || (toy.state === 2 && seat === 0),
    toyInteraction: vi.fn<CatRoom["toyInteraction"]>(),
    getDropMsg: vi.fn<CatRoom["getDropMsg"]>(() => ({ trackNo: 4, y: 30 })),
    forbidOperate: vi.fn<() => void>(),
    btnHideDisplayWindow: vi.fn<() => void>(),
    tutorialEndHandle: vi.fn<CatRoom["tutorialEndHandle"]>(),
  };
  GameControl.curScene = room as never;

  return {
    game,
    room,
    root,
    cat({ index = 3, state = 0, trackNo = 3, displayNum = -1, parent, x = 2000 } = {}) {
      const node = instantiate(catPrefab);
      node.setPosition(x, 0);
      (parent ?? tracks[trackNo] ?? tracks[3]!).addChild(node);
      const cat = node.getComponent(Cat)!;
      cat.skeleton!.skeletonData = EngineCommon.newSkeletonData(maomiSkeleton());
      cat.initItem(index, state, trackNo, displayNum);
      return cat;
    },
    advance(seconds) {
      game.ticker.stepSeconds(seconds);
    },
  };
}

/** The clips playing on the cat's skeleton, track 0 first. */
export function playing(cat: Cat): string[] {
  const skeleton = cat.skeleton!;
  const names: string[] = [];
  for (let track = 0; track < skeleton.trackCount; track++) {
    const entry = skeleton.getCurrent(track);
    if (entry) names.push(entry.clipName);
  }
  return names;
}
