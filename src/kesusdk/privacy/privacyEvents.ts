// The node event of the consent screen: the player has agreed.

import { NodeEvents } from "../../engine/NodeEvents";

/** Events on the consent screen's node. */
export const privacyEvents = new NodeEvents<{
  /** The player agreed; emitted on the screen's own node. */
  onAgreed: [];
}>();
