// What the showcase needs of the room scene and of a cat. The room scene (`Game`) and the cat (`Cat`)
// satisfy these structurally; the showcase reaches the room through `curScene` of `GameControl`.

import type { Component } from "../engine/Component";
import type { Point } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import { GameControl } from "./GameControl";
import type { StoredNumber } from "./storedNumber";

/** Where a display cat stands on its parent. */
export const ORIGIN: Readonly<Point> = Object.freeze({ x: 0, y: 0 });

/**
 * The room scene's operations and fields that the showcase calls. The controls, the input blocker and the
 * tutorial are optional: a room without them still lets the player buy, search and bring cats home.
 */
export interface ShowcaseRoom {
  /** The open tab of the showcase: 0 cats, 1 DIY cats. */
  windowMode: number;
  /** The DIY cabinet numbers in use, in the order they were made (the DIY strip's rows). */
  diyCabinetMsg: StoredNumber[];
  /** The room camera; its node's x is the room x of the screen's left edge. */
  camera: Component | null;
  /** The bell counter. */
  bellLabel: Label | null;
  /** Makes a cat under a parent (the showcase's display cats). */
  generateOneCat(
    index: number,
    state: number,
    trackNo: number,
    parent: Node,
    pos: Readonly<Point>,
    displayNum?: number,
  ): unknown;
  /** Makes a bud of a cat kind on the bud track (a bought bud: state 0). */
  generateOnePetal(index: number, state: number): unknown;
  /** The bud or cat of that name in the room (a DIY cat by its number with isDiy). */
  findCat(name: string | number, isDiy?: boolean): Node | null | undefined;
  /** The room's toy of that `ToyType` number. */
  findToyByIndex(toy: number): Node | null | undefined;
  /** Moves the camera smoothly to a node; the callback runs when it is there. */
  changeCameraPosToObj(node: Node, callback?: (node: Node) => void): void;
  /** Raises the room's input blocker. */
  forbidOperate?(): void;
  /** Lowers the room's input blocker. */
  enableOperate?(): void;
  /** Opens the daily-gift panel. */
  btnDailyGift?(event?: unknown): void;
  /** Opens the sign-in panel. */
  btnSign?(event?: unknown): void;
  /** Opens the store. */
  btnPurchase?(event?: unknown): void;
  /** Enters a mini-game or the dress-up scene by `SceneName` number. */
  loadScene?(sceneId: number): void;
  /** Shows the tutorial hand for a step, when it is the current one. */
  tutorialStartHandle?(step: number, target?: Node | null): void;
  /** Ends a tutorial sub-step, when it is the current one. */
  tutorialEndHandle?(step: number, subStep?: number): void;
}

/** What the showcase reads and plays on a cat (`Cat`). */
export interface ShowcaseCat {
  /** Catalogue index; a DIY cat's comes from its skin. */
  index: number;
  /** DIY cabinet number, -1 for a catalogue cat. */
  displayNum: number;
  /** A `catState` value, or the `ToyType` of the toy it sits in. */
  state: number;
  /** Plays the clips of a state and sets the collision group. */
  playAnimationByState(state: number): void;
}

/** The running room scene, or null when another scene runs. */
export function showcaseRoom(): ShowcaseRoom | null {
  const scene = GameControl.curScene as (Component & Partial<ShowcaseRoom>) | null;
  return scene && typeof scene.generateOneCat === "function" ? (scene as unknown as ShowcaseRoom) : null;
}

/** The cat on a node, or null when the node carries none. */
export function catOn(node: Node | null | undefined): ShowcaseCat | null {
  return (node?.getComponent("Cat") as unknown as ShowcaseCat | null) ?? null;
}
