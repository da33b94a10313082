import type { KeyValueStore } from "./KeyValueStore";

/** One storage operation as the game made it. */
export type StorageOperation =
  | { readonly op: "get"; readonly key: string; readonly value: string | null }
  | { readonly op: "set"; readonly key: string; readonly value: string }
  | { readonly op: "remove"; readonly key: string }
  | { readonly op: "clear" };

/** What a write hook hears: the key and the text written (null for a removal). */
export type StorageWriteHook = (key: string, value: string | null) => void;

/**
 * A store that passes everything to another one and records every read and write in order, for scenario
 * tests: what was read before what was written, a snapshot of every value, and a hook on each write.
 */
export class RecordingStore implements KeyValueStore {
  /** Every operation so far, oldest first. */
  readonly operations: StorageOperation[] = [];
  /** The store that keeps the values. */
  private readonly inner: KeyValueStore;
  /** Called after every write and removal. */
  private readonly hooks = new Set<StorageWriteHook>();

  constructor(inner: KeyValueStore) {
    this.inner = inner;
  }

  getItem(key: string): string | null {
    const value = this.inner.getItem(key);
    this.operations.push({ op: "get", key, value });
    return value;
  }

  setItem(key: string, value: string, byPlayer?: boolean): void {
    this.inner.setItem(key, value, byPlayer);
    const written = String(value);
    this.operations.push({ op: "set", key, value: written });
    for (const hook of this.hooks) hook(key, written);
  }

  removeItem(key: string): void {
    this.inner.removeItem(key);
    this.operations.push({ op: "remove", key });
    for (const hook of this.hooks) hook(key, null);
  }

  clear(): void {
    this.inner.clear();
    this.operations.push({ op: "clear" });
  }

  keys(): string[] {
    return this.inner.keys();
  }

  lastWritePersisted(): boolean {
    return this.inner.lastWritePersisted();
  }

  /** Every stored value by key, read without recording. */
  snapshot(): Record<string, string> {
    const values: Record<string, string> = {};
    for (const key of this.inner.keys()) {
      const value = this.inner.getItem(key);
      if (value !== null) values[key] = value;
    }
    return values;
  }

  /** The writes so far (sets and removals), oldest first. */
  writes(): StorageOperation[] {
    return this.operations.filter((operation) => operation.op === "set" || operation.op === "remove");
  }

  /** Calls `hook` after each later write; the returned function stops it. */
  onWrite(hook: StorageWriteHook): () => void {
    this.hooks.add(hook);
    return () => this.hooks.delete(hook);
  }
}
