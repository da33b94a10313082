import type { AsyncQueue } from "../AsyncQueue";
import { type Done, loadAll } from "../Done";
import { SceneAsset } from "../SceneAsset";
import { Asset, type AssetType, baseName } from "./Asset";
import { Prefab } from "./Prefab";

/** What a bundle module lists: its assets by path; one path may hold assets of several types. */
export interface BundleContent {
  /** Assets by path, without extension ("prefabs/remind", "fish/1"). */
  readonly assets: Readonly<Record<string, Asset | readonly Asset[]>>;
}

/** Fetches an asset that is not in memory yet (a data file, a remote image). */
export type AssetLoader = (done: Done<Asset>) => void;

/** One asset of the bundle, in memory or still to be fetched. */
interface Entry {
  /** Its path in the bundle. */
  readonly path: string;
  /** Its class. */
  readonly type: AssetType;
  /** The asset once in memory. */
  asset: Asset | null;
  /** How to fetch it, for an asset not in memory from the start. */
  readonly loader: AssetLoader | null;
  /** Callers waiting while it is being fetched. */
  waiting: Array<Done<Asset>>;
}

/**
 * A named group of assets. Every answer comes through `done` at a later drain of the async queue,
 * never before the call returns; failures (unknown path, wrong type, failed fetch) arrive as errors.
 */
export class Bundle {
  /** The name it is registered under. */
  readonly name: string;
  /** Entries by path, in the order they were added. */
  private readonly entries = new Map<string, Entry[]>();
  /** Delivers answers. */
  private readonly queue: AsyncQueue;

  constructor(name: string, queue: AsyncQueue, content?: BundleContent) {
    this.name = name;
    this.queue = queue;
    for (const [path, assets] of Object.entries(content?.assets ?? {})) {
      for (const asset of Array.isArray(assets) ? (assets as readonly Asset[]) : [assets as Asset]) {
        this.add(path, asset);
      }
    }
  }

  /** Adds an asset in memory at a path; an unnamed asset takes the path's base name. */
  add(path: string, asset: Asset): void {
    if (!(asset instanceof Asset)) throw new Error(`Bundle "${this.name}": "${path}" is not an asset`);
    asset.name ||= baseName(path);
    this.addEntry({ path, type: asset.constructor as AssetType, asset, loader: null, waiting: [] });
  }

  /** Adds the code of a bundle's module (its prefabs and scenes) and none of its data. */
  addCode(content: BundleContent): void {
    for (const [path, assets] of Object.entries(content.assets)) {
      for (const asset of Array.isArray(assets) ? (assets as readonly Asset[]) : [assets as Asset]) {
        if (asset instanceof Prefab || asset instanceof SceneAsset) this.add(path, asset);
      }
    }
  }

  /** Adds an asset of a known class that is fetched on first request. */
  addDeferred(path: string, type: AssetType, loader: AssetLoader): void {
    this.addEntry({ path, type, asset: null, loader, waiting: [] });
  }

  /** The asset at a path if it is in memory already, else null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const entry = this.entries.get(path)?.find((candidate) => matches(candidate, type));
    return (entry?.asset as T | undefined) ?? null;
  }

  /** Loads the asset of a type at a path (`Asset` as the type takes the first one there). */
  load<T extends Asset>(path: string, type: AssetType<T>, done: Done<T>): void {
    const atPath = this.entries.get(path);
    const entry = atPath?.find((candidate) => matches(candidate, type));
    if (!entry) {
      const error = atPath
        ? `"${path}" in bundle "${this.name}" is a ${atPath.map((e) => e.type.name).join(" and a ")}, not a ${type.name}`
        : `bundle "${this.name}" has no asset "${path}"`;
      this.fail(done, error);
      return;
    }
    this.fetch(entry, done as Done<Asset>);
  }

  /** Loads every asset of a type in a folder and its sub-folders ("" for all), sorted by path. */
  loadDir<T extends Asset>(folder: string, type: AssetType<T>, done: Done<T[]>): void {
    const prefix = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
    const paths = [...this.entries.keys()].filter((path) => path.startsWith(prefix)).sort(byCodePoint);
    if (paths.length === 0 && prefix !== "") {
      this.fail(done, `bundle "${this.name}" has no folder "${folder}"`);
      return;
    }
    const found = paths.flatMap((path) => (this.entries.get(path) ?? []).filter((e) => matches(e, type)));
    this.fetchAll(found, done as Done<Asset[]>);
  }

  /** Loads a scene by its name. */
  loadScene(name: string, done: Done<SceneAsset>): void {
    const entry = this.sceneEntry(name);
    if (entry) this.fetch(entry, done as Done<Asset>);
    else this.fail(done, `bundle "${this.name}" has no scene "${name}"`);
  }

  /** The scene of that name when the bundle holds it in memory, else null (what the director asks). */
  findScene(name: string): SceneAsset | null {
    return (this.sceneEntry(name)?.asset as SceneAsset | null | undefined) ?? null;
  }

  private sceneEntry(name: string): Entry | undefined {
    return [...this.entries.values()]
      .flat()
      .find((e) => matches(e, SceneAsset) && (e.asset?.name ?? baseName(e.path)) === name);
  }

  private addEntry(entry: Entry): void {
    const atPath = this.entries.get(entry.path) ?? [];
    if (atPath.some((other) => other.type === entry.type)) {
      throw new Error(`Bundle "${this.name}": two ${entry.type.name} assets at "${entry.path}"`);
    }
    atPath.push(entry);
    this.entries.set(entry.path, atPath);
  }

  private fail<T>(done: Done<T>, message: string): void {
    const error = new Error(message);
    this.queue.post(() => done(error, null));
  }

  /** Delivers an entry's asset, fetching it first when needed; fetches of one entry are shared. */
  private fetch(entry: Entry, done: Done<Asset>): void {
    const asset = entry.asset;
    if (asset) {
      this.queue.post(() => done(null, asset));
      return;
    }
    entry.waiting.push(done);
    if (entry.waiting.length > 1 || !entry.loader) return;
    let sync = true;
    entry.loader((error, loaded) => {
      const finish = () => this.finishFetch(entry, error ?? checkLoaded(entry, loaded));
      if (sync) this.queue.post(finish);
      else finish();
    });
    sync = false;
  }

  private finishFetch(entry: Entry, result: Asset | Error): void {
    const waiting = entry.waiting;
    entry.waiting = [];
    if (result instanceof Error) {
      const error = new Error(`bundle "${this.name}" could not load "${entry.path}": ${result.message}`);
      for (const done of waiting) done(error, null);
      return;
    }
    result.name ||= baseName(entry.path);
    entry.asset = result;
    for (const done of waiting) done(null, result);
  }

  private fetchAll(found: Entry[], done: Done<Asset[]>): void {
    if (found.length === 0) this.queue.post(() => done(null, []));
    else loadAll(found, (entry, fetched) => this.fetch(entry, fetched), done);
  }
}

function matches(entry: Entry, type: AssetType): boolean {
  return entry.asset
    ? entry.asset instanceof type
    : entry.type === type || entry.type.prototype instanceof type;
}

function checkLoaded(entry: Entry, loaded: Asset | null): Asset | Error {
  if (loaded instanceof entry.type) return loaded;
  return new Error(
    `expected a ${entry.type.name}, got ${(loaded as object | null)?.constructor.name ?? "nothing"}`,
  );
}

function byCodePoint(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
