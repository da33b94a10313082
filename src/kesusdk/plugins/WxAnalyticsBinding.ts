import { WxAnalyticsClient } from "../../platform/analytics/WxAnalyticsClient";
import type { AnalyticsBinding, AnalyticsParams } from "./AnalyticsBinding";

/** The WeChat mini-game variant of the analytics client, started and fed as the service expects. */
export class WxAnalyticsBinding implements AnalyticsBinding {
  /** The client library. */
  readonly client: WxAnalyticsClient;

  constructor(client = new WxAnalyticsClient()) {
    this.client = client;
  }

  start(appKey: string, channel: string): void {
    this.client.init({
      appKey,
      appName: "微信小游戏",
      userId: "123456",
      version: "1.0",
      build: "1",
      channel,
    });
  }

  send(eventId: string, params?: AnalyticsParams): void {
    this.client.trackEvent(params ? { id: eventId, params } : { id: eventId });
  }
}
