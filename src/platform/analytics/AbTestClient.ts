/** How the A/B-test and feature-flag client was started. */
export interface AbTestStart {
  /** The client's game id. */
  readonly gameId: string;
  /** The client's key, from the server at sign-in. */
  readonly apiKey: string;
  /** The player's id on the game-services server. */
  readonly userId: string;
}

/** Stand-in of the A/B-test client: experiments tests set, and a record of its start and tracked events. */
export class AbTestClient {
  /** How it was started, or null before `init`. */
  started: AbTestStart | null = null;
  /** Each experiment's record by name. */
  experiments: Record<string, Record<string, unknown>> = {};
  /** Events tracked, in order. */
  readonly events: Array<{ name: string; params: Record<string, unknown> }> = [];

  init(start: AbTestStart): void {
    this.started = { ...start };
  }

  getExperiment(name: string): Record<string, unknown> | null {
    const record = this.experiments[name];
    return record ? { ...record } : null;
  }

  track(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params: { ...params } });
  }
}
