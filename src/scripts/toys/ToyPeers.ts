// What the toys need from the room scene and from a cat, by the names those classes give them. The room
// scene is reached through `curScene` of `GameControl`, one operation at a time; a cat is the component
// registered as "Cat" on a cat node. Both satisfy these shapes structurally.

import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { GameControl } from "../GameControl";

/** The room scene as the toys call it. */
export interface ToyRoom {
  /** Brings a seated cat out of its toy onto a walking track. */
  toyInteractionEnd(catNode: Node): void;
  /** Shows the input blocker that takes every touch of the room and its UI. */
  forbidOperate(): void;
  /** Seconds a cat of a catalogue index sleeps in the bed. */
  getSleepTimes(index: number): number;
}

/** A cat as the toys see it. */
export interface ToyCat {
  /** The cat's node; a seated cat's node is the only child of its seat. */
  readonly node: Node;
  /** Catalogue index of the cat's kind (of its skin for a DIY cat, -1 without one). */
  readonly index: number;
  /** A `catState` value, or the `ToyType` of the toy it sits in. */
  state: number;
  /** The toy it overlaps while dragged or sits in. */
  curColliderObj: object | null;
  /** The seat collider it overlaps: 0 seat `holder`, 1 seat `holder1`. */
  curColliderTag: number;
  /** The cat's skeleton, on which the toys play the cat's clips. */
  readonly skeleton: Skeleton | null;
  /** Plays the clips of a cat state. */
  playAnimationByState(state: number): void;
}

/** The developer preview scene, which shows the clips of a tapped toy. */
export interface ToyPreview {
  /** The skeleton whose clips are listed. */
  sk: Skeleton | null;
  /** Rebuilds the clip list of `sk`. */
  updateAnim(): void;
}

/**
 * One operation of the running scene, bound to it, or null when the scene (or no scene) lacks it; the
 * caller logs and goes on without it.
 */
export function roomOperation<K extends keyof ToyRoom>(name: K): ToyRoom[K] | null {
  const scene = GameControl.curScene as unknown as Partial<ToyRoom> | null;
  const operation = scene?.[name];
  return typeof operation === "function" ? (operation.bind(scene) as ToyRoom[K]) : null;
}

/** The cat component on a node, or null when the node is not a cat. */
export function catOf(node: Node | null | undefined): ToyCat | null {
  return (node?.getComponent("Cat") as unknown as ToyCat | null) ?? null;
}

/** The cat seated in a seat node, or null for an empty or missing seat. */
export function catInSeat(seat: Node | null): ToyCat | null {
  const child = seat?.children[0];
  return child ? catOf(child) : null;
}
