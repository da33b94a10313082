// What a cat needs of the room scene it lives in and of the toy it sits in. The room scene and the toys
// meet these by their own members; the cat reaches the room through `GameControl.curScene`.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/Node";
import type { Cat } from "./Cat";
import { GameControl } from "./GameControl";
import type { SceneName, TutorialType } from "./GameEnums";

/** Where a dropped cat lands: its track and the landing y on it. */
export interface DropMsg {
  /** The landing track, 1 to 5. */
  readonly trackNo: number;
  /** The landing y on that track. */
  readonly y: number;
}

/** The showcase as a cat leaving it or flying home sees it. */
export interface CatShowcase {
  /** A cell's cat left for the room: a DIY cell by cabinet number, a cat cell by catalogue index. */
  emptyShowcase(isDiy: boolean, key: number): void;
  /** Flies a dropped cat home into its cell. */
  putToShowcase(catNode: Node): void;
}

/** The room scene as a cat sees it. */
export interface CatRoom {
  /** A close-up runs: no cat moves. */
  readonly gamePause: boolean;
  /** The six track nodes, top to bottom. */
  readonly tracks: readonly Node[];
  /** Left walking bound, room x. */
  readonly moveMinX: number;
  /** Right walking bound, room x. */
  readonly moveMaxX: number;
  /** Toys found opened when the room was built. */
  readonly unlockToyNum: number;
  /** The emote bubble pictures. */
  readonly emoteFrames: readonly SpriteFrame[];
  /** The three care demand pictures. */
  readonly demandFrames: readonly SpriteFrame[];
  /** A random landing height within the track band. */
  getPosY(): number;
  /** Opens the care close-up of a cat that showed a demand (absent in a room built without close-ups). */
  interactionHandle?(cat: Cat): void;
  /** Saves the room and leaves for a mini-game scene (absent in a room built without mini-games). */
  loadScene?(scene: SceneName): void;

  /** The room camera; its x is the room x of the screen's left edge. */
  readonly camera: { readonly node: Node } | null;
  /** Lowest y a dragged cat reaches, from the screen centre. */
  readonly moveMinY: number;
  /** Highest y a dragged cat reaches, from the screen centre. */
  readonly moveMaxY: number;
  /** Speed of a cat's jump into a toy, px per second. */
  readonly jumpSpeed: number;
  /** The cat node being dragged. */
  dragObj: Node | null;
  /** The dragged cat is in an edge zone: the room scrolls. */
  dragBgMove: boolean;
  /** The scroll step per frame, px. */
  bgMoveSpeed: number;
  /** The showcase window: 1 shown, 2 hidden. */
  readonly windowFlag: number;
  /** The showcase tab: 0 cats, 1 DIY cats. */
  readonly windowMode: number;
  /** The showcase. */
  readonly displayWindowCtrl: CatShowcase | null;
  /** Whether the cat may be picked up. */
  isCatCanDrag(cat: Cat): boolean;
  /** Whether the toy's seat (0 or 1) takes a cat. */
  isToyFree(toy: CatToy, seat: number): boolean;
  /** Starts the play of the toy the cat was placed in. */
  toyInteraction(cat: Cat, count?: boolean): void;
  /** Where a dropped cat lands. */
  getDropMsg(catNode: Node): DropMsg;
  /** Raises the input blocker. */
  forbidOperate(): void;
  /** Hides the showcase window. */
  btnHideDisplayWindow(event?: unknown): void;
  /** Ends a tutorial step. */
  tutorialEndHandle(step: TutorialType): void;
}

/** A toy as the cat that overlaps it or sits in it sees it. */
export interface CatToy {
  /** The toy's node: it hears "interactionEnd" when the seated cat's play clip ends. */
  readonly node: Node;
  /** 0 free, 1 seat 0 taken, 2 seat 1 taken, 3 both. */
  state: number;
  /** The toy's `ToyType`; a seated cat's state. */
  readonly index: number;
  /** Seat 0. */
  readonly holder: Node | null;
  /** Seat 1, on the two-seat toys. */
  readonly holder1?: Node | null;
  /** Two-seat toys: frees the toy when its only cat is taken out. */
  updateState?(): void;
  /** Arena only: rounds begun in the fight. */
  readonly attachTimes?: number;
  /** Arena only: credits the round's point. */
  updateScore?(): void;
  /** Arena only: begins the next round. */
  attackHandle?(): void;
  /** Arena only: ends the fight. */
  attachEnd?(): void;
}

/** The running room scene, or null outside one. */
export function catRoom(): CatRoom | null {
  const scene = GameControl.curScene as unknown as Partial<CatRoom> | null;
  return scene && Array.isArray(scene.tracks) ? (scene as CatRoom) : null;
}
