import type { ResourceFiles } from "./AssetManager";

/** Where the glob below looks, as it prefixes the file names it finds. */
const FOLDER = "../../resources/";

/**
 * The data files under src/resources, by path relative to that folder; each is imported on first
 * request (its own chunk in the web build). Outside a Vite-built module (scripts run with tsx) there
 * are none.
 */
export function builtinResourceFiles(): ResourceFiles {
  if (!import.meta.env) return {};
  const found = import.meta.glob("../../resources/**/*.json", { import: "default" });
  const files: Record<string, () => Promise<unknown>> = {};
  for (const [file, importer] of Object.entries(found)) files[file.slice(FOLDER.length)] = importer;
  return files;
}
