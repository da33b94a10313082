import type { KeyValueStore } from "./KeyValueStore";
import { Log } from "./Log";
import { MemoryStore } from "./MemoryStore";
import { Random } from "./Random";
import { WallClock } from "./WallClock";

/** Options for a new engine; every field has a default. */
export interface EngineOptions {
  /** Seed of the random source (default: the current time). */
  seed?: number;
  /** The key-value store (default: an empty memory store). */
  storage?: KeyValueStore;
  /** Print log lines to the console (default true). */
  echoLog?: boolean;
}

/** The running engine: every service the game reaches through `engine()`. */
export class Engine {
  /** Log lines of this run. */
  readonly log: Log;
  /** The one seedable random source. */
  readonly random: Random;
  /** Wall-clock time. */
  readonly wallClock: WallClock;
  /** Local key-value storage. */
  readonly storage: KeyValueStore;

  constructor(options: EngineOptions = {}) {
    this.log = new Log(options.echoLog ?? true);
    this.random = new Random(options.seed);
    this.wallClock = new WallClock();
    this.storage = options.storage ?? new MemoryStore();
  }
}

let current: Engine | null = null;

/** The running engine; one is made with defaults on first use. */
export function engine(): Engine {
  current ??= new Engine();
  return current;
}

/** Installs an engine as the running one (the game's boot and the test factory do this). */
export function setEngine(next: Engine): Engine {
  current = next;
  return next;
}
