// The node events of a toy: a cat tells the toy it played with that its play clip has ended.

import { NodeEvents } from "../../engine/NodeEvents";

/** Events on a toy's node. */
export const toyEvents = new NodeEvents<{
  /** The cat's play clip on the toy has ended. */
  interactionEnd: [];
}>();
