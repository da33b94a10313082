/** Slack on completion so that durations stepped in frames of 1/60 s end on the expected frame. */
export const TIME_EPSILON = 1e-9;

/**
 * One step of a tween. `update(dt)` advances it and returns the part of dt it did not use (so the next
 * step of a sequence gets it); once `isComplete()` it stays so until `reset()`.
 */
export abstract class TweenAction {
  /** The object the action works on, bound before the first update. */
  protected target: object | null = null;
  /** Whether the action finished. */
  protected complete = false;

  /** Seconds the action takes (0 for instant ones). */
  abstract get duration(): number;

  /** Binds the action (and its inner actions) to a target. */
  bind(target: object): void {
    this.target = target;
  }

  /** Advances by dt; returns the unused part of dt (0 while the action runs on). */
  abstract update(dt: number): number;

  isComplete(): boolean {
    return this.complete;
  }

  /** Back to the beginning, so the action can run again (start values are read anew). */
  reset(): void {
    this.complete = false;
  }

  /**
   * The running action that an update of this one would advance alone, when that is a single timed step
   * (so the tween can advance it straight until it is due to finish); null otherwise.
   */
  runningStep(): TweenAction | null {
    return null;
  }

  /**
   * Advances by dt, as `update` would, when that does not finish the action (nothing else in the tween
   * changes then) and returns true; returns false, doing nothing, when it would finish.
   */
  advanceWithin(_dt: number): boolean {
    return false;
  }

  /** Ends the action where it is. */
  stop(): void {
    this.complete = true;
  }

  /** An unbound copy. */
  abstract clone(): TweenAction;
}
