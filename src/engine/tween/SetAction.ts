/*
 * Assigns a group of values to the target in one update and passes the whole time step on.
 */
import { TweenAction } from "./TweenAction";

/** Sets properties at once. */
export class SetAction extends TweenAction {
  /** The values to assign. */
  private readonly props: Readonly<Record<string, unknown>>;

  constructor(props: Readonly<Record<string, unknown>>) {
    super();
    this.props = props;
  }

  get duration(): number {
    return 0;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    // Marked first, so a setter that throws or calls back in finds it complete.
    this.complete = true;
    Object.assign(this.target!, this.props);
    return dt;
  }

  clone(): SetAction {
    return new SetAction(this.props);
  }
}
