import type { AsyncQueue } from "../AsyncQueue";
import { afterClassWork } from "../Component";
import { type Done, toError } from "../Done";
import type { HttpClient } from "../HttpClient";
import type { SceneAsset } from "../SceneAsset";
import { baseName } from "./Asset";
import { AssetTypeRegistry } from "./AssetTypeRegistry";
import { Bundle, type BundleContent } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { Texture2D } from "./Texture2D";

/** What a bundle's loader returns: the module that lists the bundle (its default export or itself). */
export type BundleModule = BundleContent | { readonly default: BundleContent };

/** Loads a bundle's module; in the web build a dynamic import, so each bundle is its own chunk. */
export type BundleSource = () => Promise<BundleModule>;

/** Data files of the built-in bundle: path with extension, relative to its folder, to an importer. */
export type ResourceFiles = Readonly<Record<string, () => Promise<unknown>>>;

/** Options of a URL load. */
export interface RemoteLoadOptions {
  /** The kind of file, ".json", ".png" or ".jpg" (default: the URL's own extension). */
  ext?: string;
}

/** Name of the built-in bundle of data files. */
export const RESOURCES = "resources";

/** Image extensions `loadRemote` turns into textures. */
const IMAGE_EXTENSIONS = new Set([".png", ".jpg", ".jpeg"]);

/**
 * Named asset bundles and URL loads. Bundles are declared in code with `defineBundle` and loaded on
 * request, or fetched as data from a content server; a loaded bundle stays registered under its name.
 * Every answer arrives through `done` at a later drain of the async queue, never before the call
 * returns; failures arrive as errors and nothing here throws.
 */
export class AssetManager {
  /** Asset types that remote manifests may name. */
  readonly types = new AssetTypeRegistry();
  /** The built-in bundle "resources": the data files, always present. */
  readonly resources: Bundle;
  /** Delivers answers. */
  private readonly queue: AsyncQueue;
  /** Fetches remote bundles and URLs. */
  private readonly http: HttpClient;
  /** Declared bundles by name. */
  private readonly sources = new Map<string, BundleSource>();
  /** Loaded bundles by name. */
  private readonly bundles = new Map<string, Bundle>();
  /** Callers waiting for a bundle that is being loaded, by name. */
  private readonly waiting = new Map<string, Array<Done<Bundle>>>();

  constructor(queue: AsyncQueue, http: HttpClient, resourceFiles: ResourceFiles = {}) {
    this.queue = queue;
    this.http = http;
    this.resources = resourceBundle(queue, resourceFiles);
    this.bundles.set(RESOURCES, this.resources);
  }

  /** Declares a bundle: `source` is called when the bundle is first loaded. */
  defineBundle(name: string, source: BundleSource): void {
    if (name === RESOURCES || this.sources.has(name)) throw new Error(`bundle "${name}" is declared already`);
    this.sources.set(name, source);
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads a declared bundle and registers it; a loaded bundle is handed over without loading again. */
  loadBundle(name: string, done: Done<Bundle>): void {
    const source = this.sources.get(name);
    if (!source && !this.bundles.has(name) && !this.waiting.has(name)) {
      this.queue.post(() => done(new Error(`no bundle "${name}" is declared`), null));
      return;
    }
    this.whenLoaded(name, done, (finish) => {
      this.queue.track(
        afterClassWork(Promise.resolve().then(() => (source as BundleSource)())),
        (outcome) => {
          if (!outcome.ok) {
            finish(new Error(`bundle "${name}" failed to load: ${toError(outcome.error).message}`), null);
            return;
          }
          try {
            finish(null, new Bundle(name, this.queue, contentOf(outcome.value)));
          } catch (thrown) {
            finish(toError(thrown), null);
          }
        },
      );
    });
  }

  /**
   * Loads a bundle from a content server address; it registers under the address's last part. The server
   * brings the data (skeletons, images, sounds, data files); a bundle of that name declared in the package
   * brings its code (prefabs, scenes), which no content server can.
   */
  loadRemoteBundle(url: string, done: Done<Bundle>): void {
    const base = url.replace(/\/+$/, "");
    const name = base.slice(base.lastIndexOf("/") + 1);
    if (name === "") {
      this.queue.post(() => done(new Error(`"${url}" names no bundle`), null));
      return;
    }
    // The reader is its own chunk: only a game that fetches bundles from a server needs it.
    this.whenLoaded(name, done, (finish) =>
      this.queue.track(import("./RemoteBundle"), (outcome) => {
        if (outcome.ok) {
          const services = { http: this.http, types: this.types, queue: this.queue };
          outcome.value.loadRemoteBundle(base, name, services, (error, data) => {
            if (error) finish(error, null);
            else this.addPackagedCode(data, finish);
          });
        } else {
          const reason = toError(outcome.error).message;
          finish(new Error(`remote bundle "${name}": the bundle reader did not load: ${reason}`), null);
        }
      }),
    );
  }

  /** The scene of that name in a loaded bundle, or null; the director looks here after its own table. */
  findScene(name: string): SceneAsset | null {
    for (const bundle of this.bundles.values()) {
      const scene = bundle.findScene(name);
      if (scene) return scene;
    }
    return null;
  }

  /** Adds the code of the packaged bundle of the same name (when one is declared) to a bundle of remote data. */
  private addPackagedCode(data: Bundle, finish: Done<Bundle>): void {
    const source = this.sources.get(data.name);
    if (!source) {
      finish(null, data);
      return;
    }
    this.queue.track(afterClassWork(Promise.resolve().then(() => source())), (outcome) => {
      if (!outcome.ok) {
        finish(
          new Error(`bundle "${data.name}": its code did not load: ${toError(outcome.error).message}`),
          null,
        );
        return;
      }
      try {
        data.addCode(contentOf(outcome.value));
        finish(null, data);
      } catch (thrown) {
        finish(toError(thrown), null);
      }
    });
  }

  /** Unregisters a loaded bundle (not the built-in one); true when there was one. */
  removeBundle(name: string): boolean {
    return name !== RESOURCES && this.bundles.delete(name);
  }

  /** Loads a JSON file or an image from a URL, as a JsonAsset or a Texture2D. */
  loadRemote(url: string, options: RemoteLoadOptions, done: Done<JsonAsset | Texture2D>): void {
    const ext = (options.ext ?? extensionOf(url)).toLowerCase();
    const name = baseName(url.replace(/[?#].*$/, ""));
    if (ext === ".json") {
      this.http.get(url, {}, (error, reply) => {
        if (error) done(error, null);
        else if (reply.status < 200 || reply.status > 299)
          done(new Error(`${url} answered ${reply.status}`), null);
        else parseJson(url, name, reply.body, done);
      });
    } else if (IMAGE_EXTENSIONS.has(ext)) {
      this.http.loadImage(url, {}, (error, image) => {
        if (error) done(error, null);
        else
          done(
            null,
            new Texture2D(name, image.width, image.height, { url, image: image.image ?? undefined }),
          );
      });
    } else {
      this.queue.post(() => done(new Error(`cannot load "${url}": unknown file kind "${ext}"`), null));
    }
  }

  /** Test helper: waits for loads in flight and delivers every answer that is ready. */
  settle(): Promise<void> {
    return this.queue.settle();
  }

  /** Hands over a registered bundle, or joins or starts its load. */
  private whenLoaded(name: string, done: Done<Bundle>, start: (finish: Done<Bundle>) => void): void {
    const loaded = this.bundles.get(name);
    if (loaded) {
      this.queue.post(() => done(null, loaded));
      return;
    }
    const waiting = this.waiting.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.waiting.set(name, [done]);
    start((...result) => {
      const callers = this.waiting.get(name) ?? [];
      this.waiting.delete(name);
      if (result[0] === null) this.bundles.set(name, result[1]);
      for (const caller of callers) caller(...result);
    });
  }
}

function contentOf(module: BundleModule): BundleContent {
  const content = "default" in module ? module.default : module;
  if (typeof content?.assets !== "object" || content.assets === null) {
    throw new Error("the bundle module lists no assets");
  }
  return content;
}

function resourceBundle(queue: AsyncQueue, files: ResourceFiles): Bundle {
  const bundle = new Bundle(RESOURCES, queue);
  for (const [file, importer] of Object.entries(files)) {
    if (extensionOf(file) !== ".json") continue;
    const path = file.slice(0, -".json".length);
    bundle.addDeferred(path, JsonAsset, (done) =>
      queue.track(Promise.resolve().then(importer), (outcome) => {
        if (outcome.ok) done(null, new JsonAsset(baseName(path), outcome.value));
        else done(toError(outcome.error), null);
      }),
    );
  }
  return bundle;
}

function parseJson(url: string, name: string, body: string, done: Done<JsonAsset>): void {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    done(new Error(`${url} is not JSON`), null);
    return;
  }
  done(null, new JsonAsset(name, json));
}

function extensionOf(url: string): string {
  const path = url.replace(/[?#].*$/, "");
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(dot) : "";
}
