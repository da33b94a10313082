import { engine } from "../../engine/Engine";

/** Whether the game runs inside the native app shell of that operating system. */
export function onNativeShell(os: "android" | "ios"): boolean {
  const system = engine().system;
  return system.isNative && system.os === os;
}

/** A whole number for an "I" argument of the shell; none counts as 0. */
export function wholeArg(value: number | undefined): number {
  return Math.trunc(Number(value)) || 0;
}
