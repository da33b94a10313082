/** Event parameters as the analytics service takes them. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The kit's binding to one analytics service client: its start-up call and its event call. */
export interface AnalyticsBinding {
  /** Starts the client with the build's app key and channel. */
  start(appKey: string, channel: string): void;
  /** Sends one event (the id already carries the channel prefix). */
  send(eventId: string, params?: AnalyticsParams): void;
}
