/** Wall-clock time (what Date.now gives), injectable so tests can move it by hand. */
export class WallClock {
  /** Offset in ms added to the real time; tests move it with `advance`. */
  private offset = 0;
  /** A fixed time in ms when pinned by a test, else null (real time). */
  private pinned: number | null = null;

  /** Milliseconds since the epoch. */
  now(): number {
    return (this.pinned ?? Date.now()) + this.offset;
  }

  /** The current date. */
  date(): Date {
    return new Date(this.now());
  }

  /** Pins the clock at a moment (ms or a Date); it then only moves by `advance`. */
  set(time: number | Date): void {
    this.pinned = typeof time === "number" ? time : time.getTime();
    this.offset = 0;
  }

  /** Moves the clock forward (or back, with a negative value). */
  advance(ms: number): void {
    this.offset += ms;
  }
}
