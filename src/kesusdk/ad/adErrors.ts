/** A platform ad error as a log text: its message when it has one, else its JSON text. */
export function adErrorText(error: unknown): string {
  if (error && typeof error === "object" && "errMsg" in error)
    return String((error as { errMsg: unknown }).errMsg);
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A failed load needs no handling of its own: the ad's error listener reports it. */
export function ignoreLoadFailure(): void {}
