import { GroupAction } from "./GroupAction";
import type { TweenAction } from "./TweenAction";

/** Runs actions one after another; time left over by one goes to the next in the same frame. */
export class SequenceAction extends GroupAction {
  /** Index of the running action. */
  private index = 0;

  get duration(): number {
    let total = 0;
    for (const action of this.actions) total += action.duration;
    return total;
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

  override runningStep(): TweenAction | null {
    if (this.complete) return null;
    return this.actions[this.index]?.runningStep() ?? null;
  }

  override reset(): void {
    super.reset();
    this.index = 0;
  }

  clone(): SequenceAction {
    return new SequenceAction(this.cloneActions());
  }
}
