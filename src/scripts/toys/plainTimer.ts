// Plain timers of the toys: process-wide, so they neither pause with the room nor end with the toy. What
// they call checks for itself that its toy is still there.

import { engine } from "../../engine/Engine";

/** Owner of the toys' plain timers. */
const toyTimers = Object.freeze({ name: "toy timers" });

/** Calls `fn` once after `ms` milliseconds (on the next frame for 0). */
export function afterMs(ms: number, fn: () => void): void {
  engine().scheduler.scheduleOnce(() => fn(), toyTimers, Math.max(0, ms) / 1000);
}
