import { TweenAction } from "./TweenAction";

/** Runs actions one after another; time left over by one goes to the next in the same frame. */
export class SequenceAction extends TweenAction {
  /** The actions in order. */
  private readonly actions: readonly TweenAction[];
  /** Index of the running action. */
  private index = 0;

  constructor(actions: readonly TweenAction[]) {
    super();
    this.actions = actions;
  }

  get duration(): number {
    let total = 0;
    for (const action of this.actions) total += action.duration;
    return total;
  }

  override bind(target: object): void {
    super.bind(target);
    for (const action of this.actions) action.bind(target);
  }

  update(dt: number): number {
    if (this.complete) return dt;
    let left = dt;
    const actions = this.actions;
    while (this.index < actions.length) {
      const action = actions[this.index]!;
      left = action.update(left);
      if (!action.isComplete()) return 0;
      if (this.complete) return left;
      this.index++;
    }
    this.complete = true;
    return left;
  }

  override reset(): void {
    super.reset();
    this.index = 0;
    for (const action of this.actions) action.reset();
  }

  override stop(): void {
    super.stop();
    for (const action of this.actions) action.stop();
  }

  clone(): SequenceAction {
    return new SequenceAction(this.actions.map((action) => action.clone()));
  }
}
