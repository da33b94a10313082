/*
 * Adds up the time steps it is given until a fixed length is reached, then hands back the part of
 * the last step it did not need.
 */
import { TIME_EPSILON, TweenAction } from "./TweenAction";

/** Waits for a number of seconds. */
export class DelayAction extends TweenAction {
  /** Seconds to wait. */
  private readonly seconds: number;
  /** Seconds waited so far. */
  private elapsed = 0;

  constructor(seconds: number) {
    super();
    this.seconds = Math.max(0, seconds);
  }

  get duration(): number {
    return this.seconds;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    this.elapsed += dt;
    if (this.elapsed < this.seconds - TIME_EPSILON) return 0;
    this.complete = true;
    return Math.max(0, this.elapsed - this.seconds);
  }

  override runningStep(): TweenAction | null {
    return this.complete ? null : this;
  }

  /**
   * Returns false with the stored time untouched when the step would reach the end, so the same dt
   * can then go to update without being counted twice.
   */
  override advanceWithin(dt: number): boolean {
    const elapsed = this.elapsed + dt;
    if (this.complete || elapsed >= this.seconds - TIME_EPSILON) return false;
    this.elapsed = elapsed;
    return true;
  }

  override reset(): void {
    super.reset();
    this.elapsed = 0;
  }

  clone(): DelayAction {
    return new DelayAction(this.seconds);
  }
}
