/** A phase callback of an ad: the phase text and its result record. */
export type AdPhaseCallback = (phase: string, result: Record<string, unknown>) => void;

/** What an ad object of the channel SDK tells its adapter. */
export interface AdHost {
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
}

/** Seconds before an ad that failed to load is loaded again. */
export const RETRY_LOAD_SECONDS = 30;

/** An error as JSON text for a log line. */
export function errorText(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
