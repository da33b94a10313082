/** A completion callback: an error and no value, or no error and the value. */
export type Done<T> = (...args: [error: Error, value: null] | [error: null, value: T]) => void;

/** Turns anything thrown or rejected into an Error. */
export function toError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
