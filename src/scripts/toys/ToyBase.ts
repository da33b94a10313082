// What every toy shares: its seats, its state, the highlight while a dragged cat hovers over a seat it can
// take, the start of a play once the seats are filled and the end of the play with the return to idle.
// Each kind adds what it plays in `toyHandle` and `catHandle`.

import { Component, registerComponent } from "../../engine/Component";
import type { Collider, CollisionCallbacks } from "../../engine/collision/Collider";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Tween, tween } from "../../engine/tween/Tween";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";
import { catState } from "../GameEnums";
import { catInSeat, catOf, roomOperation, type ToyCat, type ToyPreview } from "./ToyPeers";
import { toyEvents } from "./toyEvents";

/** Seconds from the end of a play to the return to idle; the toy takes no cat meanwhile. */
export const IDLE_RETURN_SECONDS = 0.5;

/** Scale of a toy while a dragged cat hovers over a seat it can take. */
export const HOVER_SCALE = 1.05;

/** Seconds of the highlight's scale tween, both ways. */
const HOVER_TWEEN_SECONDS = 0.1;

/** Collider tag of a dragged cat's probe. */
const CAT_PROBE_TAG = 1;

/** Collision group of a toy's root node and of each seat of a two-seat container. */
export const TOY_GROUP = "toy";

/** Collision group of a dragged cat. */
const DRAG_GROUP = "drag";

/** Name of the developer preview scene. */
const PREVIEW_SCENE = "test";

/** A hover this toy accepted: a dragged cat's probe over one of the toy's seat colliders. */
interface Hover {
  /** The cat's probe collider. */
  readonly probe: Collider;
  /** The toy's seat collider. */
  readonly seat: Collider;
}

/** The base of every toy component. */
export class ToyBase extends Component implements CollisionCallbacks {
  /** The toy's skeleton, or null for a toy drawn otherwise. */
  skeleton: Skeleton | null = null;
  /** Seat 0; a seated cat's node is its only child. */
  holder: Node | null = null;
  /** Seat 1, on the two-seat toys only. */
  holder1: Node | null = null;
  /** The toy's `ToyType`, set by the room scene; a seated cat's state equals it. */
  index = 0;
  /** 0 free, 1 seat 0 taken, 2 seat 1 taken, 3 both taken, 4 and 5 synthesis success and failure. */
  state = 0;
  /** The state at which the play starts: 1 for a one-seat toy, 3 for a two-seat toy. */
  interactionState = 1;
  /** Accepted hovers of dragged cats right now (drives the highlight). */
  colliderNum = 0;
  /** Clip names of the toy's skeleton by state or play variant; entry 0 is the idle clip. */
  animationName: string[] = [];
  /** The play variant of the current (or last) play; 0 before any play. */
  animationIndex = 0;
  /** The hovers accepted and not yet ended. */
  private readonly hovers: Hover[] = [];

  /** Sets the toy up free and idle; each kind calls it from its start once `animationName` is filled. */
  init(interactionState = 1): void {
    this.state = 0;
    this.interactionState = interactionState;
    this.colliderNum = 0;
    this.hovers.length = 0;
    this.playAnimationByState(0);
    toyEvents.on(this.node, "interactionEnd", this.onInteractionEnd, this);
    if (engine().director.sceneName === PREVIEW_SCENE) this.node.on("touchstart", this.showInPreview, this);
  }

  /** Plays the clip of a state or variant once (or looped); nothing without a skeleton or a clip name. */
  playAnimationByState(i: number, loop = false): void {
    const name = this.animationName[i];
    if (this.skeleton && name) EngineCommon.spineAnimationPlay(this.skeleton, name, loop);
  }

  /** Run by the room scene 0.3 s after a cat landed in a seat: ends the highlight, starts a full toy. */
  handleAfterPlace(): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.hovers.length = 0;
    this.colliderNum = 0;
    if (this.state === this.interactionState) this.interactionStart();
  }

  /** Starts the play of the toy and then of its cats. */
  interactionStart(): void {
    this.toyHandle();
    this.catHandle();
  }

  /** Chooses the play variant and plays the toy's clip. */
  toyHandle(): void {}

  /** Plays the seated cats' clips. */
  catHandle(): void {}

  /** Ends the play: the seated cats leave, and the toy is free and idle again 0.5 s later. */
  interactionEnd(): void {
    const bringOut = roomOperation("toyInteractionEnd");
    for (const seat of [this.holder, this.holder1]) {
      const cat = catInSeat(seat);
      if (!cat) continue;
      if (bringOut) bringOut(cat.node);
      else LogCommon.warn(`${this.name}: 场景没有 toyInteractionEnd，猫留在玩具里`);
    }
    this.scheduleOnce(this.returnToIdle, IDLE_RETURN_SECONDS);
  }

  /** Whether a cat dropped on a seat may sit there now: the rule the room scene's `isToyFree` applies. */
  isSeatFree(seat: number): boolean {
    if (!this.holder1) return this.state === 0;
    return this.state === 0 || (this.state === 1 && seat === 1) || (this.state === 2 && seat === 0);
  }

  /** The seat a seat collider stands for; a one-seat toy has only seat 0, whatever the collider's tag. */
  seatOf(collider: Collider): number {
    return this.holder1 ? collider.tag : 0;
  }

  /** The cat in a seat (0 `holder`, 1 `holder1`), or null. */
  catIn(seat: number): ToyCat | null {
    return catInSeat(seat === 0 ? this.holder : this.holder1);
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    const cat = hoveringCat(other);
    if (!cat || GameControl.isForbid() || this.findHover(other, self) >= 0) return;
    if (!this.claim(cat, self)) return;
    if (this.hovers.length === 0) this.scaleTo(HOVER_SCALE);
    this.hovers.push({ probe: other, seat: self });
    this.colliderNum = this.hovers.length;
  }

  /** A cat that left another toy while still over this one claims this one again. */
  onCollisionStay(other: Collider, self: Collider): void {
    if (this.findHover(other, self) < 0) return;
    const cat = hoveringCat(other);
    if (cat && cat.curColliderObj === null) this.claim(cat, self);
  }

  /** Only an accepted hover is undone; the cat's claim is cleared only while it still names this toy. */
  onCollisionExit(other: Collider, self: Collider): void {
    const found = this.findHover(other, self);
    if (found < 0) return;
    this.hovers.splice(found, 1);
    this.colliderNum = this.hovers.length;
    const cat = catOf(other.node);
    if (cat?.state === catState.drag && cat.curColliderObj === this) cat.curColliderObj = null;
    if (this.hovers.length === 0) this.scaleTo(1);
  }

  /** Points a dragged cat at a seat of this toy when the seat could take it now. */
  private claim(cat: ToyCat, seatCollider: Collider): boolean {
    const seat = this.seatOf(seatCollider);
    if (!this.isSeatFree(seat)) return false;
    cat.curColliderObj = this;
    cat.curColliderTag = seat;
    return true;
  }

  private findHover(probe: Collider, seat: Collider): number {
    return this.hovers.findIndex((hover) => hover.probe === probe && hover.seat === seat);
  }

  private scaleTo(scale: number): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(HOVER_TWEEN_SECONDS, { scale }).start();
  }

  private onInteractionEnd(): void {
    this.interactionEnd();
  }

  private readonly returnToIdle = (): void => {
    this.state = 0;
    this.playAnimationByState(0);
  };

  private showInPreview(): void {
    const preview = GameControl.curScene as unknown as ToyPreview | null;
    if (!preview || typeof preview.updateAnim !== "function") return;
    preview.sk = this.skeleton;
    preview.updateAnim();
  }
}

/** The cat whose probe a collider is, when that cat is being dragged; else null. */
function hoveringCat(probe: Collider): ToyCat | null {
  if (probe.tag !== CAT_PROBE_TAG || probe.node.group !== DRAG_GROUP) return null;
  const cat = catOf(probe.node);
  return cat?.state === catState.drag ? cat : null;
}

registerComponent("ToyBase", ToyBase);
