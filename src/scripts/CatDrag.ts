// A cat moved with a finger: picked up out of a showcase cell, a track or a half-filled two-seat toy,
// carried over the room with edge scrolling, and on release put into a free toy seat, back into the
// showcase, or onto a track.

import type { Component } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import { find, type Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { MathModule } from "../kesusdk/module/MathModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import type { Cat } from "./Cat";
import { type CatRoom, type CatToy, catRoom } from "./CatRoom";
import { GameControl } from "./GameControl";
import { catState, ToyType, TutorialType } from "./GameEnums";
import { sameNumber, toWholeNumber } from "./storedNumber";

/** The track that carries dragged cats. */
const DRAG_TRACK = 5;
/** Width of the screen edge zones that scroll the room, px. */
export const EDGE_ZONE = 150;
/** Scroll step per frame in an edge zone, px. */
export const EDGE_SPEED = 30;
/** A dropped cat whose world y is at most this lands in the open showcase. */
export const SHOWCASE_TOP = 120;
/** Speed of a fall onto a track, px per second. */
const FALL_SPEED = 1000;
/** Shortest and longest jump or fall, s. */
const MIN_FLIGHT = 0.1;
const MAX_FLIGHT = 0.5;
/** Seconds between landing in a seat and the start of the play. */
const PLAY_DELAY = 0.3;
/** Volume of the pick-up sound. */
const DRAG_VOLUME = 0.1;

/** A showcase cat cell as the cat leaving it sees it. */
interface CabinetCell extends Component {
  /** Changes the cell's look. */
  updateBtn(mode: string): void;
}

/** A DIY showcase cell as the cat leaving it sees it. */
interface DiyCabinetCell extends Component {
  /** Shows only the search mark. */
  hideBtn(): void;
}

/** Whether the tutorial lets this cat be picked up: a showcase cat at dragToScene, a room cat at dragToCabinet. */
export function tutorialLetsDrag(state: number): boolean {
  const step = state === catState.display ? TutorialType.dragToScene : TutorialType.dragToCabinet;
  return !GameControl.isForbid([step]);
}

/** The room operations a drag needs; without them (a room built without its cat glue) no cat is picked up. */
const DRAG_OPERATIONS = ["isCatCanDrag", "isToyFree", "toyInteraction", "getDropMsg"] as const;

/** Whether the room scene can take a dragged cat; logs the operations it lacks. */
function carriesCats(room: CatRoom): boolean {
  const missing = DRAG_OPERATIONS.filter((name) => typeof room[name] !== "function");
  if (missing.length === 0) return true;
  LogCommon.warn(`CatDrag: 房间场景缺少拖动猫咪的接口 ${missing.join(", ")}`);
  return false;
}

/** Edge scrolling and facing for a carried cat at a screen x. */
export interface EdgeScroll {
  /** The room scrolls. */
  readonly move: boolean;
  /** Scroll step per frame. */
  readonly speed: number;
  /** The way the cat faces now: 1 right, -1 left, 0 unchanged. */
  readonly facing: -1 | 0 | 1;
}

/**
 * The edge zones: within 150 px of the right edge the room scrolls right and the cat faces right, of the
 * left edge left; elsewhere nothing scrolls and a mostly horizontal step turns the cat the way it moved.
 */
export function edgeScroll(screenX: number, screenWidth: number, step: Vec2, movedX: number): EdgeScroll {
  if (screenX > screenWidth - EDGE_ZONE) return { move: true, speed: EDGE_SPEED, facing: 1 };
  if (screenX < EDGE_ZONE) return { move: true, speed: -EDGE_SPEED, facing: -1 };
  const horizontal = Math.abs(step.x) > Math.abs(step.y);
  return { move: false, speed: 0, facing: horizontal ? (Math.sign(movedX) as -1 | 0 | 1) : 0 };
}

/** Seconds of a jump or fall over a distance at a speed, kept within 0.1 to 0.5. */
export function flightSeconds(distance: number, speed: number): number {
  return MathModule.clamp(MIN_FLIGHT, distance / speed, MAX_FLIGHT);
}

/** A toy's state once a cat takes a seat: 1 or 2 on a free toy, else both seats taken. */
export function seatedToyState(state: number, seat: number): number {
  if (state === 0) return seat === 0 ? 1 : 2;
  return 3;
}

/** The touch handlers of one cat. */
export class CatDrag {
  /** The cat carried. */
  private readonly cat: Cat;

  constructor(cat: Cat) {
    this.cat = cat;
  }

  /** Listens for touches on the cat node. */
  listen(node: Node): void {
    node.on("touchstart", this.onTouchStart, this);
    node.on("touchmove", this.onTouchMove, this);
    node.on("touchend", this.onTouchEnd, this);
    node.on("touchcancel", this.onTouchEnd, this);
  }

  /** Picks the cat up, when the tutorial, the pause and the room allow it. */
  onTouchStart(event: TouchEvent): void {
    const cat = this.cat;
    const room = catRoom();
    if (!room || room.gamePause || !tutorialLetsDrag(cat.state) || !carriesCats(room)) return;
    if (!room.isCatCanDrag(cat)) return;
    if (cat.state === catState.display) this.leaveShowcase();
    if (cat.state === catState.ready) cat.hideDialog(1);
    if (cat.state === catState.talk || cat.state === catState.listen) cat.breakTalk();
    cat.lastPos = event.getLocation();
    cat.lastState = cat.state;
    cat.state = catState.drag;
    room.dragObj = cat.node;
    cat.playAnimationByState(catState.drag);
    cat.hideMoodProgress();
    this.hangOnDragTrack(room);
    if (cat.lastState === ToyType.synthesize || cat.lastState === ToyType.arena)
      cat.curColliderObj?.updateState?.();
    room.dragBgMove = false;
    AudioModule.playEffect("drag", false, DRAG_VOLUME);
  }

  /** Carries the cat within the room's bounds and scrolls the room at the screen edges. */
  onTouchMove(event: TouchEvent): void {
    const cat = this.cat;
    const room = catRoom();
    if (!room || room.gamePause || cat.state !== catState.drag) return;
    const node = cat.node;
    const location = event.getLocation();
    const step = location.sub(cat.lastPos ?? location);
    const [minY, maxY] = this.dragBoundsY(room);
    const x = MathModule.clamp(room.moveMinX, node.x + step.x, room.moveMaxX);
    const y = MathModule.clamp(minY, node.y + step.y, maxY);
    const oldX = node.x;
    if (sameNumber(GameControl.tutorialStep, TutorialType.dragToCabinet)) node.y = y;
    else node.setPosition(x, y);
    const scroll = edgeScroll(
      node.x - (room.camera?.node.x ?? 0),
      engine().system.visibleSize.width,
      step,
      node.x - oldX,
    );
    room.dragBgMove = scroll.move;
    room.bgMoveSpeed = scroll.speed;
    if (scroll.facing !== 0) cat.faceTo(scroll.facing);
    cat.lastPos = location;
  }

  /** Puts the cat into a free toy seat, into the open showcase, or onto a track. */
  onTouchEnd(_event?: TouchEvent): void {
    const cat = this.cat;
    const room = catRoom();
    if (room) room.dragBgMove = false;
    if (!room || cat.state !== catState.drag) return;
    const toy = cat.curColliderObj;
    if (toy && room.isToyFree(toy, cat.curColliderTag)) this.intoToy(room, toy);
    else if (!toy && this.fitsShowcase(room)) this.intoShowcase(room);
    else this.ontoTrack(room);
    cat.lastPos = null;
  }

  /** Writes the record of a cat that left its showcase cell, empties the cell, and ends that tutorial step. */
  displayToScene(): void {
    const cat = this.cat;
    const room = catRoom();
    const diy = cat.displayNum >= 0;
    const record = {
      isPetal: false,
      scene: toWholeNumber(GameControl.roomType, 0, "roomType"),
      x: Math.round(cat.node.x),
      ...(diy ? { displayNum: cat.displayNum } : { index: cat.index }),
    };
    room?.displayWindowCtrl?.emptyShowcase(diy, diy ? cat.displayNum : cat.index);
    StorageModule.setJsonData(diy ? `diy${cat.displayNum}` : `cat${cat.index}`, record);
    if (sameNumber(GameControl.tutorialStep, TutorialType.dragToScene)) {
      room?.tutorialEndHandle(TutorialType.dragToScene);
    }
  }

  /** The cell the showcase cat stands in shows that it is being dragged out. */
  private leaveShowcase(): void {
    const cat = this.cat;
    const cell = cat.node.parent?.parent ?? null;
    if (cat.displayNum >= 0) {
      cell?.getComponent<DiyCabinetCell>("DIYCabinet")?.hideBtn();
      return;
    }
    if (cat.skeleton) cat.skeleton.node.active = true;
    cell?.getComponent<CabinetCell>("Cabinet")?.updateBtn("cabinet-drag");
  }

  /** Moves the picked-up cat onto the drag track, where it is on screen. */
  private hangOnDragTrack(room: CatRoom): void {
    const cat = this.cat;
    const track = room.tracks[DRAG_TRACK];
    if (!track || cat.node.parent === track) return;
    const world = cat.node.getWorldPosition();
    if (cat.lastState === catState.display) world.x += room.camera?.node.x ?? 0;
    const local = track.convertToNodeSpaceAR(world);
    cat.node.setParent(track);
    cat.node.setPosition(local.x, local.y);
    cat.trackNo = DRAG_TRACK;
  }

  /** The room's vertical drag bounds, from the screen centre, in the drag track's space. */
  private dragBoundsY(room: CatRoom): [number, number] {
    const track = room.tracks[DRAG_TRACK];
    const canvas = find("Canvas");
    if (!track || !canvas) return [room.moveMinY, room.moveMaxY];
    const toTrack = (y: number) => track.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y })).y;
    return [toTrack(room.moveMinY), toTrack(room.moveMaxY)];
  }

  /** Whether the release point is over the showcase window open on the cat's tab. */
  private fitsShowcase(room: CatRoom): boolean {
    const tab = this.cat.displayNum >= 0 ? 1 : 0;
    return (
      this.cat.node.getWorldPosition().y <= SHOWCASE_TOP && room.windowFlag === 1 && room.windowMode === tab
    );
  }

  /** Claims the seat, jumps into it and starts the play 0.3 s after landing. */
  private intoToy(room: CatRoom, toy: CatToy): void {
    const cat = this.cat;
    const seatTag = cat.curColliderTag;
    const seat = seatTag === 0 ? toy.holder : toy.holder1;
    if (!seat) {
      this.ontoTrack(room);
      return;
    }
    toy.state = seatedToyState(toy.state, seatTag);
    cat.state = toy.index;
    const node = cat.node;
    const from = node.getWorldPosition();
    const to = seat.getWorldPosition();
    const target = node.parent ? node.parent.convertToNodeSpaceAR(to) : to;
    cat.playAnimationByState(catState.inAir);
    tween(node)
      .to(flightSeconds(to.sub(from).len(), room.jumpSpeed), { position: target })
      .call(() => {
        node.setParent(seat);
        node.setPosition(0, 0);
        node.scale = 1;
        cat.playAnimationByState(catState.idle);
        cat.scheduleOnce(() => catRoom()?.toyInteraction(cat), PLAY_DELAY);
      })
      .start();
    Tween.stopAllByTarget(toy.node);
    toy.node.scale = 1;
    this.leftShowcase(room);
  }

  /** Hands the cat back to the showcase, which flies it into its cell. */
  private intoShowcase(room: CatRoom): void {
    this.cat.state = catState.display;
    room.forbidOperate();
    room.displayWindowCtrl?.putToShowcase(this.cat.node);
  }

  /** Lands the cat on the track below it and lets it fall to the landing y. */
  private ontoTrack(room: CatRoom): void {
    const cat = this.cat;
    const node = cat.node;
    cat.state = catState.drop;
    const drop = room.getDropMsg(node);
    const track = room.tracks[drop.trackNo];
    if (track && node.parent !== track) {
      const local = track.convertToNodeSpaceAR(node.getWorldPosition());
      node.setParent(track);
      node.setPosition(local.x, local.y);
    }
    cat.trackNo = drop.trackNo;
    this.leftShowcase(room);
    tween(node)
      .to(flightSeconds(Math.abs(drop.y - node.y), FALL_SPEED), { y: drop.y })
      .call(() => {
        cat.state = catState.idle;
        cat.playAnimationByState(catState.idle);
      })
      .start();
  }

  /** A cat that came from the showcase writes its record; the window closes unless the tutorial keeps it. */
  private leftShowcase(room: CatRoom): void {
    if (this.cat.lastState !== catState.display) return;
    this.displayToScene();
    if (!sameNumber(GameControl.tutorialStep, TutorialType.dragToCabinet)) room.btnHideDisplayWindow();
  }
}
