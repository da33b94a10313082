// Benchmark cases of the engine core run headless in Node: a tight loop of frames, nothing drawn.
import type { BenchCase } from "./runner";
import { engineUpdateWorld } from "./updateScene";

/** The update workload of the Chromium case "update-2k", headless. */
export const movingNodes: BenchCase = {
  name: "headless:update-2k",
  description:
    "headless (Node, tight loop, nothing drawn): 2000 nodes moved by a component each + 200 scale tweens on movers, world transforms refreshed",
  setup: () => engineUpdateWorld(2000, 200),
};

/** The engine core's cases, in report order. */
export const engineCoreCases: BenchCase[] = [movingNodes];
