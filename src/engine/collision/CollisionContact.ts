import type { Collider } from "./Collider";

/** Where a pair of overlapping colliders stands in the enter / stay / exit sequence. */
export enum ContactState {
  /** Found this frame for the first time; enter is due. */
  Enter = 0,
  /** Entered before and still overlapping; stay is due. */
  Stay = 1,
  /** No longer overlapping (or a side went away); exit is due. */
  Exit = 2,
  /** Finished: exit was sent, or the pair went away before its enter; awaiting reuse. */
  Done = 3,
}

/** Bit of `entered` for the side of collider `a`. */
export const SIDE_A = 1;
/** Bit of `entered` for the side of collider `b`. */
export const SIDE_B = 2;

/** One pair of colliders that overlap; reused from a pool. */
export class CollisionContact {
  /** The collider with the lower id. */
  a: Collider | null = null;
  /** The collider with the higher id. */
  b: Collider | null = null;
  /** Callback due next. */
  state = ContactState.Enter;
  /** Sides that heard (or are hearing) the enter and so are owed an exit: `SIDE_A` and `SIDE_B` bits. */
  entered = 0;
  /** Detection pass that last found the pair overlapping. */
  seenPass = 0;
}
