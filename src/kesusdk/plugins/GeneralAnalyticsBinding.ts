import { AnalyticsClient } from "../../platform/analytics/AnalyticsClient";
import type { AnalyticsBinding, AnalyticsParams } from "./AnalyticsBinding";

/** The general analytics client (every mini-game channel but WeChat), started and fed as it expects. */
export class GeneralAnalyticsBinding implements AnalyticsBinding {
  /** The client library. */
  readonly client: AnalyticsClient;

  constructor(client = new AnalyticsClient()) {
    this.client = client;
  }

  start(appKey: string, channel: string): void {
    this.client.init(appKey, "1.0", "1", channel, true);
  }

  send(eventId: string, params?: AnalyticsParams): void {
    if (params) this.client.trackEvent(eventId, "", params);
    else this.client.trackEvent(eventId);
  }
}
