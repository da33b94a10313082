import { SKELETON_TYPE, skeletonAssetType } from "../skeleton/skeletonAssetType";
import { type Asset, baseName } from "./Asset";
import type { DecodeContext, ManifestEntry, RegisteredType } from "./AssetTypeRegistry";
import { AudioClip } from "./AudioClip";
import type { AssetLoader } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { type Rect, SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/**
 * The types a remote manifest can name out of the box, by manifest name:
 * - "json": `json` (any JSON value);
 * - "texture": `url` of the image;
 * - "spriteFrame": `url`, optional `rect` [x, y, width, height] and `originalSize` [width, height];
 * - "atlas": `url` and `frames`, an object of frame name to [x, y, width, height];
 * - "audio": `url` and `duration` in seconds;
 * - "skeleton": see `skeletonAssetType`.
 */
const BUILTIN_TYPES: Readonly<Record<string, RegisteredType>> = {
  json: { type: JsonAsset, decode: (entry) => new JsonAsset(baseName(entry.path), entry.json ?? null) },
  texture: { type: Texture2D, decode: textureLoader },
  spriteFrame: { type: SpriteFrame, decode: spriteFrameLoader },
  atlas: { type: SpriteAtlas, decode: atlasLoader },
  audio: {
    type: AudioClip,
    decode: (entry, context) =>
      new AudioClip(baseName(entry.path), {
        url: context.url(text(entry, "url")),
        duration: count(entry, "duration"),
      }),
  },
  [SKELETON_TYPE]: skeletonAssetType,
};

/** The built-in type of a manifest name, or null. */
export function builtinAssetType(name: string): RegisteredType | null {
  return Object.hasOwn(BUILTIN_TYPES, name) ? BUILTIN_TYPES[name]! : null;
}

function textureLoader(entry: ManifestEntry, context: DecodeContext): AssetLoader {
  const url = context.url(text(entry, "url"));
  return (done) => context.loadTexture(url, done);
}

function spriteFrameLoader(entry: ManifestEntry, context: DecodeContext): AssetLoader {
  const url = context.url(text(entry, "url"));
  const rect = entry.rect === undefined ? undefined : toRect(entry.rect, `${entry.path}: rect`);
  const size =
    entry.originalSize === undefined
      ? undefined
      : numbers(entry.originalSize, 2, `${entry.path}: originalSize`);
  return afterTexture(
    context,
    url,
    (texture) =>
      new SpriteFrame(baseName(entry.path), {
        texture,
        rect,
        originalWidth: size?.[0],
        originalHeight: size?.[1],
      }),
  );
}

function atlasLoader(entry: ManifestEntry, context: DecodeContext): AssetLoader {
  const url = context.url(text(entry, "url"));
  const frames = entry.frames;
  if (typeof frames !== "object" || frames === null || Array.isArray(frames)) {
    throw new Error(`${entry.path}: "frames" must be an object of frame rectangles`);
  }
  const rects = Object.entries(frames).map(
    ([name, rect]) => [name, toRect(rect, `${entry.path}: frame ${name}`)] as const,
  );
  return afterTexture(
    context,
    url,
    (texture) =>
      new SpriteAtlas(
        baseName(entry.path),
        rects.map(([name, rect]) => new SpriteFrame(name, { texture, rect })),
      ),
  );
}

/** Loads the texture at the address, then hands out the asset made from it; a failed load fails the asset. */
function afterTexture(context: DecodeContext, url: string, make: (texture: Texture2D) => Asset): AssetLoader {
  return (done) =>
    context.loadTexture(url, (error, texture) => {
      if (error) done(error, null);
      else done(null, make(texture));
    });
}

function text(entry: ManifestEntry, field: string): string {
  const value = entry[field];
  if (typeof value !== "string" || value === "")
    throw new Error(`${entry.path}: "${field}" must be a non-empty text`);
  return value;
}

function count(entry: ManifestEntry, field: string): number {
  const value = entry[field];
  if (typeof value !== "number" || !(value >= 0))
    throw new Error(`${entry.path}: "${field}" must be a number of at least 0`);
  return value;
}

function numbers(value: unknown, length: number, what: string): number[] {
  if (
    !Array.isArray(value) ||
    value.length !== length ||
    !value.every((n) => typeof n === "number" && n >= 0)
  ) {
    throw new Error(`${what} must be ${length} numbers of at least 0`);
  }
  return value as number[];
}

function toRect(value: unknown, what: string): Rect {
  const [x, y, width, height] = numbers(value, 4, what);
  return { x, y, width, height };
}
