// Gzipped size of the engine's own code (src/engine, minified, third-party packages left out).
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, minify, type Rolldown } from "vite";

const ENTRY = "virtual:engine-size";
const RESOLVED = "\0virtual:engine-size";

/** What a measure reports. */
export interface EngineSize {
  /** Engine source files counted, relative to the root. */
  files: string[];
  /** Minified bytes of their code. */
  bytes: number;
  /** Gzipped bytes (level 9) of their code taken together. */
  gzipBytes: number;
}

/** Every engine source file under `dir`, sorted (type declarations left out). */
function engineFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...engineFiles(path));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) files.push(path);
  }
  return files.sort();
}

/** A chunk of a build, as the bundler reports it. */
type Chunk = Rolldown.OutputChunk;

/** The chunks of a build's output. */
function chunksOf(output: unknown): Chunk[] {
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return results.flatMap((result) => result.output.filter((item): item is Chunk => item.type === "chunk"));
}

/**
 * Adds up the code of the engine's own modules (src/engine) in the chunks given, minified together as one
 * script with the build's own minifier (the bundler reports each module's code before minification). No
 * code is dropped by the minifier, so this is a little above what the build ships.
 */
async function engineCode(root: string, chunks: readonly Chunk[]): Promise<EngineSize> {
  const engineDir = join(root, "src", "engine");
  const files: string[] = [];
  const parts: string[] = [];
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (!id.startsWith(engineDir) || !module.code) continue;
      files.push(relative(root, id));
      // Each dynamic import's preload list is a placeholder here, filled in when the chunk is written:
      // count it as the empty list the build writes for imports that need nothing else first.
      parts.push(module.code.replace(/__VITE_PRELOAD__[0-9a-f]+/g, "[]"));
    }
  }
  // Names shortened and whitespace dropped, but no code removed: nothing outside calls it here.
  const { code } = await minify("engine.js", parts.join("\n"), {
    compress: false,
    mangle: { toplevel: true },
  });
  return {
    files: files.sort(),
    bytes: Buffer.byteLength(code),
    gzipBytes: gzipSync(code, { level: 9 }).length,
  };
}

/** The chunks a page loads before anything runs: the entry chunks and, through them, their static imports. */
function startChunks(chunks: readonly Chunk[]): Set<Chunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const start = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || start.has(chunk)) return;
    start.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return start;
}

/** Where the shipped web build's engine code goes. */
export interface EngineInBuild {
  /** Every chunk's engine code taken together. */
  total: EngineSize;
  /** The engine code of the chunks loaded at start. */
  start: EngineSize;
  /** Each chunk loaded later (on demand) that holds engine code, by the chunk's name. */
  later: { chunk: string; size: EngineSize }[];
}

/** The engine code that the shipped web build contains (production build of index.html, in memory). */
export async function measureEngineInBuild(root: string): Promise<EngineInBuild> {
  const output = await build({ root, logLevel: "silent", mode: "production", build: { write: false } });
  const chunks = chunksOf(output);
  const start = startChunks(chunks);
  const later: EngineInBuild["later"] = [];
  for (const chunk of chunks) {
    if (start.has(chunk)) continue;
    const size = await engineCode(root, [chunk]);
    // A chunk that no import names is one the bundler split out of several on-demand chunks.
    const label = chunk.isDynamicEntry ? chunk.name : `${chunk.name}(shared)`;
    if (size.files.length > 0) later.push({ chunk: label, size });
  }
  return { total: await engineCode(root, chunks), start: await engineCode(root, [...start]), later };
}

/**
 * Every engine module built into one minified ES library in memory. Nothing is tree-shaken away (each
 * module's namespace is exported), so this is the most the engine can add to a build.
 */
export async function measureWholeEngine(root: string): Promise<EngineSize> {
  const files = engineFiles(join(root, "src", "engine"));
  const source = files.map((file, i) => `export * as m${i} from ${JSON.stringify(file)};`).join("\n");
  const output = await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [
      {
        name: "engine-size-entry",
        enforce: "pre",
        resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : null),
        load: (id) => (id === RESOLVED ? source : null),
      },
    ],
    define: { __GAME_CHANNEL__: '"h5"', __DESKTOP_PREVIEW__: "false" },
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: ENTRY, formats: ["es"], fileName: "engine" },
      // Third-party packages (bare imports) are not the engine's own code.
      rolldownOptions: { external: (id) => /^[a-z@][^:]*$/i.test(id) && !id.startsWith(root) },
    },
  });
  return engineCode(root, chunksOf(output));
}
