// A headless run walked into a room with the real cats and toys, and a small stand-in for the bed, which
// is not built yet, put into the toy bundle the room loads it from.

import { vi } from "vitest";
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
 * Boots the game to the map, records every cat set-up (the real cat's `initItem`) and, with `bed`, puts a
 * stand-in of the bed's prefab into the toy bundle: a toy with one seat that records `updateBed`.
 */
export async function roomRun(options: BootGameOptions & { bed?: boolean } = {}): Promise<RoomRun> {
  const run = await reachMap(options);
  const cats: FakeCatCall[] = [];
  const beds: FakeBedCall[] = [];
  const { Node } = await import("../../../src/engine/Node");
  const { Prefab } = await import("../../../src/engine/assets/Prefab");
  const { Cat } = await import("../../../src/scripts/Cat");
  const { ToyBase } = await import("../../../src/scripts/toys/ToyBase");
  const initItem = Cat.prototype.initItem;
  vi.spyOn(Cat.prototype, "initItem").mockImplementation(function (this: InstanceType<typeof Cat>, ...args) {
    const [index, state, trackNo, displayNum = -1] = args;
    cats.push({ index, state, trackNo, displayNum });
    initItem.apply(this, args);
  });

  class Bed extends ToyBase {
    remindTimes = 0;
    protected override start(): void {
      this.animationName = ["Idle", "play"];
      this.init();
    }
    updateBed(total: number, remaining?: number): void {
      beds.push({ total, remaining });
      this.state = 2;
      this.remindTimes = remaining ?? total;
    }
  }

  if (options.bed) {
    const engine = run.driver.engine;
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
        node.addComponent(Bed).holder = seat;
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
  const scene = run.game.GameControl.curScene as (Partial<Game> & { node: Node }) | null;
  if (scene?.isRoomScene !== true) throw new Error(`no room scene: ${scene?.node.name ?? "none"}`);
  return scene as Game;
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
