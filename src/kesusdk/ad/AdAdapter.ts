/**
 * The ad adapter of one channel: it talks to that platform's ad interfaces and reports rewarded videos
 * through the process-wide video functions. `AdsManager` sends each channel only the operations its
 * dispatch names, so an adapter answers just those; the others are left out.
 */
export interface AdAdapter {
  /** Sets the adapter up; the argument is the one `initAd` of the manager was given. */
  initAd(argument?: unknown): void;
  /** Shows a banner together with the platform's native ads (oppo, vivo, huawei). */
  showBannerAndNative?(style?: number): void;
  /** Shows the bottom banner; what a style number means is the adapter's. */
  showBanner?(style?: number): void;
  /** Hides every banner. */
  hideBanner(): void;
  /** Creates the interstitial ahead of its first show. */
  initInterstitial?(): void;
  /** Shows an interstitial; onFail runs when none can be shown. */
  showInterstitial?(onFail?: () => void): void;
  /** Shows an interstitial video (app shells). */
  showInterstitialVideo?(name: string, t: number): void;
  /** Shows an interstitial combined with a native ad. */
  showInterAndNative?(name: string, t: number): void;
  /** Creates the rewarded video ahead of its first show. */
  initVideo?(): void;
  /** Shows a rewarded video; the outcome comes through the process-wide video functions. */
  showVideo(reason: string): void;
  /** Shows the platform's app box. */
  showAppBox?(): void;
  /** Shows a block ad. */
  showBlockAd?(a: unknown): void;
  /** Hides the block ad. */
  hideBlockAd?(): void;
  /** Shows the platform's game portal. */
  showGamePortal?(): void;
  /** Shows the platform's game banner. */
  showGameBanner?(): void;
  /** Hides the platform's game banner. */
  hideGameBanner?(): void;
  /** Shows custom ad n. */
  showOneCustomAd?(n: number): void;
  /** Hides custom ad n. */
  hideOneCustomAd?(n: number): void;
  /** Shows a native ad. */
  showNativeAd?(a: unknown, b: unknown, c: unknown): void;
  /** Reports a click on a native ad. */
  clickNativeAd?(a: unknown, b: unknown): void;
  /** Reports that a native ad was shown. */
  reportShowNativeAd?(): void;
  /** Hides a native ad. */
  hideNativeAd?(a: unknown): void;
  /** Shows a native banner. */
  showNativeBanner?(): void;
  /** Hides the native banner. */
  hideNativeBanner?(): void;
  /** Shows a native interstitial. */
  showNativeInterstitial?(a: unknown): void;
  /** Creates the custom ad of a slot. */
  initCustomAd?(slot: number): void;
  /** Whether the custom ad of a slot has loaded and can show. */
  isCustomAdLoad?(slot: number): boolean;
  /** Shows the custom ad of a slot when it has loaded. */
  showCustomAd?(slot: number): void;
  /** Hides the custom ad of a slot, or of every slot without one. */
  hideCustomAd?(slot?: number): void;
  /** Destroys the custom ad of a slot. */
  destroyCustomAd?(slot: number): void;
}
