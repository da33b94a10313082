import type { KeyValueStore } from "./KeyValueStore";
import type { Log } from "./Log";

/** The part of the browser's Web Storage (`localStorage`) the store uses. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Options of a web store. */
export interface WebStoreOptions {
  /** Key under which the list of the game's own keys is kept (default "__ownedKeys"). */
  registryKey?: string;
  /** Key written and removed once at start to see whether storage works (default "__probe"). */
  probeKey?: string;
}

/**
 * The game's storage over the browser's localStorage, with the game's keys stored exactly as given.
 *
 * - Probed once at start; when storage cannot be used, the run keeps its values in memory and says so
 *   once in the log. A storage that is only full at start is still used: its stored values are read, and
 *   each write is tried (a replaced value may fit).
 * - A write the browser refuses (quota full, storage turned off) never throws: the value is kept in
 *   memory for the rest of the run, so reads see it; the first failure of each kind is logged with its
 *   key and cause, later ones of that kind are only counted (`failures`).
 * - `clear` removes only the game's own keys: every key the game writes is listed under one bookkeeping
 *   key (`registryKey`), so other data of the same origin is never touched.
 */
export class WebStore implements KeyValueStore {
  /** The browser's storage, or null when it cannot be used in this run. */
  private readonly backend: StorageBackend | null;
  /** Values of this run that the browser does not hold (refused writes); null marks a removal. */
  private readonly memory = new Map<string, string | null>();
  /** The game's own keys: those it ever wrote. */
  private readonly owned = new Set<string>();
  /** Failures counted by kind ("quota", "SecurityError", ...). */
  private readonly failureCounts = new Map<string, number>();
  /** Whether the key list still has to be written. */
  private registryDirty = false;
  /** Whether the last write reached the browser's storage. */
  private persisted: boolean;
  /** Key of the list of owned keys. */
  private readonly registryKey: string;
  /** Where failures are told. */
  private readonly log: Log;

  constructor(open: () => StorageBackend, log: Log, options: WebStoreOptions = {}) {
    this.log = log;
    this.registryKey = options.registryKey ?? "__ownedKeys";
    this.backend = probe(open, options.probeKey ?? "__probe", log);
    this.persisted = this.backend !== null;
    if (this.backend) this.readRegistry(this.backend);
  }

  /** Whether the browser's storage is used in this run (also when it is full). */
  get available(): boolean {
    return this.backend !== null;
  }

  /** Failures so far, by kind. */
  get failures(): ReadonlyMap<string, number> {
    return this.failureCounts;
  }

  getItem(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined || !this.backend) return kept ?? null;
    try {
      return this.backend.getItem(key);
    } catch (error) {
      this.fail("read", key, error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (!this.owned.has(key)) {
      this.owned.add(key);
      this.registryDirty = true;
    }
    this.write(key, text, (backend) => backend.setItem(key, text));
  }

  removeItem(key: string): void {
    this.write(key, null, (backend) => backend.removeItem(key));
  }

  clear(): void {
    for (const key of this.owned) this.write(key, null, (backend) => backend.removeItem(key));
    this.owned.clear();
    this.registryDirty = true;
    this.saveRegistry();
  }

  keys(): string[] {
    return [...this.owned].filter((key) => this.getItem(key) !== null);
  }

  lastWritePersisted(): boolean {
    return this.persisted;
  }

  /** Applies a write to the browser, or keeps its result in memory when the browser refuses it. */
  private write(key: string, value: string | null, apply: (backend: StorageBackend) => void): void {
    if (!this.backend) {
      this.memory.set(key, value);
      this.persisted = false;
      return;
    }
    try {
      apply(this.backend);
      this.memory.delete(key);
      this.persisted = true;
    } catch (error) {
      this.memory.set(key, value);
      this.persisted = false;
      this.fail("write", key, error);
      return;
    }
    this.saveRegistry();
  }

  private readRegistry(backend: StorageBackend): void {
    let listed: unknown = [];
    try {
      const text = backend.getItem(this.registryKey);
      if (text !== null) listed = JSON.parse(text);
    } catch {
      listed = null;
    }
    if (!Array.isArray(listed) || !listed.every((key) => typeof key === "string")) {
      this.log.warn(
        `storage: the list of the game's keys under "${this.registryKey}" is unreadable; starting a new one`,
      );
      return;
    }
    for (const key of listed) this.owned.add(key);
  }

  private saveRegistry(): void {
    if (!this.registryDirty || !this.backend) return;
    try {
      if (this.owned.size === 0) this.backend.removeItem(this.registryKey);
      else this.backend.setItem(this.registryKey, JSON.stringify([...this.owned]));
      this.registryDirty = false;
    } catch (error) {
      this.fail("write", this.registryKey, error);
    }
  }

  private fail(action: "read" | "write", key: string, error: unknown): void {
    const kind = failureKind(error);
    const count = (this.failureCounts.get(kind) ?? 0) + 1;
    this.failureCounts.set(kind, count);
    if (count > 1) return;
    const kept = action === "write" ? "; the value is kept in memory for this run" : "";
    this.log.warn(
      `storage: could not ${action} "${key}" (${describe(error)})${kept}; later failures of this kind are only counted`,
    );
  }
}

function probe(open: () => StorageBackend, probeKey: string, log: Log): StorageBackend | null {
  let backend: StorageBackend | null = null;
  try {
    backend = open();
    backend.setItem(probeKey, "1");
    backend.removeItem(probeKey);
    return backend;
  } catch (error) {
    // A full storage still holds the player's progress; its refused writes are told when they happen.
    if (backend && failureKind(error) === "quota") return backend;
    log.warn(
      `storage: local storage is unavailable (${describe(error)}); this run keeps its values in memory only`,
    );
    return null;
  }
}

/** "quota" for a full storage whatever the browser calls it, else the error's name. */
function failureKind(error: unknown): string {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  if (
    name === "QuotaExceededError" ||
    name === "NS_ERROR_DOM_QUOTA_REACHED" ||
    code === 22 ||
    code === 1014
  ) {
    return "quota";
  }
  return typeof name === "string" && name !== "" ? name : "Error";
}

function describe(error: unknown): string {
  if (error instanceof Error || (typeof error === "object" && error !== null && "message" in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${String(name ?? "Error")}: ${String(message ?? "")}`;
  }
  return String(error);
}
