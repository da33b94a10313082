import { engine } from "../EngineRef";
import type { TrackEntry } from "./TrackEntry";

/** Who hears that entries start and complete. */
export interface TrackEventSink {
  /** An entry began to play (set, or its turn in the queue came). */
  started(entry: TrackEntry): void;
  /** An entry played to its end, or a looping entry finished one more loop. */
  completed(entry: TrackEntry): void;
}

/** One track: the entry playing and the entries queued behind it. */
interface Track {
  /** The entry playing (a finished one holds its last pose), or null. */
  current: TrackEntry | null;
  /** Entries waiting, in the order they were added. */
  readonly queued: TrackEntry[];
}

/** Rounds of listener reactions one frame settles (a listener that keeps queueing waits for the next). */
const SETTLE_PASSES = 4;
/** Most loop ends one entry reports in one update; a longer update drops the rest (its time still passes). */
export const MAX_LOOP_ENDS_PER_UPDATE = 10;
const STARTED = 0;
const COMPLETED = 1;

/**
 * The tracks of one skeleton and their clock. An entry set on a track replaces what it played and drops
 * its queue; an entry added waits behind the last one (its end, or the end of its current loop) plus its
 * delay. Events are delivered after the change that caused them, in order; a listener that sets or adds
 * entries meanwhile has its own events delivered after the ones already waiting. Time left over when an
 * entry hands over goes to the next one, so long frames keep the clips in step.
 */
export class SkeletonTracks {
  /** Tracks by index; missing ones hold nothing. */
  private readonly tracks: (Track | undefined)[] = [];
  /** Kinds of the events waiting for delivery (STARTED or COMPLETED). */
  private readonly eventKinds: number[] = [];
  /** Entries of the events waiting for delivery. */
  private readonly eventEntries: TrackEntry[] = [];
  /** Events are being delivered (new ones join the end of the line). */
  private delivering = false;
  /** Counts changes of the entries playing, so drawers know when to refresh. */
  changes = 0;

  constructor(private readonly sink: TrackEventSink) {}

  /** One more than the highest track index used so far. */
  get count(): number {
    return this.tracks.length;
  }

  /** The entry playing on a track, or null. */
  current(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  /** Plays an entry at once, replacing the track's entry and dropping its queue (neither completes). */
  set(entry: TrackEntry): void {
    const track = this.track(entry.trackIndex);
    track.queued.length = 0;
    track.queued.push(entry);
    this.startNext(track);
    this.deliver();
  }

  /** Queues an entry behind the track's last one; on an idle track it starts after its delay. */
  add(entry: TrackEntry): void {
    const track = this.track(entry.trackIndex);
    const last = track.queued.length > 0 ? track.queued[track.queued.length - 1]! : track.current;
    track.queued.push(entry);
    if (last === null) {
      entry._wait = entry.delay;
      if (entry._wait <= 0) this.startNext(track);
    } else if (last === track.current) {
      entry._startAt = last.endTime(entry.delay);
    }
    this.deliver();
  }

  /** Empties one track; nothing completes. */
  clear(trackIndex: number): void {
    const track = this.tracks[trackIndex];
    if (track === undefined || (track.current === null && track.queued.length === 0)) return;
    track.current = null;
    track.queued.length = 0;
    this.changes++;
  }

  /** Empties every track; nothing completes. */
  clearAll(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
  }

  /**
   * Moves every track on by dt seconds, then delivers the events. An entry that a listener queued behind
   * one that has already ended starts within the same frame.
   */
  update(dt: number): void {
    let step = dt;
    for (let pass = 0; pass < SETTLE_PASSES; pass++) {
      for (let i = 0; i < this.tracks.length; i++) {
        const track = this.tracks[i];
        if (track !== undefined) this.advance(track, step);
      }
      if (this.deliver() === 0) return;
      step = 0;
    }
  }

  private track(index: number): Track {
    let track = this.tracks[index];
    if (track === undefined) {
      while (this.tracks.length < index) this.tracks.push(undefined);
      track = { current: null, queued: [] };
      this.tracks[index] = track;
    }
    return track;
  }

  private advance(track: Track, dt: number): void {
    let left = dt;
    for (;;) {
      const current = track.current;
      const next = track.queued.length > 0 ? track.queued[0]! : null;
      if (current === null) {
        if (next === null) return;
        if (next._wait > left) {
          next._wait -= left;
          return;
        }
        left -= next._wait;
        next._wait = 0;
        this.startNext(track);
        continue;
      }
      const target = current.time + left;
      if (next !== null && target >= next._startAt) {
        left = target - next._startAt;
        this.play(current, next._startAt);
        this.startNext(track);
        continue;
      }
      this.play(current, target);
      return;
    }
  }

  /** Makes the first queued entry the one playing and works out when the entry after it starts. */
  private startNext(track: Track): void {
    const entry = track.queued.shift()!;
    track.current = entry;
    entry.time = 0;
    entry.started = true;
    this.changes++;
    const after = track.queued[0];
    if (after !== undefined) after._startAt = entry.endTime(after.delay);
    this.queue(STARTED, entry);
  }

  /** Moves an entry's time on, noting each completion passed on the way. */
  private play(entry: TrackEntry, time: number): void {
    const before = entry.time;
    entry.time = time;
    const duration = entry.clip.duration;
    let completions: number;
    if (duration <= 0) completions = entry.completions === 0 ? 1 : 0;
    else if (!entry.loop) completions = before < duration && time >= duration ? 1 : 0;
    else {
      const loops = Math.floor(time / duration) - Math.floor(before / duration);
      completions = Math.min(loops, MAX_LOOP_ENDS_PER_UPDATE);
    }
    for (let i = 0; i < completions; i++) {
      entry.completions++;
      this.queue(COMPLETED, entry);
    }
  }

  private queue(kind: number, entry: TrackEntry): void {
    this.eventKinds.push(kind);
    this.eventEntries.push(entry);
  }

  /** Delivers the waiting events in order; returns how many there were. */
  private deliver(): number {
    if (this.delivering || this.eventEntries.length === 0) return 0;
    this.delivering = true;
    const kinds = this.eventKinds;
    const entries = this.eventEntries;
    let delivered = 0;
    try {
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i]!;
        try {
          if (kinds[i] === STARTED) this.sink.started(entry);
          else this.sink.completed(entry);
        } catch (error) {
          engine().log.error(`skeleton listener of "${entry.clipName}" failed:`, error);
        }
      }
      delivered = entries.length;
    } finally {
      kinds.length = 0;
      entries.length = 0;
      this.delivering = false;
    }
    return delivered;
  }
}
