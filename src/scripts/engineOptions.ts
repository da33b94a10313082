// What the game hands the engine it runs on: its design size and its data files.

import type { ResourceFiles } from "../engine/assets/AssetManager";
import type { DesignSize } from "../engine/DesignResolution";
import type { EngineOptions } from "../engine/Engine";

/** Width of the game's design resolution (landscape), in design units. */
export const DESIGN_WIDTH = 1334;
/** Height of the game's design resolution (landscape), in design units. */
export const DESIGN_HEIGHT = 750;

/** The game's design size. */
const DESIGN_SIZE: DesignSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Where the glob below looks, as it prefixes the file names it finds. */
const RESOURCE_FOLDER = "../resources/";

/**
 * The data files under src/resources, by path relative to that folder; each is imported on first request
 * (its own chunk in the web build). Outside a Vite-built module (scripts run with tsx) there are none.
 */
export function gameResourceFiles(): ResourceFiles {
  if (!import.meta.env) return {};
  const found = import.meta.glob("../resources/**/*.json", { import: "default" });
  const files: Record<string, () => Promise<unknown>> = {};
  for (const [file, importer] of Object.entries(found)) files[file.slice(RESOURCE_FOLDER.length)] = importer;
  return files;
}

/** The engine options the game needs on every engine: its design size and data files. */
export function gameEngineOptions(): EngineOptions {
  return { designSize: DESIGN_SIZE, resourceFiles: gameResourceFiles() };
}
