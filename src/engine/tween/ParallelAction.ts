/*
 * Gives the same time step to each unfinished inner action and completes in the update that finds
 * them all done.
 */
import { GroupAction } from "./GroupAction";

/** Runs actions side by side; done when the longest is. */
export class ParallelAction extends GroupAction {
  get duration(): number {
    let longest = 0;
    for (const action of this.actions) longest = Math.max(longest, action.duration);
    return longest;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    let left = dt;
    let allDone = true;
    for (const action of this.actions) {
      if (action.isComplete()) continue;
      // With dt 0.5 and actions needing 0.2 and 0.4 more, 0.3 and 0.1 are left over; 0.1 is kept.
      left = Math.min(left, action.update(dt));
      if (!action.isComplete()) allDone = false;
    }
    if (!allDone) return 0;
    this.complete = true;
    return left;
  }

  clone(): ParallelAction {
    return new ParallelAction(this.cloneActions());
  }
}
