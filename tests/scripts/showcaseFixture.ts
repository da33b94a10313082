// A room for the showcase: a running "game" scene with the real showcase window under "Canvas/UI", a bud
// and cat track, and a small fake of the room scene registered as `curScene`. The fake records every call
// the showcase makes and makes plain fake cats; its `saveHandle` writes a record for every cat on the
// track, as the room's autosave does.

import { Component, registerComponent } from "../../src/engine/Component";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import type { Engine } from "../../src/engine/Engine";
import { Touch } from "../../src/engine/input/Touch";
import { TouchEvent } from "../../src/engine/input/TouchEvent";
import type { Point } from "../../src/engine/math/Vec2";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import type { Label } from "../../src/engine/ui/Label";
import { settings } from "../../src/kesusdk/common/GameCommon";
import { LoadResModule } from "../../src/kesusdk/module/LoadResModule";
import { StorageModule } from "../../src/kesusdk/module/StorageModule";
import message from "../../src/resources/message.json";
import type { Cabinet } from "../../src/scripts/Cabinet";
import type { MessageFile, PetalEntry } from "../../src/scripts/CatalogueTypes";
import type { DIYCabinet } from "../../src/scripts/DIYCabinet";
import type { DisplayWindow } from "../../src/scripts/DisplayWindow";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/scripts/engineOptions";
import { GameControl } from "../../src/scripts/GameControl";
import { bundleNames, RoomType, ToyType } from "../../src/scripts/GameEnums";
import type { ShowcaseCat, ShowcaseRoom } from "../../src/scripts/ShowcaseRoom";
import { buildDisplayWindow } from "../../src/scripts/showcasePrefabs";
import { createTestEngine, TEST_NOW } from "../helpers/testEngine";

/** The shipped catalogue the strips list. */
export const CATS = (message as MessageFile).petalMsg;

/** A cat as the showcase sees it: its fields and the clips it was asked to play. */
export class FakeCat extends Component implements ShowcaseCat {
  index = -1;
  displayNum = -1;
  state = 0;
  /** The states whose clips it was asked to play, in order. */
  played: number[] = [];

  playAnimationByState(state: number): void {
    this.played.push(state);
  }
}
registerComponent("Cat", FakeCat);

/** One call the showcase made on the room. */
export type RoomCall = [method: string, ...args: unknown[]];

/** The room scene, reduced to what the showcase calls; every call is recorded. */
export class FakeRoom extends Component implements ShowcaseRoom {
  windowMode = 0;
  diyCabinetMsg: number[] = [];
  camera: Component | null = null;
  bellLabel: Label | null = null;
  /** The track that holds buds and dragged cats. */
  track: Node | null = null;
  /** Toys by `ToyType`. */
  toys = new Map<number, Node>();
  /** Every call, in order. */
  calls: RoomCall[] = [];

  protected override onLoad(): void {
    GameControl.curScene = this;
  }

  protected override onDestroy(): void {
    if (GameControl.curScene === this) GameControl.curScene = null;
  }

  /** The calls of one method. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args);
  }

  generateOneCat(
    index: number,
    state: number,
    trackNo: number,
    parent: Node,
    pos: Readonly<Point>,
    n = -1,
  ): Node {
    this.calls.push(["generateOneCat", index, state, trackNo, parent.name, n]);
    return this.makeCat(index, state, parent, pos, n);
  }

  /** A cat node under the parent, named as the room names cats. */
  makeCat(index: number, state: number, parent: Node, pos: Readonly<Point> = { x: 0, y: 0 }, n = -1): Node {
    const node = new Node(n >= 0 ? `display${n}` : (CATS.find((row) => row.index === index)?.name ?? "cat"));
    node.setPosition(pos.x, pos.y);
    Object.assign(node.addComponent(FakeCat), { index, state, displayNum: n });
    parent.addChild(node);
    return node;
  }

  generateOnePetal(index: number, state: number): void {
    this.calls.push(["generateOnePetal", index, state]);
  }

  findCat(name: string | number, isDiy = false): Node | null {
    this.calls.push(["findCat", name, isDiy]);
    return this.track?.getChildByName(isDiy ? `display${name}` : String(name)) ?? null;
  }

  findToyByIndex(toy: number): Node | null {
    return this.toys.get(toy) ?? null;
  }

  changeCameraPosToObj(node: Node, callback?: (node: Node) => void): void {
    this.calls.push(["changeCameraPosToObj", node.name]);
    callback?.(node);
  }

  forbidOperate(): void {
    this.calls.push(["forbidOperate"]);
  }

  enableOperate(): void {
    this.calls.push(["enableOperate"]);
  }

  btnDailyGift(): void {
    this.calls.push(["btnDailyGift"]);
  }

  btnSign(): void {
    this.calls.push(["btnSign"]);
  }

  btnPurchase(): void {
    this.calls.push(["btnPurchase"]);
  }

  loadScene(sceneId: number): void {
    this.calls.push(["loadScene", sceneId]);
  }

  tutorialStartHandle(step: number, target?: Node | null): void {
    this.calls.push(["tutorialStartHandle", step, target?.name]);
  }

  tutorialEndHandle(step: number, subStep = 0): void {
    this.calls.push(["tutorialEndHandle", step, subStep]);
  }

  /** The room's autosave of the cats on its track. */
  saveHandle(): void {
    for (const node of this.track?.children ?? []) {
      const cat = node.getComponent(FakeCat);
      if (!cat) continue;
      const key = cat.displayNum >= 0 ? `diy${cat.displayNum}` : `cat${cat.index}`;
      StorageModule.setJsonData(key, { isPetal: false, scene: GameControl.roomType, x: Math.trunc(node.x) });
    }
  }
}
registerComponent("FakeRoom", FakeRoom);

/** How a showcase room starts; every field has a default. */
export interface ShowcaseOptions {
  /** Stored values at start (default none). */
  storage?: Record<string, string>;
  /** Tutorial step (default 9, finished). */
  tutorialStep?: number | string;
  /** Bells, as storage gives them back (default "15"). */
  bells?: number | string;
  /** The room (default the classroom). */
  room?: RoomType;
  /** Ads on (default true). */
  ads?: boolean;
  /** DIY cabinet numbers in use (default none). */
  diy?: number[];
  /** The room has a synthesis machine (default false). */
  machine?: boolean;
  /** The cat catalogue (default the shipped "message"). */
  catalogue?: PetalEntry[];
}

/** Runs started so far; each starts a second later on the wall clock, so the click debounce starts afresh. */
let runs = 0;

/** A running showcase room. */
export interface ShowcaseRun {
  game: Engine;
  room: FakeRoom;
  window: DisplayWindow;
  /** The cat cell of a catalogue index (throws when none is made). */
  cell(index: number): Cabinet;
  /** The DIY cell of a cabinet number, or the add cell for -1 (throws when none is made). */
  diyCell(n: number): DIYCabinet;
  /** Touches a node's centre and lifts; `moveBy` moves the finger before it lifts. */
  tap(node: Node, moveBy?: Point): void;
  /** Steps frames covering `seconds`. */
  advance(seconds: number): void;
}

/** The cells of a strip's content node. */
function cellsOf<T extends Component>(window: DisplayWindow, strip: "cat" | "diy", script: string): T[] {
  const view = strip === "cat" ? window.catScrollView : window.diyCatScrollView;
  return (view?.content?.children ?? []).flatMap((node) => (node.getComponent(script) as T | null) ?? []);
}

/** Starts a room with the showcase filled, its window up at the bottom of the screen. */
export async function showcaseRoomRun(options: ShowcaseOptions = {}): Promise<ShowcaseRun> {
  const game = createTestEngine({ storageValues: options.storage, now: TEST_NOW + 1000 * runs++ });
  game.assets.defineBundle(bundleNames.catBundle, () => import("../../src/scripts/bundles/CatBundle"));
  LoadResModule.loadBundle(bundleNames.catBundle);
  await game.assets.settle();
  Object.assign(GameControl, {
    petalMsg: options.catalogue ?? CATS,
    tutorialStep: options.tutorialStep ?? 9,
    bellNum: options.bells ?? "15",
    roomType: options.room ?? RoomType.classroom,
    isAdd: false,
    displayNum: -1,
    curCatName: "r1",
  });
  settings.isHasAd = options.ads ?? true;
  settings.isSingle = false;
  let room: FakeRoom | null = null;
  let window: DisplayWindow | null = null;
  game.director.runScene(
    new SceneAsset("game", () => {
      const { root, canvas } = createSceneRoot("game");
      const track = new Node("track5");
      track.setPosition(-DESIGN_WIDTH / 2, 0);
      const ui = new Node("UI");
      const windowNode = buildDisplayWindow();
      windowNode.y = -DESIGN_HEIGHT / 2;
      ui.addChild(windowNode);
      canvas.addChild(track);
      canvas.addChild(ui);
      room = canvas.addComponent(FakeRoom);
      room.track = track;
      room.diyCabinetMsg = [...(options.diy ?? [])];
      if (options.machine) {
        const machine = new Node(ToyType[ToyType.synthesize]);
        track.addChild(machine);
        room.toys.set(ToyType.synthesize, machine);
      }
      window = windowNode.getComponent("DisplayWindow") as DisplayWindow;
      return root;
    }),
  );
  game.ticker.stepFrames(1);
  const shown = window!;
  shown.loadData();
  shown.updateBtn();
  await game.assets.settle();
  game.ticker.stepFrames(1);
  const run: ShowcaseRun = {
    game,
    room: room!,
    window: shown,
    cell(index) {
      const found = cellsOf<Cabinet>(shown, "cat", "Cabinet").find((cell) => cell.index === index);
      if (!found) throw new Error(`no cat cell for ${index}`);
      return found;
    },
    diyCell(n) {
      const found = cellsOf<DIYCabinet>(shown, "diy", "DIYCabinet").find((cell) => cell.displayNum === n);
      if (!found) throw new Error(`no DIY cell for ${n}`);
      return found;
    },
    tap(node, moveBy = { x: 0, y: 0 }) {
      const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const touch = new Touch(1, at.x, at.y);
      node.emit("touchstart", new TouchEvent("touchstart", touch, node));
      touch.moveTo({ x: at.x + moveBy.x, y: at.y + moveBy.y });
      node.emit("touchmove", new TouchEvent("touchmove", touch, node));
      node.emit("touchend", new TouchEvent("touchend", touch, node));
      game.ticker.stepFrames(1);
    },
    advance(seconds) {
      game.ticker.stepSeconds(seconds);
    },
  };
  return run;
}
