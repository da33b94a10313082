/** The parts of the QQ mini-game platform that the game uses beyond ads. */
export interface QqPlatform {
  /** Closes the mini-game. */
  exitMiniProgram(): void;
}
