/** The error a mini-game platform gives when one of its calls fails. */
export interface PlatformCallError {
  /** The platform's message. */
  errMsg: string;
  /** The platform's error code, when it gives one. */
  errCode?: number;
}

/** A toast of a mini-game platform. */
export interface PlatformToast {
  /** Its title. */
  title: string;
  /** "success", "error", "loading" or "none". */
  icon?: string;
  /** A longer text under the title (quick games). */
  message?: string;
  /** Touches are blocked while it shows. */
  mask?: boolean;
}

/** The scripted outcome of a stand-in's asynchronous call: its answer, or the error it fails with. */
export type Scripted<T> = { ok: T } | { fail: PlatformCallError };

/** Settles a scripted outcome as a platform call does. */
export function settle<T>(outcome: Scripted<T>): Promise<T> {
  return "ok" in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail);
}
