import type { ExitOptions, QuickGamePlatform } from "./QuickGamePlatform";

/**
 * The OPPO or vivo quick-game platform where the game does not run inside it: each exit is recorded with
 * what it was given, and the game keeps running (there is no app to close).
 */
export class QuickGameStandIn implements QuickGamePlatform {
  /** The options of every exit asked for so far (undefined for one without). */
  readonly exits: (ExitOptions | undefined)[] = [];

  exitApplication(options?: ExitOptions): void {
    this.exits.push(options);
  }
}
