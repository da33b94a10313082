/** How the game analytics client was started. */
export interface GameAnalyticsStart {
  /** The client's access token of this game. */
  readonly accessToken: string;
  /** The player's id on the game-services server. */
  readonly userId: string;
  /** The version code of the game. */
  readonly versionCode: number;
}

/** Stand-in of the game analytics client: records its start and every ad show. */
export class GameAnalyticsClient {
  /** How it was started, or null before `init`. */
  started: GameAnalyticsStart | null = null;
  /** Kinds of the ad shows reported ("inters", "video"), in order. */
  readonly adShows: string[] = [];

  init(start: GameAnalyticsStart): void {
    this.started = { ...start };
  }

  adShowEvent(kind: string): void {
    this.adShows.push(kind);
  }
}
