/** How the ad and payment analytics client was started. */
export interface AdPayAnalyticsStart {
  /** The client's app id of this game. */
  readonly appId: string;
  /** The player's id on the game-services server. */
  readonly userId: string;
  /** The platform's id of the player, when known. */
  readonly openId: string;
}

/** One ad shown, as the client takes it. */
export interface AdShowRecord {
  /** The platform the ad showed on. */
  readonly platform: string;
  /** The ad unit. */
  readonly adUnitId: string;
  /** The placement (the ad unit again on the mini-game platforms). */
  readonly placementId: string;
  /** "interstitial" or "reward". */
  readonly adType: string;
  /** The ad network. */
  readonly network: string;
  /** Number of shows (1). */
  readonly count: number;
  /** Currency of the revenue ("CNY"). */
  readonly currency: string;
}

/** One payment step, as the client takes it. */
export interface PayRecord {
  /** The product's price in whole cents. */
  readonly cents: number;
  /** Its currency ("CNY"). */
  readonly currency: string;
  /** The server's order number. */
  readonly orderNo: string;
  /** Number of products (1). */
  readonly count: number;
  /** The product's name. */
  readonly productName: string;
  /** The platform paid on. */
  readonly platform: string;
  /** 2 for an order created, 1 for an order paid. */
  readonly stage: number;
  /** What the step was: `pay_action` "pay_try" or "pay_success", the order and the product. */
  readonly extra: Readonly<Record<string, string>>;
}

/** Stand-in of the ad and payment analytics client: records its start, every ad show and every payment step. */
export class AdPayAnalyticsClient {
  /** How it was started, or null before `init`. */
  started: AdPayAnalyticsStart | null = null;
  /** Ad shows reported, in order. */
  readonly adShows: AdShowRecord[] = [];
  /** Payment steps reported, in order. */
  readonly pays: PayRecord[] = [];

  init(start: AdPayAnalyticsStart): void {
    this.started = { ...start };
  }

  adShowEvent(record: AdShowRecord): void {
    this.adShows.push({ ...record });
  }

  payEvent(record: PayRecord): void {
    this.pays.push({ ...record, extra: { ...record.extra } });
  }
}
