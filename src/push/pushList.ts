// The promotion list as plain data: reading a list file or a server body, keeping this game and the games
// that do not want to be shown here out of it, and the forms a picture key and a store id must have.

/** One promoted game. */
export interface PushEntry {
  /** The big picture comes from the promotion server (true) or the built-in resources. */
  readonly isServer: boolean;
  /** The picture key: a plain name. */
  readonly icon: string;
  /** The game's store id: an Android package name or a numeric iOS app id. */
  readonly ID: string;
  /** The game's display title. */
  readonly name: string;
  /** Store ids of the games in which this entry may be shown; every game when absent. */
  readonly IDS?: readonly string[];
}

/** A promotion list of one type, with the list's offer switch. */
export interface PushList {
  /** Whether the more-games offer is on (1 in the built-in lists). */
  readonly showMoreGameFlag: number;
  /** The games, filtered for this game. */
  readonly entries: PushEntry[];
}

/** A picture key that may go into an address or a cache name: letters, digits, "_" and "-". */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** An Android package name: two or more dot-separated parts, each starting with a letter. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** A numeric iOS app id. */
const APP_ID = /^[0-9]{1,15}$/;

/** Whether a picture key is a plain name. */
export function isPlainName(icon: string): boolean {
  return PLAIN_NAME.test(icon);
}

/** Whether a store id has the form the platform's store takes: a package name on Android, else a number. */
export function isStoreId(id: string, android: boolean): boolean {
  return android ? PACKAGE_NAME.test(id) : APP_ID.test(id);
}

/** The server body as JSON text: a body whose first character is not "{" loses that character. */
export function serverJsonText(body: string): string {
  return body.startsWith("{") ? body : body.slice(1);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An entry as the game can show it, or why not. */
function readEntry(raw: unknown): PushEntry | string {
  if (!isRecord(raw)) return "不是对象";
  const { isServer, icon, ID, name, IDS } = raw;
  if (typeof icon !== "string" || !isPlainName(icon)) return `图片名不合法: ${JSON.stringify(icon)}`;
  if (typeof ID !== "string" || typeof name !== "string") return "缺少ID或name";
  if (IDS !== undefined && !(Array.isArray(IDS) && IDS.every((id) => typeof id === "string")))
    return "IDS不是文字列表";
  const entry: PushEntry = { isServer: isServer === true, icon, ID, name };
  return IDS === undefined ? entry : { ...entry, IDS: IDS as string[] };
}

/**
 * The list of a type out of a parsed list file, filtered for this game; null when `body`.<type> is not a
 * list. Entries that cannot be shown safely are left out, each with a reason in `skipped`.
 */
export function readPushList(
  json: unknown,
  typeName: string,
  appId: string,
  skipped: (reason: string) => void,
): PushList | null {
  if (!isRecord(json) || !isRecord(json.body) || !Array.isArray(json.body[typeName])) return null;
  const entries: PushEntry[] = [];
  for (const raw of json.body[typeName] as unknown[]) {
    const entry = readEntry(raw);
    if (typeof entry === "string") skipped(entry);
    else entries.push(entry);
  }
  const flag = typeof json.showMoreGameFlag === "number" ? json.showMoreGameFlag : 1;
  return { showMoreGameFlag: flag, entries: filterForGame(entries, appId) };
}

/**
 * Drops this game itself and every entry whose `IDS` list does not name this game, walking from the last
 * entry to the first; the order of the rest is kept.
 */
export function filterForGame(entries: readonly PushEntry[], appId: string): PushEntry[] {
  const kept = [...entries];
  for (let i = kept.length - 1; i >= 0; i--) {
    const entry = kept[i]!;
    if (entry.ID === appId || (entry.IDS && !entry.IDS.includes(appId))) kept.splice(i, 1);
  }
  return kept;
}

/**
 * A shuffled copy: each entry gets a key from `randomKey`, and neighbours out of key order are swapped in
 * repeated passes, so entries with equal keys keep their order.
 */
export function shuffledCopy<T>(entries: readonly T[], randomKey: () => number): T[] {
  const keyed = entries.map((entry) => ({ entry, key: randomKey() }));
  for (let swapped = true; swapped; ) {
    swapped = false;
    for (let i = 0; i + 1 < keyed.length; i++) {
      if (keyed[i]!.key > keyed[i + 1]!.key) {
        [keyed[i], keyed[i + 1]] = [keyed[i + 1]!, keyed[i]!];
        swapped = true;
      }
    }
  }
  return keyed.map(({ entry }) => entry);
}
