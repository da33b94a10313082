// The process-wide functions through which the native channel SDK answers, by name.

/** The functions the native channel SDK calls, with the texts it passes. */
export interface VantorNativeCallbacks {
  /** An init phase, with the phase's result as JSON text when it has one. */
  VantorAndroidInitCallback(phase: string, result?: string): void;
  /** An interstitial phase. */
  VantorAndroidIntersCallback(phase: string): void;
  /** A rewarded-video phase. */
  VantorAndroidVideoCallback(phase: string): void;
  /** A pay phase, with the pay response as JSON text. */
  VantorAndroidPayCallback(phase: string, result?: string): void;
  /** A gift-code phase, with its result as JSON text. */
  VantorAndroidGiftExchangeCallback(phase: string, result?: string): void;
  /** A save-upload phase. */
  VantorAndroidSetArchiveCallback(phase: string): void;
  /** The archive answer: JSON text of {`success`, `data`}. */
  VantorAndroidGetArchiveCallback(answer: string): void;
}

/** Defines the functions on the global object, where the native side finds them by name. */
export function defineNativeCallbacks(callbacks: VantorNativeCallbacks): void {
  Object.assign(globalThis, callbacks);
}
