import type { Done } from "../Done";
import type { Asset, AssetType } from "./Asset";
import type { AssetLoader } from "./Bundle";
import type { Texture2D } from "./Texture2D";

/** One asset as a remote bundle's manifest describes it: data only. */
export interface ManifestEntry {
  /** Path in the bundle. */
  readonly path: string;
  /** Registered type name ("json", "texture", ...). */
  readonly type: string;
  /** The type's own fields. */
  readonly [field: string]: unknown;
}

/** What a decoder may use while it turns an entry into an asset. */
export interface DecodeContext {
  /** An address given relative to the bundle, made absolute (absolute ones stay as they are). */
  url(address: string): string;
  /** Loads and decodes the image at an address as a texture; images of one address load once. */
  loadTexture(url: string, done: Done<Texture2D>): void;
}

/**
 * Turns a manifest entry into an asset in memory, or into a loader that fetches it on first request.
 * Throws an Error naming what is wrong when the entry does not hold what its type needs.
 */
export type ManifestDecoder = (entry: ManifestEntry, context: DecodeContext) => Asset | AssetLoader;

/** A registered asset type. */
export interface RegisteredType {
  /** The class of its assets. */
  readonly type: AssetType;
  /** Reads its manifest entries. */
  readonly decode: ManifestDecoder;
}

/**
 * The asset types that remote bundle manifests may name beyond the built-in ones, which come with the
 * remote bundle reader; later code registers its own.
 */
export class AssetTypeRegistry {
  /** Types by manifest name. */
  private readonly byName = new Map<string, RegisteredType>();

  /** Registers a type under a manifest name (one name, one type; it wins over a built-in type). */
  register<T extends Asset>(name: string, type: AssetType<T>, decode: ManifestDecoder): void {
    if (this.byName.has(name)) throw new Error(`asset type "${name}" is registered already`);
    this.byName.set(name, { type, decode });
  }

  /** The type registered under a name, or null. */
  get(name: string): RegisteredType | null {
    return this.byName.get(name) ?? null;
  }
}
