/** The one seedable random source of the game: every random choice goes through it so tests can pin it. */
export class Random {
  /** Current generator state (mulberry32). */
  private state: number;

  constructor(seed = Date.now()) {
    this.state = seed >>> 0;
  }

  /** Restarts the sequence from a seed. */
  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1), like Math.random. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
