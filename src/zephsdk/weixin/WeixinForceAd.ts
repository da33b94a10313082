import { engine } from "../../engine/Engine";

/** What the forced ads ask of their adapter. */
export interface ForceAdHost {
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
  /** Shows an interstitial by the weights now, heard by no caller; `onShown` hears when one really showed. */
  showForcedInters(onShown: () => void): void;
}

/** Seconds between two counts of the forced-ad clock. */
const TICK_SECONDS = 1;

/**
 * Interstitials shown without a caller asking, on a clock that counts once the ads are created and while
 * `switch_force` is on: the first after `time_first_force_delay` s, then one every `time_force_interval` s.
 * The first `number_force_start` of those moments pass without a show, and at most `num_force_max` shows
 * really happen. `forceType` "SCREEN" shows the interstitial kind the weights choose.
 */
export class WeixinForceAd {
  /** Forced ads switched on. */
  switch_force = false;
  /** Seconds from the ads' creation to the first forced moment. */
  time_first_force_delay = 30;
  /** Seconds between two later forced moments. */
  time_force_interval = 30;
  /** What a forced moment shows. */
  forceType = "SCREEN";
  /** Forced moments that pass before the first show. */
  number_force_start = 0;
  /** Most forced shows per run. */
  num_force_max = 0;
  /** Seconds counted towards the next forced moment. */
  time_now_force = 0;
  /** The first forced moment has come. */
  achieveFirstForce = false;
  /** Forced moments so far. */
  number_now_force = 0;
  /** Forced shows that really showed. */
  num_now_real_force = 0;

  /** The adapter. */
  private readonly host: ForceAdHost;
  /** Counts one tick of the clock. */
  private readonly tick = () => this.count();

  constructor(host: ForceAdHost) {
    this.host = host;
  }

  /** Starts the clock (the ads were created); a clock already running goes on. */
  start(): void {
    if (!engine().scheduler.isScheduled(this.tick, this)) {
      engine().scheduler.schedule(this.tick, this, TICK_SECONDS);
    }
  }

  private count(): void {
    if (!this.switch_force) return;
    this.time_now_force += TICK_SECONDS;
    const due = this.achieveFirstForce ? this.time_force_interval : this.time_first_force_delay;
    if (this.time_now_force < due) return;
    this.time_now_force = 0;
    this.achieveFirstForce = true;
    this.number_now_force++;
    if (this.number_now_force <= this.number_force_start || this.num_now_real_force >= this.num_force_max) {
      return;
    }
    if (this.forceType !== "SCREEN") {
      this.host.xLog("force type not offered:", this.forceType);
      return;
    }
    this.host.xLog("force show:", this.number_now_force);
    this.host.showForcedInters(() => {
      this.num_now_real_force++;
    });
  }
}
