/** What a quick game hands the platform when it closes itself. */
export interface ExitOptions {
  /** A text the platform keeps with the exit. */
  data?: string;
}

/** The parts of the OPPO and vivo quick-game platforms that the game uses beyond ads. */
export interface QuickGamePlatform {
  /** Closes the quick game. */
  exitApplication(options?: ExitOptions): void;
}
