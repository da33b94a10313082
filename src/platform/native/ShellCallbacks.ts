/**
 * The named process-wide functions through which the native app shell calls back into the game. They are
 * defined on the global object when the game's modules load, so the shell finds them by name at any time.
 */
export interface ShellCallbacks {
  /** A rewarded video earned its reward. */
  rewardCallBack(): void;
  /** A rewarded video closed. */
  videoCloseBack(): void;
  /** A rewarded video started showing. */
  videoShowCallBack(): void;
  /** No rewarded video could be shown. */
  videoFailCallBack(): void;
  /** A purchase (restore 0) or a restore (restore 1) of the store product at `index` succeeded. */
  PurchaseCallback(index: number, restore?: number): void;
  /** A message of the shell for the player (the purchase outcome texts). */
  showToast(text: string): void;
}

/** The name of one process-wide function. */
export type ShellCallbackName = keyof ShellCallbacks;

/** The global object seen as the place where the process-wide functions live. */
const slots = globalThis as unknown as Partial<ShellCallbacks>;

/** Defines (or replaces) a process-wide function. */
export function defineShellCallback<K extends ShellCallbackName>(name: K, fn: ShellCallbacks[K]): void {
  slots[name] = fn as Partial<ShellCallbacks>[K];
}

/** The process-wide function of that name, or undefined while nothing defines it. */
export function shellCallback<K extends ShellCallbackName>(name: K): ShellCallbacks[K] | undefined {
  return slots[name] as ShellCallbacks[K] | undefined;
}
