// The narrow views of the room's objects that the room scene reads (cats, toys, the bed, two-seat
// containers), and the running room scene for the room's own objects (buds, gift boxes, ornaments).

import type { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { RoomScene } from "../CurScene";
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

/** The running room scene, or null when another scene runs. */
export function currentRoom(): RoomScene | null {
  const scene = GameControl.curScene as Partial<RoomScene> | null;
  return scene?.isRoomScene === true ? (scene as RoomScene) : null;
}
