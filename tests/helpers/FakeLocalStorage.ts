import type { StorageBackend } from "../../src/engine/WebStore";

/** Options of the fake; every field has a default. */
export interface FakeLocalStorageOptions {
  /** Characters (keys plus values) it holds before refusing writes, as browsers count (default no limit). */
  quota?: number;
  /** Values it starts with, as if left by an earlier run or another page of the origin (default none). */
  values?: Record<string, string>;
}

/**
 * A localStorage stand-in that fails on demand: `quota` makes writes throw "QuotaExceededError" like a
 * full browser storage, `unavailable` makes every access throw "SecurityError" like storage turned off, and
 * `readFails` makes reads of chosen keys throw like a damaged profile.
 */
export class FakeLocalStorage implements StorageBackend {
  /** What it holds. */
  readonly values = new Map<string, string>();
  /** Characters it holds before refusing writes. */
  quota: number;
  /** When true every access throws, as in a browser with storage turned off. */
  unavailable = false;
  /** Keys whose reads throw while writes still work, as in a damaged browser profile (default none). */
  readFails: (key: string) => boolean = () => false;

  constructor(options: FakeLocalStorageOptions = {}) {
    this.quota = options.quota ?? Number.POSITIVE_INFINITY;
    for (const [key, value] of Object.entries(options.values ?? {})) this.values.set(key, value);
  }

  /** Characters held now. */
  get used(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }

  getItem(key: string): string | null {
    this.check();
    if (this.readFails(key)) throw new DOMException("The file is corrupted.", "NS_ERROR_FILE_CORRUPTED");
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    const before = this.values.get(key);
    const growth = key.length + value.length - (before === undefined ? 0 : key.length + before.length);
    if (this.used + growth > this.quota) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
    }
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.unavailable) throw new DOMException("The operation is insecure.", "SecurityError");
  }
}
