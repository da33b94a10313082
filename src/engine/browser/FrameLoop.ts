/** What the frame loop drives each display frame. */
export interface FrameLoopOptions {
  /**
   * Given the display frame's time in ms, runs a game frame when one is due and says whether it did
   * (the ticker's `hostTick`, which also drops time spent hidden).
   */
  tick(timeMs: number): boolean;
  /** Draws the current frame. */
  draw(): void;
  /** Schedules the next display frame (default requestAnimationFrame). */
  requestFrame?: (callback: (timeMs: number) => void) => number;
  /** Cancels a scheduled display frame (default cancelAnimationFrame). */
  cancelFrame?: (handle: number) => void;
}

/**
 * Runs the game on the display's frames: each display frame asks the ticker whether a game frame is due,
 * and draws after every game frame (or when a redraw was asked for, e.g. after a resize). The next display
 * frame is booked before the work, so a frame that throws does not stop the loop.
 */
export class FrameLoop {
  /** Callbacks. */
  private readonly options: Required<FrameLoopOptions>;
  /** Handle of the booked display frame, or 0 when none is booked. */
  private handle = 0;
  /** Whether the loop runs. */
  private running = false;
  /** A redraw was asked for. */
  private redraw = true;
  /** The frame callback, bound once. */
  private readonly onFrame = (timeMs: number): void => this.frame(timeMs);

  constructor(options: FrameLoopOptions) {
    this.options = {
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
      ...options,
    };
  }

  /** Whether display frames are being taken. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts (or resumes) taking display frames. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.redraw = true;
    this.handle = this.options.requestFrame(this.onFrame);
  }

  /** Stops taking display frames (page hidden, game ended). */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    if (this.handle !== 0) this.options.cancelFrame(this.handle);
    this.handle = 0;
  }

  /** Draws again at the next display frame even if no game frame runs. */
  requestRedraw(): void {
    this.redraw = true;
  }

  private frame(timeMs: number): void {
    this.handle = 0;
    if (!this.running) return;
    this.handle = this.options.requestFrame(this.onFrame);
    const stepped = this.options.tick(timeMs);
    if (stepped || this.redraw) {
      this.redraw = false;
      this.options.draw();
    }
  }
}
