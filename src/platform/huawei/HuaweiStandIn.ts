import type { HuaweiCallbacks, HuaweiPlatform } from "./HuaweiPlatform";

/**
 * The Huawei quick-game platform where the game does not run inside it: an exit is counted and reported
 * as done, and the game keeps running (there is no app to close).
 */
export class HuaweiStandIn implements HuaweiPlatform {
  /** Exits asked for so far. */
  exits = 0;

  exitApplication(callbacks: HuaweiCallbacks): void {
    this.exits++;
    callbacks.success?.();
    callbacks.complete?.();
  }
}
