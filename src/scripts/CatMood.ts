// A cat's mood: where it is stored, how it is read back, and how it falls with time.

import { MathModule } from "../kesusdk/module/MathModule";
import { ActionType, catState } from "./GameEnums";
import { readWholeNumber } from "./storedNumber";

/** Mood of a cat with nothing stored. */
export const DEFAULT_MOOD = 50;
/** Highest mood. */
export const MAX_MOOD = 100;
/** Seconds per point of mood lost. */
export const MOOD_LOSS_SECONDS = 60;
/** Seconds a mood bar stays up. */
export const MOOD_SHOW_SECONDS = 10;

/** The storage key of a cat's mood: "diy-mood" + cabinet number for a DIY cat, else "mood" + index. */
export function moodKey(index: number, displayNum: number): string {
  return displayNum >= 0 ? `diy-mood${displayNum}` : `mood${index}`;
}

/** The mood limited to 0 to 100. */
export function clampMood(mood: number): number {
  return MathModule.clamp(0, mood, MAX_MOOD);
}

/** The stored mood as a number ("0" is 0), 50 when nothing or no whole number is stored, kept in 0 to 100. */
export function readMood(key: string): number {
  return clampMood(readWholeNumber(key, DEFAULT_MOOD));
}

/** Whether the mood runs in a state: 0 or below, not in a showcase, not while waiting with a demand. */
export function moodRuns(state: number, action: ActionType): boolean {
  if (state > catState.idle || state === catState.display) return false;
  return !(state === catState.ready && action === ActionType.interaction);
}

/** The mood clock after a frame: seconds toward the next loss, and whether a point is lost now. */
export function moodTick(mood: number, moodTime: number, dt: number): { moodTime: number; loses: boolean } {
  if (mood <= 0) return { moodTime, loses: false };
  const time = moodTime + dt;
  if (time < MOOD_LOSS_SECONDS) return { moodTime: time, loses: false };
  return { moodTime: time - MOOD_LOSS_SECONDS, loses: true };
}

/** Whether a cat in the state may show its mood bar: idle, ready but not with a demand, or walking off a talk. */
export function moodBarAllowed(state: number, action: ActionType): boolean {
  if (state === catState.idle || state === catState.talkEnd) return true;
  return state === catState.ready && action !== ActionType.interaction;
}
