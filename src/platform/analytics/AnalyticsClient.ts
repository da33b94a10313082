/** How the general analytics client was started. */
export interface AnalyticsStart {
  /** The service's app key of this build. */
  readonly appKey: string;
  /** Version of the game. */
  readonly version: string;
  /** Build number of the game. */
  readonly build: string;
  /** The distribution channel code. */
  readonly channel: string;
  /** Whether sessions are reported from the start on. */
  readonly autoSession: boolean;
}

/** One event as the general client takes it. */
export interface AnalyticsEvent {
  /** Event id. */
  readonly id: string;
  /** Event label (empty when the event has a value, absent otherwise). */
  readonly label?: string;
  /** Event parameters, when the event has a value. */
  readonly params?: Readonly<Record<string, string>>;
}

/** Stand-in of the analytics service's general client: records its start and every event. */
export class AnalyticsClient {
  /** How it was started, or null before `init`. */
  started: AnalyticsStart | null = null;
  /** Events received after `init`, in order. */
  readonly events: AnalyticsEvent[] = [];
  /** Events received before `init` (a real client would lose them). */
  readonly eventsBeforeInit: AnalyticsEvent[] = [];

  init(appKey: string, version: string, build: string, channel: string, autoSession: boolean): void {
    this.started = { appKey, version, build, channel, autoSession };
  }

  trackEvent(id: string, label?: string, params?: Readonly<Record<string, string>>): void {
    const event: AnalyticsEvent = {
      id,
      ...(label === undefined ? {} : { label }),
      ...(params === undefined ? {} : { params }),
    };
    (this.started ? this.events : this.eventsBeforeInit).push(event);
  }
}
