// What other code calls on the running scene's controller (`GameControl.curScene`). Each scene has the
// members it has; a caller checks for an optional one before it calls it. The room scene's controller
// implements `RoomScene`, the mini-games' `MiniGameScene`.

import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";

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
  /** Makes a new bud of the catalogue cat with `seconds` of growth left (the room). */
  generateOnePetal?(index: number, seconds: number): void;
  /** Hides the sign-in button once every day is claimed (the room). */
  signHandle?(): void;
}

/** The room scene "game" as other code calls it; the room's own parts add what they need. */
export interface RoomScene extends CurScene {
  adHandle(): void;
  saveHandle(): void;
  displayWindowCtrl: ShowcaseControl | null;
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
