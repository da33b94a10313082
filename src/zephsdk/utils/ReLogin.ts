import { engine } from "../../engine/Engine";

/** Milliseconds after which a re-login that heard nothing back counts as ended. */
export const RELOGIN_LIMIT_MS = 15_000;

/**
 * A re-login of an adapter: the platform login, then the server sign-in when it gave its code. A run ends
 * once: when the adapter calls `end` (its sign-in answered), when the platform login failed, or after
 * `RELOGIN_LIMIT_MS`.
 */
export class ReLogin {
  /** Ends the run under way, or null. */
  private endRun: (() => void) | null = null;

  /** Runs one re-login; `ended` hears its end, and the promise settles after it. */
  run(platformLogin: () => Promise<{ ok: boolean }>, signIn: () => void, ended: () => void): Promise<void> {
    return new Promise((resolve) => {
      const cancelLimit = engine().asyncQueue.after(RELOGIN_LIMIT_MS, () => this.end());
      this.endRun = () => {
        this.endRun = null;
        cancelLimit();
        ended();
        resolve();
      };
      platformLogin().then((login) => {
        if (login.ok) signIn();
        else this.end();
      });
    });
  }

  /** Ends the run under way, if any. */
  end(): void {
    this.endRun?.();
  }
}
