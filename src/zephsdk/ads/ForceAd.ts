import { engine } from "../../engine/Engine";

/** What forced ads ask of their adapter. */
export interface ForceAdHost {
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
  /** Shows an interstitial now, heard by no caller; `onShown` hears when one really showed. */
  showForcedInters(onShown: () => void): void;
}

/** Seconds between two counts of the forced-ad clock. */
const TICK_SECONDS = 1;

/**
 * Interstitials shown without a caller asking, on a clock that counts once the ads are created and while
 * `switch_force` is on: the first after `time_first_force_delay` s, then one every `time_force_interval` s.
 * `forceType` "SCREEN" shows the adapter's interstitial; an adapter may hold back some moments (`admit`).
 */
export class ForceAd {
  /** Forced ads switched on. */
  switch_force = false;
  /** Seconds from the ads' creation to the first forced moment. */
  time_first_force_delay = 30;
  /** Seconds between two later forced moments. */
  time_force_interval = 30;
  /** What a forced moment shows. */
  forceType = "SCREEN";
  /** Seconds counted towards the next forced moment. */
  time_now_force = 0;
  /** The first forced moment has come. */
  achieveFirstForce = false;

  /** The adapter. */
  protected readonly host: ForceAdHost;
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

  /** A forced moment came: whether it may show. Every moment may, unless an adapter limits them. */
  protected admit(): boolean {
    return true;
  }

  /** A forced interstitial really showed. */
  protected shown(): void {}

  private count(): void {
    if (!this.switch_force) return;
    this.time_now_force += TICK_SECONDS;
    const due = this.achieveFirstForce ? this.time_force_interval : this.time_first_force_delay;
    if (this.time_now_force < due) return;
    this.time_now_force = 0;
    this.achieveFirstForce = true;
    if (!this.admit()) return;
    if (this.forceType !== "SCREEN") {
      this.host.xLog("force type not offered:", this.forceType);
      return;
    }
    this.host.xLog("force show");
    this.host.showForcedInters(() => this.shown());
  }
}
