import { engine } from "../../engine/Engine";
import type { PhaseCallback } from "../SdkRecords";

/** Engine ms a save waits before it goes up, so saves made in quick succession are uploaded once. */
export const SYNC_ARCHIVE_DELAY_MS = 3000;

/** One save waiting to go up. */
interface PendingArchive {
  /** The save. */
  params: object;
  /** Its caller's callback. */
  callback?: PhaseCallback;
}

/**
 * The delayed upload of the player's save: a save waits `SYNC_ARCHIVE_DELAY_MS` and a later one within
 * that time replaces it (its caller's callback too). The waiting save goes up at once when the game goes
 * to the back or the save is fetched (the fetch waits for its answer), and is dropped when the save is cleared.
 */
export class WeixinArchiveSync {
  /** Engine ms at which the waiting save goes up; -1 when none waits. */
  syncArchiveTimeout = -1;

  /** Uploads one save and reports its phase. */
  private readonly upload: (params: object, callback?: PhaseCallback) => void;
  /** The save waiting, or null. */
  private pending: PendingArchive | null = null;
  /** Cancels the waiting upload's timer. */
  private cancelTimer: (() => void) | null = null;

  constructor(upload: (params: object, callback?: PhaseCallback) => void) {
    this.upload = upload;
  }

  /** Keeps the save to go up after the delay, in place of one still waiting. */
  setArchive(params: object, callback?: PhaseCallback): void {
    this.drop();
    this.pending = { params: { ...params }, callback };
    const queue = engine().asyncQueue;
    this.cancelTimer = queue.after(SYNC_ARCHIVE_DELAY_MS, () => this.flush());
    this.syncArchiveTimeout = queue.now + SYNC_ARCHIVE_DELAY_MS;
  }

  /** Uploads the waiting save now, when there is one; `then` runs once the server answered it (at once without one). */
  flush(then?: () => void): void {
    const pending = this.pending;
    if (!pending) {
      then?.();
      return;
    }
    this.drop();
    this.upload(pending.params, (phase, result) => {
      if (typeof pending.callback === "function") pending.callback(phase, result);
      then?.();
    });
  }

  /** Forgets the waiting save without uploading it. */
  drop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.pending = null;
    this.syncArchiveTimeout = -1;
  }
}
