/** What the frame loop drives each frame. */
export interface FrameLoopOptions {
  /** Advances the game by dt seconds (the engine's ticker). */
  tick(dt: number): void;
  /** Draws the current frame. */
  draw(): void;
  /** Target frames per second (read each frame; default 60). */
  frameRate?: () => number;
  /** Longest dt handed to `tick`, in seconds (default 0.1): a stall never becomes one huge step. */
  maxDt?: number;
  /** Schedules the next frame (default requestAnimationFrame). */
  requestFrame?: (callback: (timeMs: number) => void) => number;
  /** Cancels a scheduled frame (default cancelAnimationFrame). */
  cancelFrame?: (handle: number) => void;
}

/**
 * Drives the ticker from the display's frames with the real time between them. Frames come at the display's
 * rate; when the game asks for fewer frames per second, display frames that come too early are skipped
 * (with some slack, so 59 fps on a 60 Hz display steps every frame). Time spent paused (page hidden) is
 * never handed to the game.
 */
export class FrameLoop {
  /** Callbacks and limits. */
  private readonly options: Required<FrameLoopOptions>;
  /** Handle of the scheduled frame, or 0 when none is scheduled. */
  private handle = 0;
  /** Time of the last stepped frame in ms, or -1 before the first frame after a (re)start. */
  private lastTime = -1;
  /** Whether the loop runs (started and not paused). */
  private running = false;
  /** Frames stepped since the start. */
  frames = 0;
  /** The frame callback, bound once. */
  private readonly onFrame = (timeMs: number): void => this.frame(timeMs);

  constructor(options: FrameLoopOptions) {
    this.options = {
      frameRate: () => 60,
      maxDt: 0.1,
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
      ...options,
    };
  }

  /** Whether frames are being stepped. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts (or resumes) stepping; the first frame after it only sets the time base. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.lastTime = -1;
    this.handle = this.options.requestFrame(this.onFrame);
  }

  /** Stops stepping (page hidden, game ended); the time until the next start is dropped. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    if (this.handle !== 0) this.options.cancelFrame(this.handle);
    this.handle = 0;
  }

  private frame(timeMs: number): void {
    this.handle = 0;
    if (!this.running) return;
    this.handle = this.options.requestFrame(this.onFrame);
    if (this.lastTime < 0) {
      this.lastTime = timeMs;
      this.options.draw();
      return;
    }
    const elapsed = (timeMs - this.lastTime) / 1000;
    const rate = this.options.frameRate();
    const interval = rate > 0 ? 1 / rate : 0;
    if (elapsed < interval * 0.8) return;
    this.lastTime = timeMs;
    this.frames++;
    this.options.tick(Math.min(Math.max(elapsed, 0), this.options.maxDt));
    this.options.draw();
  }
}
