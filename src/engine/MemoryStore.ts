import type { KeyValueStore } from "./KeyValueStore";

/** Storage held in memory: the Node default, which tests pre-fill and inspect. */
export class MemoryStore implements KeyValueStore {
  /** The stored values by key. */
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  lastWritePersisted(): boolean {
    return true;
  }
}
