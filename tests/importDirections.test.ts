// Imports point one way: the game (and the mini-games) -> the kit -> the engine, the platform stand-ins ->
// the engine; the Channel SDK stands on the engine and the platform stand-ins, and the game and the kit
// call it. The web build's entry may import anything; nothing imports it.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

type Layer = "engine" | "platform" | "sdk" | "kit" | "game" | "data" | "entry";

/** What each layer may import besides itself. */
const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  engine: [],
  platform: ["engine"],
  sdk: ["platform", "engine"],
  kit: ["sdk", "platform", "engine", "data"],
  game: ["kit", "sdk", "platform", "engine", "data"],
  data: [],
  entry: ["game", "kit", "sdk", "platform", "engine", "data"],
};

/** The layer of a path under src/ (the game is every folder that is not another layer). */
function layerOf(path: string): Layer {
  const [top, ...rest] = relative("src", path).split(/[\\/]/);
  if (rest.length === 0) return "entry";
  const named: Record<string, Layer> = {
    engine: "engine",
    platform: "platform",
    kesusdk: "kit",
    zephsdk: "sdk",
    resources: "data",
  };
  return named[top!] ?? "game";
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** Every relative module a file imports: static, dynamic, re-exports and the bundler's file globs. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const modules = ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName);
  for (const glob of text.matchAll(/import\.meta\.glob\(\s*["']([^"']+)["']/g)) modules.push(glob[1]!);
  return modules.filter((module) => module.startsWith("."));
}

/** Every import arrow of src/ as "from -> to" with both layers. */
function arrows(): Array<{ from: string; to: string; fromLayer: Layer; toLayer: Layer }> {
  return sourceFiles("src").flatMap((file) =>
    importsOf(file).map((module) => {
      const to = normalize(join(dirname(file), module));
      return { from: file, to, fromLayer: layerOf(file), toLayer: layerOf(to) };
    }),
  );
}

describe("import directions", () => {
  it("has no import of src/ against the layers' directions", () => {
    const all = arrows();
    // The reader sees the arrows that do exist, so an empty list below means something.
    const seen = new Set(all.map((arrow) => `${arrow.fromLayer} -> ${arrow.toLayer}`));
    for (const expected of ["game -> kit", "kit -> engine", "platform -> engine", "entry -> game"]) {
      expect(seen).toContain(expected);
    }
    const against = all
      .filter(
        (arrow) => arrow.fromLayer !== arrow.toLayer && !MAY_IMPORT[arrow.fromLayer].includes(arrow.toLayer),
      )
      .map((arrow) => `${arrow.from} (${arrow.fromLayer}) -> ${arrow.to} (${arrow.toLayer})`);
    expect(against).toEqual([]);
  });
});
