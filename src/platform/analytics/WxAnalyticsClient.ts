/** How the WeChat variant of the analytics client is started. */
export interface WxAnalyticsOptions {
  /** The service's app key of this build. */
  readonly appKey: string;
  /** Name of the application as the service lists it. */
  readonly appName: string;
  /** User id reported until the platform gives a real one. */
  readonly userId: string;
  /** Version of the game. */
  readonly version: string;
  /** Build number of the game. */
  readonly build: string;
  /** The distribution channel code. */
  readonly channel: string;
}

/** One event as the WeChat variant takes it. */
export interface WxAnalyticsRecord {
  /** Event id. */
  readonly id: string;
  /** Event parameters, when the event has a value. */
  readonly params?: Readonly<Record<string, string>>;
}

/** Stand-in of the analytics service's WeChat mini-game client: records its start and every event. */
export class WxAnalyticsClient {
  /** The options it was started with, or null before `init`. */
  started: WxAnalyticsOptions | null = null;
  /** Events received after `init`, in order. */
  readonly events: WxAnalyticsRecord[] = [];
  /** Events received before `init` (a real client would lose them). */
  readonly eventsBeforeInit: WxAnalyticsRecord[] = [];

  init(options: WxAnalyticsOptions): void {
    this.started = { ...options };
  }

  trackEvent(record: WxAnalyticsRecord): void {
    (this.started ? this.events : this.eventsBeforeInit).push(record);
  }
}
