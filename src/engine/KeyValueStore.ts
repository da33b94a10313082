/** Text key-value storage as the game sees it. No operation throws into the game. */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  getItem(key: string): string | null;
  /**
   * Stores text; when the backend refuses, the value is still kept for this run. `byPlayer` marks the
   * player's own choice, stored even over a value that could not be read in this run.
   */
  setItem(key: string, value: string, byPlayer?: boolean): void;
  removeItem(key: string): void;
  /** Removes the game's own keys (never anything else of the origin). */
  clear(): void;
  /** The keys that hold a value, in no particular order. */
  keys(): string[];
  /** Whether the last write reached the lasting backend (false when it was kept in memory only). */
  lastWritePersisted(): boolean;
}
