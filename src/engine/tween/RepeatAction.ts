import { GroupAction } from "./GroupAction";
import type { TweenAction } from "./TweenAction";

/** Runs an action a number of times (Infinity: forever), restarting it each time. */
export class RepeatAction extends GroupAction {
  /** How many runs in all. */
  private readonly times: number;
  /** Runs finished so far. */
  private done = 0;

  constructor(inner: TweenAction, times: number) {
    super([inner]);
    this.times = Math.max(0, times);
  }

  /** The repeated action. */
  private get inner(): TweenAction {
    return this.actions[0]!;
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    const inner = this.inner;
    let left = dt;
    while (this.done < this.times) {
      left = inner.update(left);
      if (!inner.isComplete()) return 0;
      if (this.complete) return left;
      this.done++;
      if (this.done >= this.times) break;
      inner.reset();
      // An instant action repeated forever would spin: one run per frame.
      if (inner.duration === 0 && this.times === Number.POSITIVE_INFINITY) return 0;
    }
    this.complete = true;
    return left;
  }

  override runningStep(): TweenAction | null {
    return this.complete ? null : this.inner.runningStep();
  }

  override reset(): void {
    super.reset();
    this.done = 0;
  }

  clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
