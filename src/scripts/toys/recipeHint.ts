import { GameControl } from "../GameControl";
import { petalMark } from "../ownership";
import { chooseSynthesisHint } from "./synthesisRules";

/** The room scene's recipe choice: the hint text for the stored ownership marks, or null. */
export function checkIsSynthesis(): string | null {
  return chooseSynthesisHint(GameControl.petalMsg, petalMark);
}
