// What the reward panels use of the running room scene. The room scene offers these by the same names.

import type { Label } from "../../engine/ui/Label";
import { GameControl } from "../GameControl";

/** The room scene as the reward and store panels see it. */
export interface PanelRoom {
  /** The room's bell counter. */
  bellLabel?: Label | null;
  /** Makes a new bud of the catalogue cat with `seconds` of growth left. */
  generateOnePetal?(index: number, seconds: number): void;
  /** Hides the sign-in button once every day is claimed. */
  signHandle?(): void;
}

/** The running scene as a room, or null while no scene controller is registered. */
export function panelRoom(): PanelRoom | null {
  return (GameControl.curScene as PanelRoom | null) ?? null;
}
