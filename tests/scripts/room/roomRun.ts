// A headless run walked into a room with the real cats and toys, recording what the room tells them.

import { vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import singleMessage from "../../../src/resources/message-single.json";
import type { MessageFile } from "../../../src/scripts/CatalogueTypes";
import type { Game } from "../../../src/scripts/scenes/Game";
import type { BootGameOptions, GameRun } from "../../helpers/bootGame";
import { enterRoom, reachMap } from "../../helpers/sceneFlow";

/** Map area names by room number. */
export const AREA = ["classroom", "shop", "garden", "dessert"] as const;

/** Stored values of a player past the tutorial. */
export const DONE = { tutorialStep: "9" };

/** What a cat was told by the room at its set-up. */
export interface FakeCatCall {
  index: number;
  state: number;
  trackNo: number;
  displayNum: number;
}

/** What the bed was told when its sleep started. */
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

/** Boots the game to the map, recording every cat set-up (`initItem`) and every start of the bed's sleep. */
export async function roomRun(options: BootGameOptions = {}): Promise<RoomRun> {
  const run = await reachMap(options);
  const cats: FakeCatCall[] = [];
  const beds: FakeBedCall[] = [];
  const { Cat } = await import("../../../src/scripts/Cat");
  const { Bed } = await import("../../../src/scripts/toys/Bed");
  const initItem = Cat.prototype.initItem;
  vi.spyOn(Cat.prototype, "initItem").mockImplementation(function (this: InstanceType<typeof Cat>, ...args) {
    const [index, state, trackNo, displayNum = -1] = args;
    cats.push({ index, state, trackNo, displayNum });
    initItem.apply(this, args);
  });
  const updateBed = Bed.prototype.updateBed;
  vi.spyOn(Bed.prototype, "updateBed").mockImplementation(function (this: InstanceType<typeof Bed>, ...args) {
    const [total, remaining] = args;
    beds.push({ total, remaining: remaining ?? undefined });
    updateBed.apply(this, args);
  });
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

/**
 * Switches a run that reached the map into single-package mode, as start-up would have set it up: the
 * reduced game's catalogue and its one bundle, where the cats' pictures come from.
 */
export function playSinglePackage(run: GameRun): void {
  run.game.settings.isSingle = true;
  run.game.GameControl.petalMsg = (singleMessage as MessageFile).petalMsg;
  run.game.LoadResModule.loadBundle(run.game.GameControl.singleGameBundle);
}
