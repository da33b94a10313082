// What a cat needs of the room scene it lives in and of the toy it sits in. The room scene and the toys
// meet these by their own members; the cat reaches the room through `GameControl.curScene`.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/Node";
import type { Cat } from "./Cat";
import { GameControl } from "./GameControl";
import type { SceneName } from "./GameEnums";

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
  /** Opens the care close-up of a cat that showed a demand. */
  interactionHandle(cat: Cat): void;
  /** Saves the room and leaves for a mini-game scene. */
  loadScene(scene: SceneName): void;
}

/** A toy as the cat that overlaps it or sits in it sees it. */
export interface CatToy {
  /** The toy's node: it hears "interactionEnd" when the seated cat's play clip ends. */
  readonly node: Node;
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
