// A headless run walked into a room, with small stand-ins for the pieces the room stands on that other
// parts of the game provide (the cat, the bed), put into the bundles the room loads them from.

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
      this.node.name = displayNum >= 0 ? `display${displayNum}` : (GameControl.getSkinNameByIndex(index) ?? "");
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
