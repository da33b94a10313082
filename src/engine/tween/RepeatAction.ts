import { TweenAction } from "./TweenAction";

/** Runs an action a number of times (Infinity: forever), restarting it each time. */
export class RepeatAction extends TweenAction {
  /** The repeated action. */
  private readonly inner: TweenAction;
  /** How many runs in all. */
  private readonly times: number;
  /** Runs finished so far. */
  private done = 0;

  constructor(inner: TweenAction, times: number) {
    super();
    this.inner = inner;
    this.times = Math.max(0, times);
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  override bind(target: object): void {
    super.bind(target);
    this.inner.bind(target);
  }

  update(dt: number): number {
    if (this.complete) return dt;
    let left = dt;
    while (this.done < this.times) {
      left = this.inner.update(left);
      if (!this.inner.isComplete()) return 0;
      if (this.complete) return left;
      this.done++;
      if (this.done >= this.times) break;
      this.inner.reset();
      // An instant action repeated forever would spin: one run per frame.
      if (this.inner.duration === 0 && this.times === Number.POSITIVE_INFINITY) return 0;
    }
    this.complete = true;
    return left;
  }

  override reset(): void {
    super.reset();
    this.done = 0;
    this.inner.reset();
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
