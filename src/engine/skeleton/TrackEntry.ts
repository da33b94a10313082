import type { SkeletonClip } from "./SkeletonDescription";

/** One clip played on one track of a skeleton: playing now, or queued behind the one that plays. */
export class TrackEntry {
  /** The track it plays on (0, 1, ...). */
  readonly trackIndex: number;
  /** The clip. */
  readonly clip: SkeletonClip;
  /** Whether it starts over each time it completes (and then never ends by itself). */
  readonly loop: boolean;
  /** Seconds it waits after the entry before it ends (its current loop, for a looping one). */
  readonly delay: number;
  /** Seconds played since it started. */
  time = 0;
  /** Whether it has started playing. */
  started = false;
  /** How often it completed: once for an entry that does not loop, once per loop for one that does. */
  completions = 0;
  /** Time of the entry before it at which this one starts, set once it is next in line. */
  _startAt = 0;
  /** Seconds still to wait on a track with nothing playing, before it starts. */
  _wait = 0;

  constructor(trackIndex: number, clip: SkeletonClip, loop: boolean, delay: number) {
    this.trackIndex = trackIndex;
    this.clip = clip;
    this.loop = loop;
    this.delay = delay;
  }

  /** The clip's name. */
  get clipName(): string {
    return this.clip.name;
  }

  /** Whether a non-looping entry has played to its end (it then holds its last pose). */
  get finished(): boolean {
    return !this.loop && this.completions > 0;
  }

  /** The time at which an entry queued behind this one starts, given its delay. */
  endTime(delay: number): number {
    const duration = this.clip.duration;
    if (duration <= 0) return this.time + delay;
    if (!this.loop) return Math.max(duration, this.time) + delay;
    return duration * (Math.floor(this.time / duration) + 1) + delay;
  }
}
