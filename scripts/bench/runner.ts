// A tiny benchmark runner: each named case builds its world once, then its frame is timed over rounds.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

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
  /** Builds the world to time; a world that needs asynchronous start-up returns a promise. */
  setup(): BenchWorld | Promise<BenchWorld>;
  /** Frames per timed round (default 1000). */
  framesPerRound?: number;
  /** When set, the heap after a full collection is printed before and after this many more frames. */
  heapFrames?: number;
}

/** Result of one case. */
export interface BenchResult {
  /** Case name. */
  name: string;
  /** Median of the rounds, ms per frame. */
  medianMs: number;
  /** Fastest round, ms per frame. */
  bestMs: number;
  /** Heap used after a full collection, MB, before and after the heap frames (when the case asks). */
  heapMb?: [number, number];
}

const WARMUP_FRAMES = 300;
const ROUNDS = 7;

/** A full garbage collection, through V8's own hook switched on at run time. */
function collectGarbage(): void {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  gc();
  gc();
}

/** Heap in use after a full collection, MB. */
function heapAfterCollection(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** Times one case: a warm-up, then rounds of frames; reports ms per frame (and the heap when asked). */
export async function runCase(bench: BenchCase): Promise<BenchResult> {
  const world = await bench.setup();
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
    const result: BenchResult = {
      name: bench.name,
      medianMs: perFrame[Math.floor(ROUNDS / 2)]!,
      bestMs: perFrame[0]!,
    };
    if (bench.heapFrames !== undefined) {
      const before = heapAfterCollection();
      for (let i = 0; i < bench.heapFrames; i++) world.frame();
      result.heapMb = [before, heapAfterCollection()];
    }
    return result;
  } finally {
    world.dispose?.();
  }
}

/** Runs the cases whose names are listed (all when none are), printing one line each. */
export async function runCases(
  cases: readonly BenchCase[],
  names: readonly string[],
): Promise<BenchResult[]> {
  const chosen = names.length > 0 ? cases.filter((c) => names.includes(c.name)) : cases;
  const unknown = names.filter((name) => !cases.some((c) => c.name === name));
  if (unknown.length > 0) console.error(`unknown bench case(s): ${unknown.join(", ")}`);
  const results: BenchResult[] = [];
  for (const bench of chosen) {
    const result = await runCase(bench);
    results.push(result);
    console.log(
      `${bench.name.padEnd(24)} ${result.medianMs.toFixed(4)} ms/frame (best ${result.bestMs.toFixed(4)})  ${bench.description}`,
    );
    if (result.heapMb) {
      const [before, after] = result.heapMb;
      console.log(
        `${bench.name.padEnd(24)} heap after full GC: ${before.toFixed(2)} MB before, ${after.toFixed(2)} MB after ${bench.heapFrames} more frames (${(after - before).toFixed(2)} MB growth)`,
      );
    }
  }
  return results;
}
