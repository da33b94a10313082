// Builds a page-side bench script (an entry under scripts/bench/) and what it imports into one script, in memory.
import { join } from "node:path";
import { build, type Rolldown } from "vite";

/** The built script of an entry, minified, as one classic script. */
export async function buildPageScript(root: string, entry: string): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    logLevel: "silent",
    define: { __GAME_CHANNEL__: '"h5"', __DESKTOP_PREVIEW__: "false" },
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: join(root, "scripts/bench", entry), formats: ["iife"], name: "bench" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  for (const item of results.flatMap((result) => result.output)) if (item.type === "chunk") return item.code;
  throw new Error(`the bench page ${entry} did not build`);
}
