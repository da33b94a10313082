// Showing and hiding the loading overlay around scene changes. The timers are process-wide: a callback that
// loads the next scene still runs after the scene that asked for it is gone. Only the latest show or hide
// may change the overlay; the timers of an older one still call their callbacks but leave it alone, so a
// hide that was asked for before a newer show cannot take that show away.

import { engine } from "../../engine/Engine";
import type { LoadingCtrl } from "../scenes/LoadingCtrl";

/** Default length of a show or hide, ms. */
export const OVERLAY_DURATION_MS = 1000;

/** Length of the clip "loading-out", ms: a longer hide starts it this long before its end. */
export const LOADING_OUT_MS = 1000;

/** Owner of the overlay's timers: a plain object, so they run whatever scene is loaded. */
const overlayTimers = Object.freeze({ name: "loading overlay" });

/** Runs `fn` after `ms` on the process-wide scheduler (on the next frame for 0). */
function after(ms: number, fn: () => void): void {
  engine().scheduler.scheduleOnce(fn, overlayTimers, Math.max(0, ms) / 1000);
}

/** The overlay controller when it exists; a missing one is logged, and callbacks still run on time. */
function liveOverlay(ctrl: LoadingCtrl | null, operation: string): LoadingCtrl | null {
  if (ctrl?.isValid) return ctrl;
  engine().log.warn(`${operation}: loadingCtrl 不存在，只执行回调`);
  return null;
}

/** Runs a caller's callback; a failing one is logged so that the overlay's own steps are not lost. */
function runCallback(callback: (() => void) | undefined, operation: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    engine().log.error(`${operation} 回调出错:`, error);
  }
}

/**
 * Shows the overlay at once and plays "loading-in" after `delayMs` (at once for 0); calls `callback`
 * after `delayMs + durationMs`.
 */
export function showLoadingPanel(
  ctrl: LoadingCtrl | null,
  callback?: () => void,
  durationMs = OVERLAY_DURATION_MS,
  delayMs = 0,
): void {
  const overlay = liveOverlay(ctrl, "showLoadingPanel");
  if (overlay) {
    const change = overlay.beginChange();
    overlay.setShown(true);
    if (delayMs <= 0) overlay.playClip("loading-in");
    else
      after(delayMs, () => {
        if (overlay.isLatest(change)) overlay.playClip("loading-in");
      });
  }
  after(Math.max(0, delayMs) + durationMs, () => runCallback(callback, "showLoadingPanel"));
}

/**
 * Plays "loading-out" at once, or `durationMs - 1000` ms later when `durationMs` is above 1000; after
 * `durationMs` hides the overlay and calls `callback`.
 */
export function hideLoadingPanel(
  ctrl: LoadingCtrl | null,
  callback?: () => void,
  durationMs = OVERLAY_DURATION_MS,
): void {
  const overlay = liveOverlay(ctrl, "hideLoadingPanel");
  const change = overlay?.beginChange() ?? 0;
  if (overlay) {
    const clipAt = durationMs > LOADING_OUT_MS ? durationMs - LOADING_OUT_MS : 0;
    if (clipAt === 0) overlay.playClip("loading-out");
    else
      after(clipAt, () => {
        if (overlay.isLatest(change)) overlay.playClip("loading-out");
      });
  }
  after(durationMs, () => {
    if (overlay?.isLatest(change)) overlay.setShown(false);
    runCallback(callback, "hideLoadingPanel");
  });
}
