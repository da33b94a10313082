// A room for toy tests: a running scene with the collision manager on, a small fake of the room scene as
// `curScene`, and cats from the cat prefab moved through the seating protocol the way the cat's drag and
// drop and the room's glue move them.

import { afterEach, vi } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Component } from "../../../src/engine/Component";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import type { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { Cat } from "../../../src/scripts/Cat";
import { catPrefab } from "../../../src/scripts/CatPrefab";
import { GameControl } from "../../../src/scripts/GameControl";
import { catState, ToyType, TutorialType } from "../../../src/scripts/GameEnums";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import type { ToyBase } from "../../../src/scripts/toys/ToyBase";
import type { ToyCat } from "../../../src/scripts/toys/ToyPeers";
import { createTestEngine } from "../../helpers/testEngine";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The room scene's glue as the toys call it, recording the calls. */
export class FakeRoom extends Component {
  /** Names of the cats brought out of toys, in order. */
  readonly leftToys: string[] = [];
  /** How often the input blocker was raised. */
  blocks = 0;
  /** Sleep seconds of the bed by catalogue index. */
  sleepTimes: Record<number, number> = {};

  toyInteractionEnd(catNode: Node): void {
    this.leftToys.push(catNode.name);
    catNode.setParent(this.node);
    const cat = catNode.getComponent(Cat)!;
    cat.curColliderObj = null;
    cat.state = catState.idle;
  }

  forbidOperate(): void {
    this.blocks++;
  }

  /** Sleep seconds by catalogue index; 970 for any index without its own. */
  getSleepTimes(index: number): number {
    return this.sleepTimes[index] ?? 970;
  }
}

/** One frame: 1/60 s. */
export const FRAME = 1 / 60;

/** A running room with a toy track. */
export interface ToyRoomFixture {
  readonly engine: Engine;
  readonly room: FakeRoom;
  /** Where toys and cats stand. */
  readonly track: Node;
}

/** A test engine running a room scene with the tutorial finished, "drag" meeting "toy". */
export function toyRoomFixture(): ToyRoomFixture {
  const engine = createTestEngine();
  const root = new Node("Canvas");
  const track = new Node("track0");
  root.addChild(track);
  engine.director.runScene(new SceneAsset("game", () => root));
  const room = root.addComponent(FakeRoom);
  GameControl.curScene = room;
  GameControl.tutorialStep = TutorialType.finish;
  const collision = collisionOf(engine);
  collision.enabled = true;
  collision.matrix.set("drag", "toy", true);
  engine.ticker.step(FRAME);
  return { engine, room, track };
}

/** Places a toy tree on the track at x and starts it; returns its toy (or container) component. */
export function placeToy<T extends Component & { index: number }>(
  fixture: ToyRoomFixture,
  tree: Node | Prefab,
  type: abstract new () => T,
  x = 0,
): T {
  const node = tree instanceof Prefab ? tree.create() : tree;
  node.setPosition(x, 0);
  fixture.track.addChild(node);
  const toy = node.getComponent(type)!;
  toy.index = ToyType[node.name as keyof typeof ToyType] ?? 0;
  fixture.engine.ticker.step(FRAME);
  return toy;
}

/** A started cat from the cat prefab, idle far from every toy, with its own copy of the cat skeleton. */
export function addCat(fixture: ToyRoomFixture, name = "r1"): Cat {
  const node = catPrefab.create();
  node.name = name;
  node.setPosition(5000, 0);
  const cat: Cat = node.getComponent(Cat)!;
  cat.skeleton!.skeletonData = maomiSkeleton();
  fixture.track.addChild(node);
  // The toys see the cat through this shape only.
  const seen: ToyCat = cat;
  seen.playAnimationByState(catState.idle);
  fixture.engine.ticker.step(FRAME);
  return cat;
}

/** Picks a cat up (state drag, group "drag") and carries it to a point of the track, one frame. */
export function dragTo(fixture: ToyRoomFixture, cat: Cat, x: number, y = 100): void {
  if (cat.state !== catState.drag) {
    cat.state = catState.drag;
    cat.playAnimationByState(catState.drag);
  }
  cat.node.setPosition(x, y);
  fixture.engine.ticker.step(FRAME);
}

/** The seat rule the room scene's `isToyFree` applies to the toy and seat the cat claims. */
function isClaimedSeatFree(toy: ToyBase, seat: number): boolean {
  const twoSeats = toy.holder1 !== null;
  if (!twoSeats) return toy.state === 0;
  return toy.state === 0 || (toy.state === 1 && seat === 1) || (toy.state === 2 && seat === 0);
}

/**
 * Releases a dragged cat: into the seat it claims when that seat is free (the toy's state moves on, the
 * cat lands in the seat and the room starts the visit 0.3 s later), else onto the track. Returns the toy
 * it sat down in, or null.
 */
export function release(fixture: ToyRoomFixture, cat: Cat): ToyBase | null {
  const toy = cat.curColliderObj as ToyBase | null;
  const seat = cat.curColliderTag;
  if (!toy || !isClaimedSeatFree(toy, seat)) {
    cat.state = catState.idle;
    cat.playAnimationByState(catState.idle);
    return null;
  }
  toy.state = toy.state === 0 ? (seat === 0 ? 1 : 2) : 3;
  toy.node.scale = 1;
  cat.state = toy.index;
  cat.playAnimationByState(catState.inAir);
  const holder = seat === 0 ? toy.holder! : toy.holder1!;
  cat.node.setParent(holder);
  cat.node.setPosition(0, 0);
  cat.playAnimationByState(catState.idle);
  fixture.engine.scheduler.scheduleOnce(() => toy.handleAfterPlace(), cat, 0.3);
  return toy;
}

/** Runs whole frames for a number of seconds. */
export function advance(fixture: ToyRoomFixture, seconds: number): void {
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) fixture.engine.ticker.step(FRAME);
}

/** Drags a cat onto a toy's seat collider, releases it there and waits until the visit has started. */
export function seatCat(fixture: ToyRoomFixture, cat: Cat, toy: ToyBase): void {
  dragTo(fixture, cat, toy.node.x, 100);
  release(fixture, cat);
  advance(fixture, 0.35);
}

/** The clip playing on track 0 of a skeleton, or "". */
export function clipOn(skeleton: Skeleton | null | undefined, track = 0): string {
  return skeleton?.getCurrent(track)?.clipName ?? "";
}
