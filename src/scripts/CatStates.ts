// The cat's look per state: which clips play on its skeleton, whether they loop, the walking speed some
// states draw, and the collision group the cat is in. Every draw comes from the engine's random source.

import { MathModule } from "../kesusdk/module/MathModule";
import { ActionType, catState, ToyType } from "./GameEnums";

/** What a state plays: clip names on tracks 0, 1, ... side by side. */
export interface ClipPlan {
  /** Clip per track, track 0 first. */
  readonly clips: readonly string[];
  /** Whether the clips loop. */
  readonly loop: boolean;
  /** Walking speed drawn with the clips, px per second. */
  readonly speed?: number;
  /** The ready-interaction look: the demand bubble opens after the clip starts. */
  readonly demand?: boolean;
}

/** Collision group of a dragged cat. */
export const DRAG_GROUP = "drag";
/** Collision group of a cat standing in a showcase. */
export const DISPLAY_GROUP = "UI";
/** Collision group of a cat in every other state. */
export const CAT_GROUP = "cat";

/** The looks a listener may show, drawn uniformly. */
const LISTEN_LOOKS = ["headnod", "happy", "surprised", "sad", "angry"] as const;

/** A uniformly drawn element of a list. */
function pick<T>(list: readonly T[]): T {
  return list[MathModule.rangeRandom(0, list.length)]!;
}

/** The expression of a ready cat: "animation" 2, "happy" 6, "headnod" 6; "sad" or "angry" at mood 0. */
export function drawExpression(mood: number): string {
  if (mood <= 0) return pick(["sad", "angry"]);
  return ["animation", "happy", "headnod"][MathModule.getRandomResult([2, 6, 6])]!;
}

/** The clips of a ready cat for its action. */
function readyPlan(action: ActionType, mood: number): ClipPlan {
  if (action === ActionType.interaction) return { clips: ["sad-loop"], loop: true, demand: true };
  const expression = drawExpression(mood);
  if (action === ActionType.move) {
    const walks = MathModule.getRandomResult([3, 1]) === 0;
    return walks
      ? { clips: [expression, "walk"], loop: true, speed: MathModule.rangeRandom(80, 100) }
      : { clips: [expression, "run"], loop: true, speed: MathModule.rangeRandom(120, 150) };
  }
  return { clips: [expression, pick(["idle", "dance"])], loop: true };
}

/**
 * The clips a state plays, or null for a state that changes nothing (drop and the toys other than the
 * bed, whose scripts play the cat's clips themselves). The ready looks depend on the action and the mood.
 */
export function planClips(state: number, action: ActionType, mood: number): ClipPlan | null {
  switch (state) {
    case catState.born:
      return { clips: ["born"], loop: false };
    case catState.idle:
      return { clips: ["idle"], loop: false };
    case catState.happy:
      return { clips: ["happy"], loop: true };
    case catState.happyIdle:
      return { clips: ["happy", "idle"], loop: true };
    case catState.happyWalk:
      return { clips: ["happy", "walk"], loop: true };
    case catState.ready:
      return readyPlan(action, mood);
    case catState.inAir:
      return { clips: ["animation", "jump"], loop: false };
    case catState.drag:
      return { clips: ["surprised", "idle"], loop: true };
    case catState.talk:
      return { clips: ["talk", "idle"], loop: true };
    case catState.listen:
      return { clips: [pick(LISTEN_LOOKS), "idle"], loop: true };
    case catState.talkEnd:
      return { clips: ["animation", "walk"], loop: true, speed: MathModule.rangeRandom(50, 60) };
    case catState.display:
      return { clips: ["animation"], loop: false };
    case ToyType.bed:
      return { clips: ["play-yumaochuang"], loop: true };
    default:
      return null;
  }
}

/** The collision group of a state: "drag" while dragged, "UI" in a showcase, "cat" otherwise. */
export function groupOfState(state: number): string {
  if (state === catState.drag) return DRAG_GROUP;
  if (state === catState.display) return DISPLAY_GROUP;
  return CAT_GROUP;
}
