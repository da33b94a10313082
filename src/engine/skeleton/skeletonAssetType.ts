import { baseName } from "../assets/Asset";
import type { DecodeContext, ManifestEntry, RegisteredType } from "../assets/AssetTypeRegistry";
import type { AssetLoader } from "../assets/Bundle";
import type { Texture2D } from "../assets/Texture2D";
import { type Done, loadAll } from "../Done";
import { SkeletonData } from "./SkeletonData";
import { describeSkeleton, type SkeletonDeclaration } from "./SkeletonDescription";

/** The manifest type name of skeleton data. */
export const SKELETON_TYPE = "skeleton";

/**
 * Skeleton data in remote bundle manifests, type "skeleton": `skeleton` is the declaration (bounds, slots,
 * skins, clips), `atlas` an optional atlas text, `textures` optional atlas page image addresses, fetched
 * before the data is handed out.
 */
export const skeletonAssetType: RegisteredType = { type: SkeletonData, decode: decodeSkeleton };

function decodeSkeleton(entry: ManifestEntry, context: DecodeContext): SkeletonData | AssetLoader {
  const name = baseName(entry.path);
  const description = describeSkeleton(entry.skeleton as SkeletonDeclaration, entry.path);
  const atlasText = entry.atlas ?? "";
  if (typeof atlasText !== "string") throw new Error(`${entry.path}: "atlas" must be a text`);
  const urls = readAddresses(entry.textures ?? [], entry.path).map((url) => context.url(url));
  if (urls.length === 0) return new SkeletonData(name, description, { atlasText });
  return (done) =>
    loadAll(
      urls,
      (url, loaded: Done<Texture2D>) => context.loadTexture(url, loaded),
      (error, textures) => {
        if (error) done(error, null);
        else done(null, new SkeletonData(name, description, { atlasText, textures }));
      },
    );
}

function readAddresses(value: unknown, path: string): string[] {
  if (!Array.isArray(value) || !value.every((url) => typeof url === "string" && url !== "")) {
    throw new Error(`${path}: "textures" must be a list of image addresses`);
  }
  return value as string[];
}
