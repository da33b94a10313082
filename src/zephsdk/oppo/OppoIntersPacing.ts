import { engine } from "../../engine/Engine";

/**
 * When OPPO's native template interstitial may show, by the ad parameters' interstitial pacing: every
 * `showInters` that finds one loaded is a chance; a show needs more than `number_inters_start_show`
 * chances, then more than `num_inters_interval` chances and `time_inters_interval` seconds since the last
 * close; with `probability_inters_delay` percent it shows `time_inters_delay` seconds late.
 */
export class OppoIntersPacing {
  /** Chances before the first show. */
  number_inters_start_show = 0;
  /** Chances between two shows. */
  num_inters_interval = 0;
  /** Seconds after a close before the next show. */
  time_inters_interval = 0;
  /** Percent chance of a delayed show. */
  probability_inters_delay = 0;
  /** Seconds of that delay. */
  time_inters_delay = 0;
  /** Chances so far. */
  num_inters_now_show = 0;
  /** Chances since the last show. */
  num_inters_now_interval = 0;
  /** An interstitial has shown since the start count was passed. */
  hasAttachIntersStart = false;
  /** When the interstitial was last closed (ms). */
  timestamp_last_hide_inters = 0;

  /** Counts a chance and says whether it may show now. */
  chance(): boolean {
    this.num_inters_now_show++;
    this.num_inters_now_interval++;
    if (this.num_inters_now_show <= this.number_inters_start_show) return false;
    if (!this.hasAttachIntersStart) return true;
    if (this.num_inters_now_interval <= this.num_inters_interval) return false;
    return engine().wallClock.now() - this.timestamp_last_hide_inters >= this.time_inters_interval * 1000;
  }

  /** Seconds the show waits: the delay when its draw wins, else 0. */
  delaySeconds(): number {
    if (this.probability_inters_delay <= 0 || this.time_inters_delay <= 0) return 0;
    return engine().random.next() * 100 < this.probability_inters_delay ? this.time_inters_delay : 0;
  }

  /** An interstitial showed. */
  shown(): void {
    this.hasAttachIntersStart = true;
    this.num_inters_now_interval = 0;
  }

  /** The interstitial was closed. */
  closed(): void {
    this.timestamp_last_hide_inters = engine().wallClock.now();
  }
}
