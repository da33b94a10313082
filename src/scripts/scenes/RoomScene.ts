// What the room scene offers the room's objects (buds, gift boxes, ornaments, cats, toys, the showcase)
// through `GameControl.curScene`, and the narrow views of those objects that the room itself reads.

import type { Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/Component";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Node } from "../../engine/Node";
import { GameControl } from "../GameControl";

/** A cat as the room creates, saves and finds it. */
export interface RoomCat extends Component {
  /** Catalogue index of the cat's kind (-1 for a DIY cat without a skin). */
  index: number;
  /** DIY cabinet number, -1 for a catalogue cat. */
  displayNum: number;
  /** `catState` value, or the `ToyType` of the toy it sits in. */
  state: number;
  /** Sets the cat up right after it is made. */
  initItem(index: number, state: number, trackNo: number, displayNum?: number): void;
}

/** A toy (or a seat of a two-seat toy) as the room places, saves and pauses it. */
export interface RoomToy extends Component {
  /** Its `ToyType` number. */
  index: number;
  /** 0 free, 1 and 2 one seat taken (2 also: the bed asleep), 3 both taken, 4 and 5 synthesis ends. */
  state: number;
  /** Seat 0. */
  holder: Node | null;
  /** Seat 1, on two-seat toys. */
  holder1?: Node | null;
}

/** The bed, as the room restores and saves its sleeper. */
export interface RoomBed extends RoomToy {
  /** Seconds of sleep left. */
  remindTimes: number;
  /** Starts the sleep of the seated cat: total seconds and the seconds left. */
  updateBed(total: number, remaining?: number): void;
}

/** The container of a two-seat toy made of two seat toys (lounge, massage). */
export interface RoomCombination extends Component {
  /** Its `ToyType` number. */
  index: number;
}

/** The showcase at the bottom of the room, as far as the room starts it and waits for it. */
export interface RoomShowcase extends Component {
  /** Fills the cat strip and the DIY strip. */
  loadData(): void;
  /** Redraws every cat cell. */
  updateCabinetItem(): void;
}

/** The room scene's operations for the room's objects. */
export interface RoomScene {
  /** Tells a room scene from the other scenes that `curScene` may hold. */
  readonly isRoomScene: true;
  /** Tracks 0 to 5, top to bottom. */
  readonly tracks: readonly Node[];
  /** Bud slots in use, by slot number (1 used). */
  readonly posIndexArr: number[];
  /** The burst made on taps. */
  readonly effectPrefab: Prefab | null;
  /** The parent of panels above the room. */
  readonly topPanel: Node | null;
  /** The showcase, once its node carries one. */
  readonly displayWindowCtrl: RoomShowcase | null;
  /** Walking bounds of the cats, px in room coordinates. */
  readonly moveMinX: number;
  readonly moveMaxX: number;
  /** Toys found opened when the room was built. */
  readonly unlockToyNum: number;
  /** Buds and cats were restored. */
  readonly isCatInit: boolean;
  /** The room is paused for a close-up. */
  readonly gamePause: boolean;
  /** Makes a bud: state 0 with nothing else for a new one. */
  generateOnePetal(index: number | string, state: number, posIndex?: number, times?: number): Node | null;
  /** Makes a cat under a parent at a position. */
  generateOneCat(
    index: number,
    state: number,
    trackNo: number,
    parent: Node,
    pos: { x: number; y: number } | null,
    displayNum?: number,
  ): Node | null;
  /** Growth seconds of a kind. */
  getFlowerTimes(index: unknown): number;
  /** Sleep seconds of a kind in the bed. */
  getSleepTimes(index: unknown): number;
  /** The first toy node on track 0 of that toy number (not a two-seat toy). */
  findToyByIndex(toy: number): Node | null;
  /** The first bud or cat of that name in the room. */
  findCat(name: string | number, isDiy?: boolean): Node | null;
  /** A random landing y on a track. */
  getPosY(): number;
  /** Seconds since the room's last save, not below 0. */
  getOfflineTimes(): number;
  /** Loads and places an opened toy; marks its build row ready when a row is given. */
  openGiftHandle(toy: number, row?: number): void;
  /** Saves the room's buds and cats and its clock. */
  saveHandle(): void;
  /** Touch start of the room pan; buds and ornaments pass theirs on. */
  onTouchStart(event: TouchEvent): void;
  /** Touch move of the room pan. */
  onTouchMove(event: TouchEvent): void;
  /** Moves the camera smoothly to a node, then calls back with it. */
  changeCameraPosToObj(node: Node, callback?: (node: Node) => void): void;
}

/** The running room scene, or null when another scene runs. */
export function currentRoom(): RoomScene | null {
  const scene = GameControl.curScene as Partial<RoomScene> | null;
  return scene?.isRoomScene === true ? (scene as RoomScene) : null;
}
