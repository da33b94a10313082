import { TweenAction } from "./TweenAction";

/** Runs actions side by side; done when the longest is. */
export class ParallelAction extends TweenAction {
  /** The actions run together. */
  private readonly actions: readonly TweenAction[];

  constructor(actions: readonly TweenAction[]) {
    super();
    this.actions = actions;
  }

  get duration(): number {
    let longest = 0;
    for (const action of this.actions) longest = Math.max(longest, action.duration);
    return longest;
  }

  override bind(target: object): void {
    super.bind(target);
    for (const action of this.actions) action.bind(target);
  }

  update(dt: number): number {
    if (this.complete) return dt;
    let left = dt;
    let allDone = true;
    for (const action of this.actions) {
      if (action.isComplete()) continue;
      left = Math.min(left, action.update(dt));
      if (!action.isComplete()) allDone = false;
    }
    if (!allDone) return 0;
    this.complete = true;
    return left;
  }

  override reset(): void {
    super.reset();
    for (const action of this.actions) action.reset();
  }

  override stop(): void {
    super.stop();
    for (const action of this.actions) action.stop();
  }

  clone(): ParallelAction {
    return new ParallelAction(this.actions.map((action) => action.clone()));
  }
}
