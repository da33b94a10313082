// Talks between two cats: who may start one with whom, how long it lasts and who speaks each turn.

import { ActionType, catState } from "./GameEnums";

/** Seconds between two turns, and from the last turn to the end. */
export const TURN_SECONDS = 4;

/** What the start of a talk looks at on each cat. */
export interface TalkView {
  /** The cat's state. */
  readonly state: number;
  /** The action of a ready cat. */
  readonly actionType: ActionType;
  /** Sign of the node's horizontal scale: 1 facing right, -1 left. */
  readonly facing: number;
  /** The room track the cat belongs to (-1 for a newborn). */
  readonly trackNo: number;
  /** World y. */
  readonly y: number;
}

/** Whether a cat is free to talk: idle, or ready with an action other than a demand. */
export function freeToTalk(cat: TalkView): boolean {
  if (cat.state === catState.idle) return true;
  return cat.state === catState.ready && cat.actionType !== ActionType.interaction;
}

/**
 * Whether `self` may start a talk with `other` (before the even chance): the tutorial is over, the two face
 * opposite ways on the same track, both are free to talk, and `self` is not higher than `other`.
 */
export function mayTalk(self: TalkView, other: TalkView, tutorialDone: boolean): boolean {
  return (
    tutorialDone &&
    self.facing !== other.facing &&
    self.trackNo === other.trackNo &&
    freeToTalk(self) &&
    freeToTalk(other) &&
    self.y <= other.y
  );
}

/** Whether turn k is spoken by the starter (even turns) or by the partner (odd turns). */
export function starterSpeaks(turn: number): boolean {
  return turn % 2 === 0;
}
