// What an idle cat does next, and where a walk goes: the weights of stand, move and a care demand, the
// walking direction and the target. Every draw comes from the engine's random source.

import { MathModule } from "../kesusdk/module/MathModule";
import type { ActionType } from "./GameEnums";

/** Opened toys from which a care demand becomes rarer. */
export const MANY_TOYS = 8;

/** What the choice of the next action looks at. */
export interface ActionContext {
  /** The tutorial is at the step of dragging cats into the showcase and this is catalogue cat 0. */
  readonly holdsForTutorial: boolean;
  /** The tutorial is not finished. */
  readonly tutorialRuns: boolean;
  /** The cat may offer a care demand (not in the pause after a toy visit or a demand). */
  readonly canInteract: boolean;
  /** The cat's x on its track. */
  readonly x: number;
  /** Left walking bound. */
  readonly minX: number;
  /** Right walking bound. */
  readonly maxX: number;
  /** Visible screen width. */
  readonly screenWidth: number;
  /** Toys opened in the room when it was built. */
  readonly unlockToyNum: number;
}

/** Weights of stand, move and interaction, in `ActionType` order. */
export function actionWeights(context: ActionContext): readonly [number, number, number] {
  if (context.holdsForTutorial) return [1, 0, 0];
  const half = context.screenWidth / 2;
  const nearEnd = context.x > context.maxX - half || context.x < context.minX + half;
  if (context.tutorialRuns || !context.canInteract || nearEnd) return [1, 1, 0];
  return context.unlockToyNum < MANY_TOYS ? [20, 20, 10] : [20, 20, 5];
}

/** Draws the next action by its weights. */
export function drawAction(context: ActionContext): ActionType {
  return MathModule.getRandomResult(actionWeights(context)) as ActionType;
}

/** A walk: its direction (1 right, -1 left) and the x where it ends. */
export interface Walk {
  /** 1 going right, -1 going left. */
  readonly direction: 1 | -1;
  /** Where the walk ends, room x. */
  readonly targetX: number;
}

/**
 * Draws a walk: right when within a quarter screen width of the left bound, left when within a quarter of
 * the right bound, else either way evenly; at least a quarter screen width long and inside the bounds.
 */
export function drawWalk(x: number, minX: number, maxX: number, screenWidth: number): Walk {
  const quarter = screenWidth / 4;
  let direction: 1 | -1;
  if (x < minX + quarter) direction = 1;
  else if (x > maxX - quarter) direction = -1;
  else direction = MathModule.rangeRandom(0, 2) === 0 ? 1 : -1;
  const targetX =
    direction === 1 ? MathModule.rangeRandom(x + quarter, maxX) : MathModule.rangeRandom(minX, x - quarter);
  return { direction, targetX };
}

/** Whether a walk has reached its target, or the walking bound it heads for. */
export function walkEnded(x: number, walk: Walk, minX: number, maxX: number): boolean {
  return walk.direction === 1 ? x >= Math.min(walk.targetX, maxX) : x <= Math.max(walk.targetX, minX);
}
