import { engine } from "./EngineRef";

/** A timer callback; it receives the seconds since its previous call (or since it was scheduled). */
export type TimerCallback = (elapsed: number) => void;

/** Something that can make its timers wait (components and nodes). */
interface PausableTarget {
  readonly timePaused: boolean;
}

/** Due-time slack so that a 1 s timer stepped in 60 frames of 1/60 s fires on the 60th frame. */
const EPSILON = 1e-9;

/**
 * Most calls of one repeating timer in one frame. Ticks missed beyond it are dropped: the next call comes
 * one interval later. With frames of at most 0.1 s this keeps every interval from 1 ms up exact.
 */
export const MAX_CALLS_PER_FRAME = 100;

/** One scheduled callback. */
class Timer {
  /** The function to call. */
  fn: TimerCallback;
  /** The object the timer belongs to; with `fn` it identifies the timer. */
  target: object;
  /** The target again when it can pause timers, else null. */
  pausable: PausableTarget | null;
  /** Seconds between calls (0: every frame). */
  interval: number;
  /** Calls still to come after the next one (Infinity: forever). */
  repeatsLeft: number;
  /** Seconds until the next call (may go below 0 within a frame). */
  untilNext: number;
  /** Seconds since the previous call, given to the callback. */
  sinceLast = 0;
  /** Calls in the frame being run. */
  callsThisFrame = 0;
  /** Order of scheduling; breaks ties between timers due at the same moment. */
  order: number;
  /** Unscheduled (kept in the list until it is compacted). */
  cancelled = false;
  /** The frame during which it was scheduled (-1 between frames); that frame's dt passed before it existed. */
  bornFrame: number;

  constructor(
    fn: TimerCallback,
    target: object,
    interval: number,
    repeat: number,
    delay: number,
    order: number,
    bornFrame: number,
  ) {
    this.fn = fn;
    this.target = target;
    this.pausable = isPausable(target) ? target : null;
    this.interval = interval;
    this.repeatsLeft = repeat;
    this.untilNext = delay > 0 ? delay : interval;
    this.order = order;
    this.bornFrame = bornFrame;
  }
}

function isPausable(target: object): target is PausableTarget {
  return typeof (target as Partial<PausableTarget>).timePaused === "boolean";
}

/**
 * Repeating and one-shot timers, keyed by (target, callback). Each frame every running timer advances by
 * dt (a timer scheduled during a frame starts counting with the next one); the timers that come due are called in order of their due moment, ties in the order they were
 * scheduled. A repeating timer whose interval is shorter than the frame is called several times in that
 * frame; an every-frame timer (interval 0) once per frame.
 */
export class Scheduler {
  /** Every timer, in scheduling order (cancelled ones until compaction). */
  private timers: Timer[] = [];
  /** Live timers by target and callback. */
  private byTarget = new Map<object, Map<TimerCallback, Timer>>();
  /** Next scheduling order number. */
  private nextOrder = 0;
  /** Timers due in the frame being run, sorted by due moment then order. */
  private readonly due: Timer[] = [];
  /** Some timer was cancelled since the last compaction. */
  private needsCompact = false;
  /** The frame being run by the clock, or -1 between frames. */
  currentFrame = -1;

  /**
   * Schedules `fn` on `target` every `interval` seconds, `repeat` more times after the first call
   * (Infinity: forever), first after `delay` seconds (after `interval` when delay is 0). A pair already
   * scheduled is replaced.
   */
  schedule(
    fn: TimerCallback,
    target: object,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    if (typeof fn !== "function") {
      engine().log.error("scheduler: the callback is not a function");
      return;
    }
    this.unschedule(fn, target);
    const timer = new Timer(
      fn,
      target,
      nonNegative(interval),
      Number.isNaN(repeat) ? 0 : Math.max(0, repeat),
      nonNegative(delay),
      this.nextOrder++,
      this.currentFrame,
    );
    this.timers.push(timer);
    let forTarget = this.byTarget.get(target);
    if (!forTarget) {
      forTarget = new Map();
      this.byTarget.set(target, forTarget);
    }
    forTarget.set(fn, timer);
  }

  /** Schedules one call after `delay` seconds (next frame for 0). */
  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  /** Cancels the (target, callback) timer; safe inside its own callback. */
  unschedule(fn: TimerCallback, target: object): void {
    const forTarget = this.byTarget.get(target);
    const timer = forTarget?.get(fn);
    if (!timer) return;
    this.cancel(timer);
    forTarget!.delete(fn);
    if (forTarget!.size === 0) this.byTarget.delete(target);
  }

  /** Cancels every timer of a target. */
  unscheduleAllForTarget(target: object): void {
    const forTarget = this.byTarget.get(target);
    if (!forTarget) return;
    for (const timer of forTarget.values()) this.cancel(timer);
    this.byTarget.delete(target);
  }

  /** Whether the (target, callback) pair is scheduled. */
  isScheduled(fn: TimerCallback, target: object): boolean {
    return this.byTarget.get(target)?.has(fn) ?? false;
  }

  /** Cancels every timer. */
  unscheduleAll(): void {
    for (const timer of this.timers) timer.cancelled = true;
    this.timers.length = 0;
    this.due.length = 0;
    this.byTarget.clear();
  }

  /** Number of live timers (for tests and diagnostics). */
  get size(): number {
    let count = 0;
    for (const forTarget of this.byTarget.values()) count += forTarget.size;
    return count;
  }

  /** Advances every running timer by dt and calls the ones that come due, in due order. */
  update(dt: number): void {
    const timers = this.timers;
    const due = this.due;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const timer = timers[i]!;
      if (timer.cancelled || (timer.bornFrame >= 0 && timer.bornFrame === this.currentFrame)) continue;
      if (timer.pausable?.timePaused) continue;
      timer.untilNext -= dt;
      timer.sinceLast += dt;
      timer.callsThisFrame = 0;
      if (timer.untilNext <= EPSILON) insertDue(due, timer);
    }
    while (due.length > 0) {
      const timer = due.shift()!;
      if (timer.cancelled) continue;
      this.fire(timer);
      if (timer.cancelled || timer.interval <= 0 || timer.untilNext > EPSILON) continue;
      if (++timer.callsThisFrame < MAX_CALLS_PER_FRAME) insertDue(due, timer);
      else timer.untilNext = timer.interval;
    }
    if (this.needsCompact) this.compact();
  }

  private fire(timer: Timer): void {
    const elapsed = timer.sinceLast;
    timer.sinceLast = 0;
    if (timer.repeatsLeft <= 0) {
      this.unschedule(timer.fn, timer.target);
    } else {
      timer.repeatsLeft--;
      timer.untilNext = timer.interval > 0 ? timer.untilNext + timer.interval : 0;
    }
    try {
      timer.fn.call(timer.target, elapsed);
    } catch (error) {
      engine().log.error("timer callback failed:", error);
    }
  }

  private cancel(timer: Timer): void {
    timer.cancelled = true;
    this.needsCompact = true;
  }

  private compact(): void {
    this.needsCompact = false;
    let kept = 0;
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i]!;
      if (!timer.cancelled) timers[kept++] = timer;
    }
    timers.length = kept;
  }
}

/** A finite, non-negative number of seconds (bad input counts as 0). */
function nonNegative(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Inserts into the due list, kept sorted by due moment (most overdue first) then scheduling order. */
function insertDue(due: Timer[], timer: Timer): void {
  let index = due.length;
  while (index > 0) {
    const before = due[index - 1]!;
    if (before.untilNext < timer.untilNext - EPSILON) break;
    if (Math.abs(before.untilNext - timer.untilNext) <= EPSILON && before.order < timer.order) break;
    index--;
  }
  due.splice(index, 0, timer);
}
