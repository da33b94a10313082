/** An error an ad reports: the platform's message and code. */
export interface PlatformAdError {
  /** The platform's message. */
  errMsg: string;
  /** The platform's error code. */
  errCode: number;
}

/** The real size of a banner, reported once the platform has laid it out. */
export interface AdSize {
  /** Width in window pixels. */
  width: number;
  /** Height in window pixels. */
  height: number;
}

/** Where an ad sits, in window pixels from the top-left corner; banners also ask for a width. */
export interface AdStyle {
  /** Distance from the left edge. */
  left: number;
  /** Distance from the top edge. */
  top: number;
  /** The width asked for (banners only). */
  width?: number;
}

/** What the platform reports when a rewarded video closes. */
export interface VideoCloseResult {
  /** The video was watched to the end. */
  isEnded: boolean;
}

/** One platform ad object; `show()` settles once the platform has shown it or refused. */
export interface PlatformAd {
  /** Where the ad sits; writable, the platform moves the ad when it changes. */
  readonly style: AdStyle;
  /** Asks the platform to show the ad. */
  show(): Promise<void>;
  /** Hides the ad; it can be shown again. */
  hide(): void;
  /** Releases the ad; it reports nothing afterwards. */
  destroy(): void;
  /** Loads the ad again; settles with the next load or error. */
  load(): Promise<void>;
  /** Adds a listener for a finished load. */
  onLoad(listener: () => void): void;
  /** Adds a listener for a load or show error. */
  onError(listener: (error: PlatformAdError) => void): void;
  /** Adds a listener for the ad's real size (banners). */
  onResize(listener: (size: AdSize) => void): void;
  /** Adds a listener for the player closing the ad (rewarded videos report whether it ended). */
  onClose(listener: (result?: VideoCloseResult) => void): void;
  /** Adds a listener for the platform hiding the ad (custom ads). */
  onHide(listener: () => void): void;
}

/** Options of a banner or custom ad. */
export interface PlacedAdOptions {
  /** The ad unit. */
  adUnitId: string;
  /** Seconds between the platform's own refreshes. */
  adIntervals: number;
  /** Where the ad sits. */
  style: AdStyle;
}

/** Options of an interstitial or rewarded video. */
export interface FullScreenAdOptions {
  /** The ad unit. */
  adUnitId: string;
}

/** The window and screen sizes a mini-game platform reports, in window pixels. */
export interface MiniGameSystemInfo {
  /** Width of the game's window. */
  windowWidth: number;
  /** Height of the game's window. */
  windowHeight: number;
  /** Width of the screen. */
  screenWidth: number;
  /** Height of the screen. */
  screenHeight: number;
  /** The device's system as the platform names it ("android", "ios", "devtools"...), when it says. */
  platform?: string;
}

/**
 * The ad interface a mini-game platform offers, and its sizes. Banners, interstitials and custom ads are
 * missing on platforms (or platform versions) that do not offer them.
 */
export interface MiniGameAdPlatform {
  /** The window and screen sizes. */
  getSystemInfoSync(): MiniGameSystemInfo;
  /** Creates a banner at the bottom of the game. */
  createBannerAd?(options: PlacedAdOptions): PlatformAd;
  /** Creates an interstitial. */
  createInterstitialAd?(options: FullScreenAdOptions): PlatformAd;
  /** Creates (or on some platforms returns the one) rewarded video of a unit. */
  createRewardedVideoAd(options: FullScreenAdOptions): PlatformAd;
  /** Creates a custom (native template) ad placed on the screen. */
  createCustomAd?(options: PlacedAdOptions): PlatformAd;
}
