// Runs inside Chromium (built into one script by frameCases.ts): builds one workload and runs it on the
// display's frames, one frame per animation frame, timing the part of each frame the case is about. Nothing
// runs on import except putting the entry points on `window`.
import { type DrawWorld, engineDrawWorld, engineSmallChangeWorld, plainDrawWorld } from "./drawScene";
import { engineUpdateWorld, plainUpdateWorld } from "./updateScene";

/** The workloads, by case and variant. */
const WORLDS: Record<string, () => DrawWorld | Promise<DrawWorld>> = {
  "update-2k:engine": () => updateOnly(engineUpdateWorld(2000, 200).frame),
  "update-2k:plain": () => updateOnly(plainUpdateWorld(2000, 200).frame),
  "update-32k:engine": () => updateOnly(engineUpdateWorld(32000, 3200).frame),
  "update-32k:plain": () => updateOnly(plainUpdateWorld(32000, 3200).frame),
  "draw:engine": () => engineDrawWorld(window.devicePixelRatio),
  "draw:plain": () => plainDrawWorld(window.devicePixelRatio),
  "draw-skeletons:engine": () => engineDrawWorld(window.devicePixelRatio, true),
  "small-change:engine": () => engineSmallChangeWorld({}, true),
  "small-change:today": () => engineSmallChangeWorld({ partialRedraw: false }),
};

/** An update workload: nothing is drawn. */
function updateOnly(frame: () => void): DrawWorld {
  return { update: frame, draw: () => {}, canvas: document.createElement("canvas"), dispose: () => {} };
}

/** What the page measured of a run of frames. */
export interface FrameRun {
  /** Mean milliseconds per frame of the timed part (the update, or the draw). */
  meanMs: number;
  /** The slowest frame's timed part. */
  slowestMs: number;
  /** Pixels that differ from the frame drawn whole (drawn cases of the engine), else 0. */
  differing: number;
  /** Whether timers are precise here (a cross-origin isolated page), else they are coarsened. */
  precise: boolean;
}

let world: DrawWorld | null = null;
let timed: "update" | "draw" = "update";

/** Runs `frames` animation frames of the world; resolves with the timed part of each. */
function runFrames(frames: number): Promise<number[]> {
  const current = world!;
  const times: number[] = [];
  return new Promise((resolve) => {
    const step = () => {
      const t0 = performance.now();
      current.update();
      const t1 = performance.now();
      current.draw();
      const t2 = performance.now();
      times.push(timed === "update" ? t1 - t0 : t2 - t1);
      if (times.length >= frames) resolve(times);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Builds the workload of a case and variant and runs `warmup` frames of it untimed. */
async function prepare(name: string, warmup: number): Promise<void> {
  const make = WORLDS[name];
  if (!make) throw new Error(`no bench world "${name}"`);
  world?.dispose();
  world = await make();
  timed = name.startsWith("update") ? "update" : "draw";
  await runFrames(warmup);
}

/** Runs and times `frames` frames of the prepared workload. */
async function measure(frames: number): Promise<FrameRun> {
  const times = await runFrames(frames);
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    meanMs: total / times.length,
    slowestMs: Math.max(...times),
    differing: world!.check?.() ?? 0,
    precise: self.crossOriginIsolated,
  };
}

declare global {
  interface Window {
    /** Builds and warms a workload. */
    benchPrepare?: typeof prepare;
    /** Times frames of it. */
    benchMeasure?: typeof measure;
  }
}

window.benchPrepare = prepare;
window.benchMeasure = measure;
