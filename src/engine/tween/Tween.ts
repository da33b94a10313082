import { engine } from "../EngineRef";
import type { Point } from "../math/Vec2";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { type EasingFunction, type EasingName, easings } from "./Easing";
import { ParallelAction } from "./ParallelAction";
import { PropsAction } from "./PropsAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { SetAction } from "./SetAction";
import type { TweenAction } from "./TweenAction";
import type { RunningTween } from "./TweenSystem";

/** Values a tween may move: numbers, or vector-like values such as `position`. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends Point ? Readonly<Point> : never;
};

/** Options of a `to` or `by` step; every field has a default. */
export interface TweenOptions {
  /** Easing by name or as a function (default "linear"). */
  easing?: EasingName | EasingFunction;
}

type Pausable = { readonly timePaused: boolean; readonly isValid: boolean };

/**
 * A chain of steps on one target, run by the engine's tween system once started:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).call(done).start()`.
 * A tween made without a target is a template: use it inside `sequence`/`parallel`/`repeat`, or `clone`
 * it onto targets. Tweens of a destroyed node or component stop; of an inactive one wait.
 */
// biome-ignore lint/suspicious/noExplicitAny: a tween may drive any object
export class Tween<T extends object = any> implements RunningTween {
  /** The object whose properties change (null for a template). */
  private readonly owner: T | null;
  /** The steps added so far. */
  private readonly actions: TweenAction[] = [];
  /** The action being run while started. */
  private root: TweenAction | null = null;
  /** The timed step the last update left running, advanced straight until it is due to finish. */
  private step: TweenAction | null = null;
  /** The target when it can pause time or be destroyed, else null. */
  readonly pausable: Pausable | null;

  constructor(target: T | null = null) {
    this.owner = target;
    this.pausable = isPausable(target) ? target : null;
  }

  get target(): T | null {
    return this.owner;
  }

  /** Moves properties to values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    this.actions.push(new PropsAction(duration, props, false, resolveEasing(options.easing)));
    return this;
  }

  /** Moves properties by amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    this.actions.push(new PropsAction(duration, props, true, resolveEasing(options.easing)));
    return this;
  }

  /** Sets properties at once. */
  set(props: Partial<T>): this {
    this.actions.push(new SetAction(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  /** Calls `fn(target)`. */
  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (target: object) => void));
    return this;
  }

  /** Runs the given tweens' steps one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Runs the given tweens' steps side by side, as one step. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Runs `inner` (or, without it, the last step added) `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    const action = inner ? inner.toAction() : this.actions.pop();
    if (!action) {
      engine().log.warn("tween: nothing to repeat");
      return this;
    }
    this.actions.push(new RepeatAction(action, times));
    return this;
  }

  /** Runs `inner` (or, without it, the last step added) until stopped. */
  repeatForever(inner?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /** Joins every step added so far into one step (so `repeatForever()` repeats them all). */
  union(): this {
    const joined = new SequenceAction(this.actions.splice(0));
    this.actions.push(joined);
    return this;
  }

  /** Starts (or restarts) the tween from its first step. */
  start(): this {
    if (!this.owner) {
      engine().log.warn("tween: cannot start a tween without a target");
      return this;
    }
    const tweens = engine().tweens;
    if (this.root) tweens.remove(this);
    // One step runs as it is: no sequence of one to go through every frame.
    const steps = this.actions.map((a) => a.clone());
    this.root = steps.length === 1 ? steps[0]! : new SequenceAction(steps);
    this.root.bind(this.owner);
    this.step = null;
    tweens.add(this);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    if (this.root) engine().tweens.remove(this);
    return this;
  }

  /** Whether the tween is running (started, not finished or stopped). */
  get running(): boolean {
    return this.root !== null && engine().tweens.has(this);
  }

  /** A copy of the steps on another target (not started). */
  clone<U extends object>(target: U): Tween<U> {
    const copy = new Tween<U>(target);
    for (const action of this.actions) copy.actions.push(action.clone());
    return copy;
  }

  /** Stops every running tween of a target. */
  static stopAllByTarget(target: object): void {
    engine().tweens.stopAllByTarget(target);
  }

  /** For the tween system: advances and reports completion. */
  advance(dt: number): boolean {
    if (this.step?.advanceWithin(dt)) return false;
    const root = this.root;
    if (!root) return true;
    root.update(dt);
    this.step = root.runningStep();
    return root.isComplete();
  }

  /** For the tween system: the tween left the running list. */
  detached(): void {
    this.root?.stop();
    this.root = null;
    this.step = null;
  }

  /** The steps as one unbound action (copies, so a template can be used again). */
  private toAction(): TweenAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

/** Starts a tween chain on a target (or a template without one). */
// biome-ignore lint/suspicious/noExplicitAny: a tween may drive any object
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  const found = easings[easing];
  if (found) return found;
  engine().log.warn(`tween: unknown easing "${easing}", using linear`);
  return easings.linear;
}

function isPausable(target: unknown): target is Pausable {
  return (
    typeof target === "object" &&
    target !== null &&
    typeof (target as Partial<Pausable>).timePaused === "boolean" &&
    typeof (target as Partial<Pausable>).isValid === "boolean"
  );
}
