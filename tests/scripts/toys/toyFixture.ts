// A room for toy tests: a running scene with the collision manager on, a small fake of the room scene as
// `curScene` and small fake cats with the real cat skeleton, moved through the seating protocol the way
// the cat's drag and drop and the room's glue move them.

import { afterEach, vi } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Component, registerComponent } from "../../../src/engine/Component";
import { BoxCollider } from "../../../src/engine/collision/BoxCollider";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { GameControl } from "../../../src/scripts/GameControl";
import { catState, ToyType, TutorialType } from "../../../src/scripts/GameEnums";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import type { ToyBase } from "../../../src/scripts/toys/ToyBase";
import { createTestEngine } from "../../helpers/testEngine";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Cat clips whose end ends a play, by exact name. */
const END_CLIPS = [
  "play-yaoshui-cg",
  "play-yaoshui-sb",
  "play-piaofuzhou",
  "play-yugang",
  "play-yuanyishu",
  "play-paizhao",
  "play-mianhuatangji",
];

/** Cat clips whose end ends a play, by a part of the name. */
const END_CLIP_PARTS = [
  ...["play-penzai", "play-feixingke", "play-tangyi", "play-yuepu-", "play-bianxingke-", "play-lianjin"],
  ...["play-shenmishangdian", "play-zhangbu", "play-jingzi", "play-xiaojingling", "play-huatan"],
  ...["play-anmo", "play-yutang", "play-shirenhua", "play-huahua", "play-wawaji", "play-xiaotan"],
  ...["play-baojian", "play-tangguoji", "play-fanmaiji", "play-chuipaopao", "play-tianpingui"],
  "play-qiqiutan",
];

/** Whether the end of a cat clip ends the play of the toy the cat sits in. */
export function isInteractionEnd(clip: string): boolean {
  return END_CLIPS.includes(clip) || END_CLIP_PARTS.some((part) => clip.includes(part));
}

/**
 * A cat as far as toys see one: state, toy link, skeleton, the states it was asked to show, and the
 * toy's "interactionEnd" when one of its end clips completes.
 */
export class FakeCat extends Component {
  state: number = catState.idle;
  curColliderObj: object | null = null;
  curColliderTag = 0;
  skeleton: Skeleton | null = null;
  /** States passed to `playAnimationByState`, in order. */
  readonly shown: number[] = [];

  playAnimationByState(state: number): void {
    this.shown.push(state);
    this.node.group = state === catState.drag ? "drag" : "cat";
  }

  protected override start(): void {
    this.skeleton?.setCompleteListener((entry) => {
      const toy = this.curColliderObj as ToyBase | null;
      if (toy && isInteractionEnd(entry.clipName)) toy.node.emit("interactionEnd");
    });
  }
}
registerComponent("Cat", FakeCat);

/** The room scene's glue as the toys call it, recording the calls. */
export class FakeRoom extends Component {
  /** Names of the cats brought out of toys, in order. */
  readonly leftToys: string[] = [];
  /** How often the input blocker was raised. */
  blocks = 0;

  toyInteractionEnd(catNode: Node): void {
    this.leftToys.push(catNode.name);
    catNode.setParent(this.node);
    const cat = catNode.getComponent(FakeCat)!;
    cat.curColliderObj = null;
    cat.state = catState.idle;
  }

  forbidOperate(): void {
    this.blocks++;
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

/** Places a toy tree on the track at x and starts it; returns its toy component. */
export function placeToy<T extends ToyBase>(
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

/** A cat node far from every toy, with its body (tag 0) and probe (tag 1) colliders. */
export function addCat(fixture: ToyRoomFixture, name = "r1"): FakeCat {
  const node = new Node(name);
  node.group = "cat";
  node.setPosition(5000, 0);
  for (const tag of [0, 1]) {
    const collider = node.addComponent(BoxCollider);
    collider.size = { width: 60, height: 60 };
    collider.tag = tag;
  }
  const cat = node.addComponent(FakeCat);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = maomiSkeleton();
  cat.skeleton = skeleton;
  fixture.track.addChild(node);
  return cat;
}

/** Picks a cat up (state drag, group "drag") and carries it to a point of the track, one frame. */
export function dragTo(fixture: ToyRoomFixture, cat: FakeCat, x: number, y = 100): void {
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
export function release(fixture: ToyRoomFixture, cat: FakeCat): ToyBase | null {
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
export function seatCat(fixture: ToyRoomFixture, cat: FakeCat, toy: ToyBase): void {
  dragTo(fixture, cat, toy.node.x, 100);
  release(fixture, cat);
  advance(fixture, 0.35);
}

/** The clip playing on track 0 of a skeleton, or "". */
export function clipOn(skeleton: Skeleton | null | undefined, track = 0): string {
  return skeleton?.getCurrent(track)?.clipName ?? "";
}
