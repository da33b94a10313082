/** A completion callback: an error and no value, or no error and the value. */
export type Done<T> = (...args: [error: Error, value: null] | [error: null, value: T]) => void;

/** Turns anything thrown or rejected into an Error. */
export function toError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * Runs one load per item side by side. `done` gets the values in item order once all arrive, or the first
 * error, once; later answers are dropped. Every item must answer (an empty list answers nothing).
 */
export function loadAll<I, T>(
  items: readonly I[],
  load: (item: I, done: Done<T>) => void,
  done: Done<T[]>,
): void {
  const values: T[] = new Array(items.length);
  let missing = items.length;
  let failed = false;
  items.forEach((item, index) => {
    load(item, (error, value) => {
      if (failed) return;
      if (error) {
        failed = true;
        done(error, null);
        return;
      }
      values[index] = value;
      if (--missing === 0) done(null, values);
    });
  });
}
