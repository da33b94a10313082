import type { ComponentSystem } from "./ComponentSystem";
import { engine } from "./EngineRef";
import type { Scheduler } from "./Scheduler";
import type { TweenSystem } from "./tween/TweenSystem";

/** A per-frame system (collision, physics, ...) run after lateUpdate and before timers. */
export interface FrameSystem {
  /** Name for log lines. */
  readonly name: string;
  /** Advances the system by dt seconds. */
  step(dt: number): void;
}

/** Steps a frame system; a failure is logged and the frame goes on. */
export function runFrameSystem(system: FrameSystem, dt: number): void {
  try {
    system.step(dt);
  } catch (error) {
    engine().log.error(`${system.name} step failed:`, error);
  }
}

/** Options of the clock; every field has a default. */
export interface TickerOptions {
  /** Frames per second (default 60). */
  frameRate?: number;
  /** Longest dt one frame may see, in seconds (default 0.1), so a stall does not leap the game ahead. */
  maxDeltaTime?: number;
}

/**
 * The one clock. Each frame (`step`) runs, in this order:
 * 1. start of components enabled since the last frame, 2. update(dt), 3. lateUpdate(dt),
 * 4. registered frame systems, 5. timers (due ones in due order, ties in scheduling order),
 * 6. tweens, 7. destroys requested during the frame, 8. a scene load requested during the frame.
 * Tests step it by hand; the browser runtime feeds it animation-frame times through `hostTick`.
 */
export class Ticker {
  /** Frames per second of the game. */
  private rate: number;
  /** Longest dt a frame may see, seconds. */
  maxDeltaTime: number;
  /** Frames run so far. */
  frameCount = 0;
  /** Game seconds run so far (sum of the dt of every frame). */
  totalTime = 0;
  /** dt of the last frame, seconds. */
  deltaTime = 0;
  /** Whether a frame is being run. */
  inFrame = false;
  /** After `stop()` (the game ended) frames no longer run. */
  stopped = false;
  /** Systems run after lateUpdate, in registration order. */
  private readonly systems: FrameSystem[] = [];
  /** Host time (ms) of the last frame run by `hostTick`, or null when the next one starts afresh. */
  private lastHostTime: number | null = null;
  /** Work to run once at the end of the current or next frame. */
  private readonly endOfFrame: (() => void)[] = [];

  constructor(
    private readonly components: ComponentSystem,
    private readonly scheduler: Scheduler,
    private readonly tweens: TweenSystem,
    options: TickerOptions = {},
  ) {
    this.rate = options.frameRate ?? 60;
    this.maxDeltaTime = options.maxDeltaTime ?? 0.1;
  }

  /** Frames per second. */
  get frameRate(): number {
    return this.rate;
  }

  /** Sets frames per second (the home scene uses 59; some motion is counted per frame). */
  setFrameRate(rate: number): void {
    if (!(rate > 0)) {
      engine().log.warn(`ticker: ignored frame rate ${rate}`);
      return;
    }
    this.rate = rate;
  }

  /** Seconds per frame at the current frame rate. */
  get frameInterval(): number {
    return 1 / this.rate;
  }

  /** Adds a per-frame system; it runs after lateUpdate, in the order systems were added. */
  addSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  removeSystem(system: FrameSystem): void {
    const index = this.systems.indexOf(system);
    if (index >= 0) this.systems.splice(index, 1);
  }

  /** Runs `fn` after the current frame's destroys (or after the next frame's when no frame is running). */
  atEndOfFrame(fn: () => void): void {
    this.endOfFrame.push(fn);
  }

  /** Runs one frame of dt seconds (capped at `maxDeltaTime`; a dt that is not a number counts as 0). */
  step(dt: number): void {
    if (this.stopped || this.inFrame) return;
    const frameDt = Number.isNaN(dt) ? 0 : Math.min(Math.max(dt, 0), this.maxDeltaTime);
    this.inFrame = true;
    this.deltaTime = frameDt;
    this.scheduler.currentFrame = this.frameCount;
    try {
      this.components.runStart();
      this.components.runUpdate(frameDt);
      this.components.runLateUpdate(frameDt);
      for (let i = 0; i < this.systems.length; i++) runFrameSystem(this.systems[i]!, frameDt);
      this.scheduler.update(frameDt);
      this.tweens.update(frameDt);
      this.components.flushDestroyed();
    } finally {
      this.scheduler.currentFrame = -1;
      this.frameCount++;
      this.totalTime += frameDt;
      this.inFrame = false;
    }
    this.runEndOfFrame();
  }

  /** Runs n frames at the frame rate. */
  stepFrames(n: number): void {
    const dt = this.frameInterval;
    for (let i = 0; i < n && !this.stopped; i++) this.step(dt);
  }

  /** Runs as many frames at the frame rate as fit in `seconds` (rounded to the nearest frame). */
  stepSeconds(seconds: number): void {
    this.stepFrames(Math.round(seconds * this.rate));
  }

  /**
   * For the browser loop: given the host's clock in ms, runs a frame when a frame interval has passed
   * since the last one and returns whether it did. The first call after `resetHostTime` only starts the
   * count, so time spent hidden is never added to a frame. A host time that is not a finite number is
   * skipped; one earlier than the last starts the count again, so a clock set back never stops frames.
   */
  hostTick(nowMs: number): boolean {
    if (!Number.isFinite(nowMs)) return false;
    if (this.lastHostTime === null || nowMs < this.lastHostTime) {
      this.lastHostTime = nowMs;
      return false;
    }
    const elapsed = nowMs - this.lastHostTime;
    // A little slack so a 60 Hz display is not halved by jitter when the game runs at 59 or 60.
    if (elapsed < this.frameInterval * 1000 * 0.9) return false;
    this.lastHostTime = nowMs;
    this.step(elapsed / 1000);
    return true;
  }

  /** Forgets the host time (on show), so the next frame starts a fresh count. */
  resetHostTime(): void {
    this.lastHostTime = null;
  }

  /** Stops running frames for good (the game ended). */
  stop(): void {
    this.stopped = true;
  }

  private runEndOfFrame(): void {
    while (this.endOfFrame.length > 0) {
      const fn = this.endOfFrame.shift()!;
      try {
        fn();
      } catch (error) {
        engine().log.error("end-of-frame task failed:", error);
      }
    }
  }
}
