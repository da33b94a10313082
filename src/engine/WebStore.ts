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
 *   key (`registryKey`), so other data of the same origin is never touched. A new key is listed before
 *   its value is written, so the browser never holds a value of the game that the list lacks.
 * - A read the browser refuses is not taken for an absent key: the key reads as absent for the rest of
 *   the run (the game plays on its default), and the stored value is kept: the run's writes to that key
 *   stay in memory unless the player sets it (`byPlayer`). A key list that could not be read is asked
 *   for again before it is written, and never replaced by this run's shorter one.
 */
export class WebStore implements KeyValueStore {
  /** The browser's storage, or null when it cannot be used in this run. */
  private readonly backend: StorageBackend | null;
  /** Values of this run that reads see in place of the browser's (refused writes, unread keys); null marks a removal. */
  private readonly memory = new Map<string, string | null>();
  /** The game's own keys: those it ever wrote. */
  private readonly owned = new Set<string>();
  /** Keys whose stored value could not be read in this run. */
  private readonly unread = new Set<string>();
  /** Whether the stored key list could not be read yet (it must then not be written over). */
  private registryUnread = false;
  /** Failures counted by kind ("quota", "SecurityError", ...). */
  private readonly failureCounts = new Map<string, number>();
  /** The owned keys that the stored key list holds. */
  private readonly listed = new Set<string>();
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
    if (kept !== undefined || !this.backend || this.unread.has(key)) return kept ?? null;
    try {
      return this.backend.getItem(key);
    } catch (error) {
      this.unread.add(key);
      this.fail("read", key, error);
      return null;
    }
  }

  setItem(key: string, value: string, byPlayer = false): void {
    const text = String(value);
    this.owned.add(key);
    this.write(key, text, (backend) => backend.setItem(key, text), byPlayer);
  }

  removeItem(key: string): void {
    this.write(key, null, (backend) => backend.removeItem(key));
  }

  clear(): void {
    this.readRegistryAgain();
    this.unread.clear();
    for (const key of this.owned) this.write(key, null, (backend) => backend.removeItem(key));
    this.owned.clear();
    this.saveRegistry(this.registryKey);
  }

  keys(): string[] {
    return [...this.owned].filter((key) => this.getItem(key) !== null);
  }

  lastWritePersisted(): boolean {
    return this.persisted;
  }

  /**
   * Applies a write to the browser, a new key once the key list holds it, or keeps its result in memory
   * when the browser refuses either. A key whose stored value could not be read keeps it unless the
   * player sets the key, and its reads see this run's value from memory either way.
   */
  private write(
    key: string,
    value: string | null,
    apply: (backend: StorageBackend) => void,
    byPlayer = false,
  ): void {
    const unread = this.unread.has(key);
    this.persisted =
      this.backend !== null &&
      (!unread || byPlayer) &&
      (value === null || this.listed.has(key) || this.saveRegistry(key));
    if (this.persisted && this.backend) {
      try {
        apply(this.backend);
        if (unread) this.memory.set(key, value);
        else this.memory.delete(key);
        return;
      } catch (error) {
        this.persisted = false;
        this.fail("write", key, error);
      }
    }
    this.memory.set(key, value);
  }

  /** Reads the stored key list into the owned keys; false when the browser refuses the read. */
  private readRegistry(backend: StorageBackend): boolean {
    let text: string | null;
    try {
      text = backend.getItem(this.registryKey);
    } catch (error) {
      if (!this.registryUnread) this.fail("read", this.registryKey, error);
      this.registryUnread = true;
      return false;
    }
    this.registryUnread = false;
    const listed = parseKeyList(text);
    if (!listed) {
      this.log.warn(
        `storage: the list of the game's keys under "${this.registryKey}" is unreadable; starting a new one`,
      );
      return true;
    }
    for (const key of listed) {
      this.owned.add(key);
      this.listed.add(key);
    }
    return true;
  }

  /** Whether the stored key list is known now, asking for it again when it could not be read before. */
  private readRegistryAgain(): boolean {
    if (!this.registryUnread) return true;
    return this.backend !== null && this.readRegistry(this.backend);
  }

  /**
   * Writes the owned keys as the key list; false when it could not be written, or not read before (a
   * refused write is told under `forKey`, the key whose value waits for it).
   */
  private saveRegistry(forKey: string): boolean {
    if (!this.backend || !this.readRegistryAgain()) return false;
    try {
      if (this.owned.size === 0) this.backend.removeItem(this.registryKey);
      else this.backend.setItem(this.registryKey, JSON.stringify([...this.owned]));
    } catch (error) {
      this.fail("write", forKey, error);
      return false;
    }
    this.listed.clear();
    for (const key of this.owned) this.listed.add(key);
    return true;
  }

  private fail(action: "read" | "write", key: string, error: unknown): void {
    const kind = failureKind(error);
    const count = (this.failureCounts.get(kind) ?? 0) + 1;
    this.failureCounts.set(kind, count);
    if (count > 1) return;
    const kept =
      action === "write"
        ? "; the value is kept in memory for this run"
        : "; the run plays on without it and keeps the stored value unless the player sets it";
    this.log.warn(
      `storage: could not ${action} "${key}" (${describe(error)})${kept}; later failures of this kind are only counted`,
    );
  }
}

/** The stored key list, or null when its text is not a list of keys; no text is an empty list. */
function parseKeyList(text: string | null): string[] | null {
  if (text === null) return [];
  try {
    const listed: unknown = JSON.parse(text);
    return Array.isArray(listed) && listed.every((key) => typeof key === "string") ? listed : null;
  } catch {
    return null;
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
