/** Callbacks of a Huawei quick-game call; the platform calls success or fail, then complete. */
export interface HuaweiCallbacks {
  /** The call worked. */
  success?: (result?: unknown) => void;
  /** The call failed. */
  fail?: (error?: unknown, code?: number) => void;
  /** The call ended, either way. */
  complete?: () => void;
}

/** The parts of the Huawei quick-game platform that the game uses beyond ads. */
export interface HuaweiPlatform {
  /** Closes the quick game. */
  exitApplication(callbacks: HuaweiCallbacks): void;
}
