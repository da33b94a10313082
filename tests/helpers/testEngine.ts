import { afterEach } from "vitest";
import { Engine, type EngineOptions, setEngine } from "../../src/engine/Engine";
import { MemoryStore } from "../../src/engine/MemoryStore";
import { gameResourceFiles } from "../../src/scripts/engineOptions";

/** Options of a test engine; every field has a default. */
export interface TestEngineOptions extends EngineOptions {
  /** Wall-clock time the clock is pinned at (default 2024-05-16 10:00 UTC); it moves only by `advance`. */
  now?: number | Date;
  /** Values the memory store starts with, when no `storage` is given (default none). */
  storageValues?: Record<string, string>;
}

/** The default pinned wall-clock time of test engines. */
export const TEST_NOW = Date.UTC(2024, 4, 16, 10, 0, 0);

let installed: Engine | null = null;

/**
 * A fresh engine for one test: seed 1, pinned wall clock, memory storage, silent log, hand-stepped clock, the
 * game's data files.
 * It is installed as the running engine and disposed after the test.
 */
export function createTestEngine(options: TestEngineOptions = {}): Engine {
  const created = new Engine({
    seed: 1,
    echoLog: false,
    resourceFiles: gameResourceFiles(),
    ...options,
    storage: options.storage ?? new MemoryStore(options.storageValues),
  });
  created.wallClock.set(options.now ?? TEST_NOW);
  installed = created;
  return setEngine(created);
}

afterEach(() => {
  if (!installed) return;
  installed.end();
  installed = null;
  setEngine(new Engine({ seed: 1, echoLog: false }));
});
