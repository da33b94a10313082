import { engine } from "../../engine/Engine";

/** Seconds between two counts of the pacing's clock. */
const TICK_SECONDS = 1;

/**
 * How often the reward box is offered while `switch_reward` is on (off: whenever the box is ready). Each
 * box asked for is a chance (`num_now_reward`); the first `num_reward_start` chances pass without a box,
 * no box is offered past chance `num_reward_max`, and a box needs `time_reward_interval` seconds since the
 * last one (`time_now_reward` counts them, from 999 so the first is not held back).
 */
export class OppoRewardPacing {
  /** The pacing is switched on. */
  switch_reward = false;
  /** Chances that pass before the first box. */
  num_reward_start = 0;
  /** The last chance at which a box is offered. */
  num_reward_max = 0;
  /** Seconds between two boxes. */
  time_reward_interval = 0;
  /** Seconds since the last box. */
  time_now_reward = 999;
  /** Chances so far. */
  num_now_reward = 0;
  /** The first box was offered. */
  achieveFirstReward = false;

  /** Counts one second. */
  private readonly tick = () => {
    if (this.switch_reward) this.time_now_reward += TICK_SECONDS;
  };

  /** Starts the clock; a clock already running goes on. */
  start(): void {
    if (!engine().scheduler.isScheduled(this.tick, this)) {
      engine().scheduler.schedule(this.tick, this, TICK_SECONDS);
    }
  }

  /** Whether a box may be offered now: chances left and the interval passed. */
  allows(): boolean {
    if (!this.switch_reward) return true;
    return this.num_now_reward < this.num_reward_max && this.time_now_reward >= this.time_reward_interval;
  }

  /** A box is asked for: counts the chance and says whether the box shows; one that shows restarts the interval. */
  admit(): boolean {
    if (!this.switch_reward) return true;
    if (!this.allows()) return false;
    this.num_now_reward++;
    if (this.num_now_reward <= this.num_reward_start) return false;
    this.achieveFirstReward = true;
    this.time_now_reward = 0;
    return true;
  }
}
