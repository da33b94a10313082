import type { QqPlatform } from "./QqPlatform";

/** The QQ platform where the game does not run inside it: an exit is counted and the game keeps running. */
export class QqStandIn implements QqPlatform {
  /** Exits asked for so far. */
  exits = 0;

  exitMiniProgram(): void {
    this.exits++;
  }
}
