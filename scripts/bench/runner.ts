// A tiny benchmark runner: each named case builds its world once, then its frame is timed over rounds.

/** What a case builds: the work of one frame, and how to clean up. */
export interface BenchWorld {
  /** Runs one frame. */
  frame(): void;
  /** Releases the world (default: nothing to do). */
  dispose?(): void;
}

/** A named benchmark scenario. */
export interface BenchCase {
  /** Name used on the command line and in the report. */
  name: string;
  /** One line on what is measured. */
  description: string;
  /** Builds the world to time. */
  setup(): BenchWorld;
  /** Frames per timed round (default 1000). */
  framesPerRound?: number;
}

/** Result of one case. */
export interface BenchResult {
  /** Case name. */
  name: string;
  /** Median of the rounds, ms per frame. */
  medianMs: number;
  /** Fastest round, ms per frame. */
  bestMs: number;
}

const WARMUP_FRAMES = 300;
const ROUNDS = 7;

/** Times one case: a warm-up, then rounds of frames; reports ms per frame. */
export function runCase(bench: BenchCase): BenchResult {
  const world = bench.setup();
  const frames = bench.framesPerRound ?? 1000;
  try {
    for (let i = 0; i < WARMUP_FRAMES; i++) world.frame();
    const perFrame: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const startedAt = performance.now();
      for (let i = 0; i < frames; i++) world.frame();
      perFrame.push((performance.now() - startedAt) / frames);
    }
    perFrame.sort((a, b) => a - b);
    return { name: bench.name, medianMs: perFrame[Math.floor(ROUNDS / 2)]!, bestMs: perFrame[0]! };
  } finally {
    world.dispose?.();
  }
}

/** Runs the cases whose names are listed (all when none are), printing one line each. */
export function runCases(cases: readonly BenchCase[], names: readonly string[]): BenchResult[] {
  const chosen = names.length > 0 ? cases.filter((c) => names.includes(c.name)) : cases;
  const unknown = names.filter((name) => !cases.some((c) => c.name === name));
  if (unknown.length > 0) console.error(`unknown bench case(s): ${unknown.join(", ")}`);
  const results: BenchResult[] = [];
  for (const bench of chosen) {
    const result = runCase(bench);
    results.push(result);
    console.log(
      `${bench.name.padEnd(24)} ${result.medianMs.toFixed(4)} ms/frame (best ${result.bestMs.toFixed(4)})  ${bench.description}`,
    );
  }
  return results;
}
