/*
 * Fetches a bundle's manifest over HTTP, checks its shape and fills a new Bundle by running the
 * matching decoder on each entry. An entry either lands in memory at once or becomes a loader that
 * runs on first request. The bundle is handed out only after the last entry is decoded, so one bad
 * entry fails the whole load. Decoders of one bundle share a texture cache; separate bundles do
 * not.
 */
import type { AsyncQueue } from "../AsyncQueue";
import type { Done } from "../Done";
import type { HttpClient } from "../HttpClient";
import { baseName } from "./Asset";
import type { AssetTypeRegistry, DecodeContext, ManifestEntry } from "./AssetTypeRegistry";
import { type AssetLoader, Bundle } from "./Bundle";
import { builtinAssetType } from "./builtinAssetTypes";
import { Texture2D } from "./Texture2D";

/** The file at a remote bundle's address that lists its assets. */
export const MANIFEST_FILE = "manifest.json";

/** The services a remote bundle is loaded with. */
export interface RemoteServices {
  /** Fetches the manifest and the images. */
  readonly http: HttpClient;
  /** Reads the manifest's entries. */
  readonly types: AssetTypeRegistry;
  /** Delivers answers. */
  readonly queue: AsyncQueue;
}

/**
 * Loads a bundle from a content server: `<base>/manifest.json` is a JSON object whose `assets` list
 * entries `{ path, type, ...fields of the type }`. It brings data only: JSON values, image and sound
 * addresses. Nothing fetched is ever run as code.
 */
export function loadRemoteBundle(
  base: string,
  name: string,
  services: RemoteServices,
  done: Done<Bundle>,
): void {
  const manifestUrl = `${base}/${MANIFEST_FILE}`;
  services.http.get(manifestUrl, {}, (error, reply) => {
    if (error) {
      done(error, null);
      return;
    }
    // Without this check the body of a 404 answer would go on to be parsed as a manifest.
    if (reply.status < 200 || reply.status > 299) {
      done(new Error(`${manifestUrl} answered ${reply.status}`), null);
      return;
    }
    try {
      done(null, buildBundle(name, base, readManifest(reply.body, manifestUrl), services));
    } catch (thrown) {
      done(new Error(`remote bundle "${name}": ${(thrown as Error).message}`), null);
    }
  });
}

function readManifest(body: string, url: string): ManifestEntry[] {
  let manifest: unknown;
  try {
    manifest = JSON.parse(body);
  } catch {
    throw new Error(`${url} is not JSON`);
  }
  // The body "null" is valid JSON, so the optional access lets it reach the error below instead of
  // a TypeError.
  const assets = (manifest as { assets?: unknown } | null)?.assets;
  if (!Array.isArray(assets)) throw new Error(`${url} has no "assets" list`);
  return assets.map((entry, index) => {
    const { path, type } = (entry ?? {}) as { path?: unknown; type?: unknown };
    if (typeof path !== "string" || path === "" || typeof type !== "string") {
      throw new Error(`asset ${index} needs a non-empty "path" and a "type"`);
    }
    // The type's own fields are still unchecked here; its decoder has to validate them.
    return entry as ManifestEntry;
  });
}

function buildBundle(name: string, base: string, entries: ManifestEntry[], services: RemoteServices): Bundle {
  const bundle = new Bundle(name, services.queue);
  const context = decodeContext(base, services.http);
  for (const entry of entries) {
    const registered = services.types.get(entry.type) ?? builtinAssetType(entry.type);
    if (!registered) throw new Error(`${entry.path}: unknown asset type "${entry.type}"`);
    const decoded = registered.decode(entry, context);
    // Only a finished asset is checked against its class here; what a loader yields is checked
    // when the bundle fetches it.
    if (decoded instanceof registered.type) bundle.add(entry.path, decoded);
    else if (typeof decoded === "function")
      bundle.addDeferred(entry.path, registered.type, decoded as AssetLoader);
    else throw new Error(`${entry.path}: the "${entry.type}" decoder made something else`);
  }
  return bundle;
}

function decodeContext(base: string, http: HttpClient): DecodeContext {
  // An address maps to its waiting callers during the download and to the texture afterwards.
  const textures = new Map<string, Texture2D | Array<Done<Texture2D>>>();
  return {
    // With base "/b", "img/a.png" becomes "/b/img/a.png", while "/img/a.png" and "data:..." stay
    // unchanged.
    url: (address) => (/^[a-z][a-z0-9+.-]*:|^\//i.test(address) ? address : `${base}/${address}`),
    loadTexture: (url, done) => {
      const known = textures.get(url);
      if (known instanceof Texture2D) {
        // This answers before the call returns; Bundle's fetch notices that and posts the result
        // to its queue.
        done(null, known);
        return;
      }
      if (known) {
        known.push(done);
        return;
      }
      const waiting = [done];
      textures.set(url, waiting);
      http.loadImage(url, {}, (error, loaded) => {
        if (error) {
          // Forgetting the address before answering lets a later request, even one made by these
          // callers, start a new download.
          textures.delete(url);
          for (const caller of waiting) caller(error, null);
          return;
        }
        const texture = new Texture2D(baseName(url), loaded.width, loaded.height, {
          url,
          image: loaded.image ?? undefined,
        });
        textures.set(url, texture);
        for (const caller of waiting) caller(null, texture);
      });
    },
  };
}
