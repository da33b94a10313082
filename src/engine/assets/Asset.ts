/** Anything a bundle holds: found by path, asked for by class. */
export abstract class Asset {
  /** The asset's name; for a file, its name without folder and extension. */
  name: string;

  constructor(name: string) {
    this.name = name;
  }
}

/** An asset class: bundles match assets against it with instanceof (`Asset` itself matches any). */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/** The last part of a path, without its extension: "prefabs/remind.json" gives "remind". */
export function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}
