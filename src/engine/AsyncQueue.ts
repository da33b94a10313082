import type { Log } from "./Log";

/** How a piece of outside work ended: its value, or what it threw. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A callback waiting for a moment of engine time. */
interface TimedCallback {
  /** Engine time in ms when it is due. */
  due: number;
  /** Order of scheduling, so callbacks due together run in the order they were asked for. */
  seq: number;
  /** What runs. */
  fn: () => void;
}

/**
 * The one door through which asynchronous results reach the game.
 *
 * Rule: nothing asynchronous calls back into game code directly. Outside work (dynamic imports,
 * network replies, image decoding) is handed to `track`; its outcome, like every `post`ed callback,
 * is delivered by `drain`, which the frame loop runs once per frame through `step(dt)`. Timed
 * work (`after`) counts engine time, which moves only by `step`. So a callback never runs before
 * the call that asked for it returns, and tests decide when results arrive: `await settle()` waits
 * for outside work and delivers everything that is ready, without moving engine time.
 */
export class AsyncQueue {
  /** Name among the frame systems. */
  readonly name = "async";
  /** Engine time in ms, moved only by `step`. */
  private time = 0;
  /** Callbacks ready to run at the next drain, oldest first. */
  private ready: Array<() => void> = [];
  /** Timed callbacks not yet due, in no particular order. */
  private timed: TimedCallback[] = [];
  /** Scheduling counter for timed callbacks. */
  private seq = 0;
  /** Outside work still running. */
  private readonly inFlight = new Set<Promise<unknown>>();
  /** Where callback failures are reported. */
  private readonly log: Log;

  constructor(log: Log) {
    this.log = log;
  }

  /** Engine time in ms since the queue was made. */
  get now(): number {
    return this.time;
  }

  /** Outside work still running (what `settle` waits for). */
  get pendingWork(): number {
    return this.inFlight.size;
  }

  /** Runs `fn` at the next drain. */
  post(fn: () => void): void {
    this.ready.push(fn);
  }

  /** Runs `fn` once `ms` of engine time have passed; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void {
    const entry: TimedCallback = { due: this.time + Math.max(0, ms), seq: this.seq++, fn };
    this.timed.push(entry);
    return () => {
      const index = this.timed.indexOf(entry);
      if (index >= 0) this.timed.splice(index, 1);
    };
  }

  /** Waits for outside work and delivers its outcome to `done` at a drain. */
  track<T>(work: Promise<T>, done: (outcome: Outcome<T>) => void): void {
    const watched = work.then(
      (value) => this.post(() => done({ ok: true, value })),
      (error: unknown) => this.post(() => done({ ok: false, error })),
    );
    this.inFlight.add(watched);
    void watched.finally(() => this.inFlight.delete(watched));
  }

  /** One frame: moves engine time by `dt` seconds, then delivers what is due. */
  step(dt: number): void {
    this.time += dt * 1000;
    this.releaseDue();
    this.drain();
  }

  /** Runs the callbacks that are ready now; callbacks they post wait for the next drain. */
  drain(): void {
    if (this.ready.length === 0) return;
    const batch = this.ready;
    this.ready = [];
    for (const fn of batch) {
      try {
        fn();
      } catch (error) {
        this.log.error("async callback failed:", error);
      }
    }
  }

  /**
   * Test helper: waits until no outside work is running and nothing is ready, delivering results
   * as they come. Engine time does not move, so scripted delays and time-outs stay pending.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 10_000; round++) {
      if (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
      else await Promise.resolve();
      this.releaseDue();
      if (this.ready.length === 0 && this.inFlight.size === 0) return;
      this.drain();
    }
    throw new Error("AsyncQueue.settle: work keeps arriving after 10000 rounds");
  }

  /** Moves timed callbacks that are due to the ready list, earliest first. */
  private releaseDue(): void {
    let anyDue = false;
    for (const entry of this.timed) anyDue ||= entry.due <= this.time;
    if (!anyDue) return;
    const due = this.timed.filter((entry) => entry.due <= this.time);
    this.timed = this.timed.filter((entry) => entry.due > this.time);
    due.sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (const entry of due) this.ready.push(entry.fn);
  }
}
