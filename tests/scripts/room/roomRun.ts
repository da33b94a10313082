// A headless run walked into a room, with small stand-ins for the pieces the room stands on that other
// parts of the game provide (the cat, the bed), put into the bundles the room loads them from.

import type { Node } from "../../../src/engine/Node";
import type { Game } from "../../../src/scripts/scenes/Game";
import type { BootGameOptions, GameRun } from "../../helpers/bootGame";
import { enterRoom, reachMap } from "../scenes/sceneFlow";

/** Map area names by room number. */
export const AREA = ["classroom", "shop", "garden", "dessert"] as const;

/** Stored values of a player past the tutorial. */
export const DONE = { tutorialStep: "9" };

/** What a stand-in cat was told by the room. */
export interface FakeCatCall {
  index: number;
  state: number;
  trackNo: number;
  displayNum: number;
}

/** What a stand-in bed was told by the room. */
export interface FakeBedCall {
  total: number;
  remaining?: number;
}

/** A room run with the stand-ins' records. */
export interface RoomRun extends GameRun {
  /** Every cat set-up, in order. */
  cats: FakeCatCall[];
  /** Every `updateBed`, in order. */
  beds: FakeBedCall[];
}

/**
 * Boots the game to the map and puts stand-ins of the cat prefab ("prefabs/cat" of the bundle "game") and,
 * with `bed`, of the bed's prefab (toy bundle) in place: the cat names itself as the real one does
 * and joins the group "cat"; the bed has two seats' worth of `ToyBase` fields and records `updateBed`.
 */
export async function roomRun(options: BootGameOptions & { bed?: boolean } = {}): Promise<RoomRun> {
  const run = await reachMap(options);
  const cats: FakeCatCall[] = [];
  const beds: FakeBedCall[] = [];
  const { Component, registerComponent } = await import("../../../src/engine/Component");
  const { Node } = await import("../../../src/engine/Node");
  const { Prefab } = await import("../../../src/engine/assets/Prefab");
  const { GameControl } = run.game;

  class Cat extends Component {
    index = -1;
    displayNum = -1;
    state = 0;
    trackNo = -1;
    initItem(index: number, state: number, trackNo: number, displayNum = -1): void {
      Object.assign(this, { index, state, trackNo, displayNum });
      cats.push({ index, state, trackNo, displayNum });
      this.node.name =
        displayNum >= 0 ? `display${displayNum}` : (GameControl.getSkinNameByIndex(index) ?? "");
      this.node.group = "cat";
    }
  }
  registerComponent("Cat", Cat);

  class ToyBase extends Component {
    index = 0;
    state = 0;
    remindTimes = 0;
    holder: InstanceType<typeof Node> | null = null;
    updateBed(total: number, remaining?: number): void {
      beds.push({ total, remaining });
      this.state = 2;
      this.remindTimes = remaining ?? total;
    }
  }
  registerComponent("ToyBase", ToyBase);

  const engine = run.driver.engine;
  engine.assets.getBundle("game")?.add(
    "prefabs/cat",
    new Prefab("cat", () => {
      const node = new Node("cat");
      node.setContentSize(120, 160);
      node.addComponent(Cat);
      return node;
    }),
  );
  if (options.bed) {
    engine.assets.loadBundle("toys240516", () => {});
    await run.advance(0.1);
    engine.assets.getBundle("toys240516")?.add(
      "prefabs/bed",
      new Prefab("bed", () => {
        const node = new Node("bed");
        node.group = "toy";
        node.setContentSize(300, 200);
        const seat = new Node("holder");
        node.addChild(seat);
        node.addComponent(ToyBase).holder = seat;
        return node;
      }),
    );
  }
  return Object.assign(run, { cats, beds });
}

/** Walks a run from the map into a room and lets its build finish. */
export async function intoRoom(run: GameRun, room: number): Promise<void> {
  await enterRoom(run, AREA[room]!);
  await run.advance(0.2);
}

/** The room scene script of a run. */
export function roomOf(run: GameRun): Game {
  const scene = run.game.GameControl.curScene;
  if (scene?.name !== "room<Game>" || !scene) throw new Error(`no room scene: ${scene?.name ?? "none"}`);
  return scene as unknown as Game;
}

/** Where the centre of a node shows on the screen, through the camera that draws it. */
export function onScreen(run: GameRun, node: Node): { x: number; y: number } {
  const centre = run.driver.centreOf(node);
  const camera = run.driver.engine.cameras.cameraFor(node);
  return camera ? camera.worldToScreen(centre) : centre;
}

/** Ids of the touches made here, apart from the driver's own. */
let touchIds = 1000;

/** A touch on a node as the player sees it: down, `moves` along (dx, dy) a frame each, up. */
export function touchNode(run: GameRun, node: Node, dx = 0, dy = 0, moves = 0): void {
  const input = run.driver.engine.input;
  const from = onScreen(run, node);
  const id = touchIds++;
  input.touchStart(id, from.x, from.y);
  run.driver.stepFrames(1);
  for (let i = 1; i <= moves; i++) {
    input.touchMove(id, from.x + (dx * i) / moves, from.y + (dy * i) / moves);
    run.driver.stepFrames(1);
  }
  input.touchEnd(id, from.x + dx, from.y + dy);
  run.driver.stepFrames(1);
}

/** A stored record as an object. */
export function stored(run: GameRun, key: string): unknown {
  const text = run.driver.storage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** The wall clock of a run in whole seconds. */
export function nowSeconds(run: GameRun): number {
  return Math.floor(run.driver.engine.wallClock.now() / 1000);
}
