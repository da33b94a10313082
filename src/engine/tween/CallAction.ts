import { engine } from "../EngineRef";
import { TweenAction } from "./TweenAction";

/** Calls a function with the target, at once. An error is logged and the tween goes on. */
export class CallAction extends TweenAction {
  /** The function to call. */
  private readonly fn: (target: object) => void;

  constructor(fn: (target: object) => void) {
    super();
    this.fn = fn;
  }

  get duration(): number {
    return 0;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    this.complete = true;
    try {
      this.fn(this.target!);
    } catch (error) {
      engine().log.error("tween callback failed:", error);
    }
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
