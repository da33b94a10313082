import type { AdSize, AdStyle, PlatformAd, PlatformAdError, VideoCloseResult } from "./MiniGameAds";

/** The kinds of ad a mini-game platform creates. */
export type AdKind = "banner" | "interstitial" | "video" | "custom";

/** The error a stand-in reports when it is asked to show an ad that has not loaded. */
export const NOT_LOADED_ERROR: PlatformAdError = { errMsg: "ad not loaded", errCode: 1004 };

/** The error a stand-in reports when a destroyed ad is asked to show. */
export const DESTROYED_ERROR: PlatformAdError = { errMsg: "ad destroyed", errCode: 1008 };

/** A load that waits for the next `fireLoad` or `fireError`. */
interface PendingLoad {
  /** Settles the load as done. */
  resolve: () => void;
  /** Settles the load as failed. */
  reject: (error: PlatformAdError) => void;
}

/**
 * A scriptable platform ad. Nothing happens by itself: tests fire its load, error, resize, close and hide
 * events, and decide whether `show()` succeeds. A show succeeds when the ad has loaded and no failure is
 * scripted; a destroyed ad reports nothing any more and never shows.
 */
export class StandInAd implements PlatformAd {
  /** What kind of ad this is. */
  readonly kind: AdKind;
  /** The ad unit it was created with. */
  readonly adUnitId: string;
  /** The refresh interval it was created with, in seconds (banners and custom ads). */
  readonly adIntervals: number | null;
  /** Where it sits; the adapters write it. */
  readonly style: AdStyle;
  /** It has loaded and can show. */
  loaded = false;
  /** It is on screen. */
  visible = false;
  /** It was destroyed. */
  destroyed = false;
  /** When set, every show fails with this error. */
  showFailure: PlatformAdError | null = null;
  /** Number of `show()` calls. */
  showCalls = 0;
  /** Number of `hide()` calls. */
  hideCalls = 0;
  /** Number of `load()` calls. */
  loadCalls = 0;

  /** Load listeners. */
  private readonly loadListeners: Array<() => void> = [];
  /** Error listeners. */
  private readonly errorListeners: Array<(error: PlatformAdError) => void> = [];
  /** Resize listeners. */
  private readonly resizeListeners: Array<(size: AdSize) => void> = [];
  /** Close listeners. */
  private readonly closeListeners: Array<(result?: VideoCloseResult) => void> = [];
  /** Hide listeners. */
  private readonly hideListeners: Array<() => void> = [];
  /** Loads asked for with `load()` that have not settled yet. */
  private pendingLoads: PendingLoad[] = [];

  constructor(
    kind: AdKind,
    adUnitId: string,
    style: AdStyle = { left: 0, top: 0 },
    adIntervals: number | null = null,
  ) {
    this.kind = kind;
    this.adUnitId = adUnitId;
    this.style = { ...style };
    this.adIntervals = adIntervals;
  }

  show(): Promise<void> {
    this.showCalls++;
    const failure = this.destroyed
      ? DESTROYED_ERROR
      : (this.showFailure ?? (this.loaded ? null : NOT_LOADED_ERROR));
    if (failure) return Promise.reject(failure);
    this.visible = true;
    return Promise.resolve();
  }

  hide(): void {
    this.hideCalls++;
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.loaded = false;
    this.pendingLoads = [];
  }

  load(): Promise<void> {
    this.loadCalls++;
    return new Promise((resolve, reject) => this.pendingLoads.push({ resolve, reject }));
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: PlatformAdError) => void): void {
    this.errorListeners.push(listener);
  }

  onResize(listener: (size: AdSize) => void): void {
    this.resizeListeners.push(listener);
  }

  onClose(listener: (result?: VideoCloseResult) => void): void {
    this.closeListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  /** The platform finished loading the ad. */
  fireLoad(): void {
    if (this.destroyed) return;
    this.loaded = true;
    for (const listener of this.loadListeners) listener();
    for (const pending of this.takePendingLoads()) pending.resolve();
  }

  /** The platform could not load the ad. */
  fireError(errMsg = "no fill", errCode = 1004): void {
    if (this.destroyed) return;
    this.loaded = false;
    const error = { errMsg, errCode };
    for (const listener of this.errorListeners) listener(error);
    for (const pending of this.takePendingLoads()) pending.reject(error);
  }

  /** The platform laid the ad out at its real size. */
  fireResize(width: number, height: number): void {
    if (this.destroyed) return;
    for (const listener of this.resizeListeners) listener({ width, height });
  }

  /** The player closed the ad; a rewarded video says whether it was watched to the end. */
  fireClose(isEnded?: boolean): void {
    if (this.destroyed) return;
    this.visible = false;
    if (this.kind === "video" || this.kind === "interstitial") this.loaded = false;
    const result = isEnded === undefined ? undefined : { isEnded };
    for (const listener of this.closeListeners) listener(result);
  }

  /** The platform hid the ad by itself. */
  fireHide(): void {
    if (this.destroyed) return;
    this.visible = false;
    for (const listener of this.hideListeners) listener();
  }

  private takePendingLoads(): PendingLoad[] {
    const pending = this.pendingLoads;
    this.pendingLoads = [];
    return pending;
  }
}
