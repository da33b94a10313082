/**
 * Fills a Web Storage until it refuses any more, with keys `${prefix}0`, `${prefix}1`, ...; returns
 * those keys so the caller can remove them. Self-contained, so a browser test can hand it to
 * `page.evaluate` and run it against the page's real localStorage.
 */
export function fillStorageToQuota(
  storage: Pick<Storage, "setItem">,
  prefix = "__filler",
  largestChunk = 1 << 20,
): string[] {
  const keys: string[] = [];
  let size = largestChunk;
  while (size >= 1) {
    const key = `${prefix}${keys.length}`;
    try {
      storage.setItem(key, "x".repeat(size));
      keys.push(key);
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return keys;
}
