// What other code calls on the running scene's controller (`GameControl.curScene`). Each scene has the
// members it has; a caller checks for an optional one before it calls it. The room scene's controller
// implements `RoomScene`, the mini-games' `MiniGameScene`.

import type { Prefab } from "../engine/assets/Prefab";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";

/** What the shared UI asks of the room's showcase: the dialog that takes a cat out of a cabinet. */
export interface ShowcaseControl {
  /** Takes the cat of a cabinet out of the showcase, after the player confirmed. */
  deleteShowcase(cabinet: unknown, num: unknown): void;
}

/** The running scene's controller as other code sees it. */
export interface CurScene {
  /** The node of the scene script. */
  readonly node: Node;
  /** Chooses the scene's banner and entry ads (the map, the room, the mini-games); again after a panel closes. */
  adHandle?(): void;
  /** Saves what the scene owns (the room, dress-up). */
  saveHandle?(): void;
  /** The room's showcase. */
  displayWindowCtrl?: ShowcaseControl | null;
  /** The bell counter (the room, the mini-games but dress-up). */
  bellLabel?: Label | null;
  /** Makes a bud of the catalogue cat; state 0 is a new one (the room). */
  generateOnePetal?(index: number, state: number): void;
  /** Hides the sign-in button once every day is claimed (the room). */
  signHandle?(): void;
  /** The parent of the panels above the room (the room). */
  readonly topPanel?: Node | null;
  /** The `SceneName` key of the mini-game being chosen (the room; the hub writes it). */
  sceneName?: string;
  /** The cat choice's big picture (the room; the choice panel sets it). */
  curSelectImage?: Sprite | null;
  /** The selected cell of the cat choice (the room). */
  lastSelectItem?: ChooseItemView | null;
  /** Saves the room and enters the scene of that `SceneName` number (the room). */
  loadScene?(scene: number): void;
  /** Offers a tutorial step's hand on a node (the room). */
  tutorialStartHandle?(step: number, target: Node | null): void;
  /** Ends a tutorial step's sub-step (the room). */
  tutorialEndHandle?(step: number, subStep: number): void;
}

/** A cell of the cat choice, as the room keeps the selected one. */
export interface ChooseItemView {
  /** Hides or shows the selection mark. */
  setSelected(selected: boolean): void;
}

/** The showcase at the bottom of the room, as far as the room starts it and waits for it. */
export interface RoomShowcase extends ShowcaseControl {
  /** The showcase's node. */
  readonly node: Node;
  /** Whether it was not destroyed. */
  readonly isValid: boolean;
  /** Whether it sits on a node. */
  readonly hasNode: boolean;
  /** Fills the cat strip and the DIY strip. */
  loadData(): void;
  /** Redraws every cat cell. */
  updateCabinetItem(): void;
}

/** The room scene "game" as other code calls it; the room's own parts add what they need. */
export interface RoomScene extends CurScene {
  /** Tells the room scene from the other scenes that `curScene` may hold. */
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

/** Which end a mini-game's end panel shows. */
export type MiniGameEnding = "success" | "fail";

/** A mini-game scene's controller, as the shared end panel and the ads call it. */
export interface MiniGameScene extends CurScene {
  adHandle(): void;
  /** The scene's end, pause and revive panel (not in dress-up). */
  panelCtrl?: object | null;
  /** Fills the end panel's coin, score and best-score labels for an ending. */
  updatePanel?(coin: Label, score: Label, best: Label, ending: MiniGameEnding): void;
  /** Goes on after a revive video. */
  reviveHandle?(): void;
  /** Goes on after the end panel's continue button. */
  continueHandle?(): void;
}
