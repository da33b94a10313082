// The case of `npm run bench` that needs a build: the engine's code size.
import { type EngineSize, measureEngineInBuild, measureWholeEngine } from "./engineSize";

/** Most gzipped bytes of engine code the web build may load at start. */
const START_BUDGET_BYTES = 30 * 1024;

/** Names of these cases, for the command line. */
export const BROWSER_CASE_NAMES = ["engine-size"];

/** Runs the cases named (all when none are named; none when only other cases are). */
export async function runBrowserCases(root: string, names: readonly string[]): Promise<void> {
  const wanted = (name: string) => names.length === 0 || names.includes(name);
  if (wanted("engine-size")) {
    const line = (label: string, size: EngineSize, what: string) =>
      console.log(
        `${label.padEnd(34)} ${(size.gzipBytes / 1024).toFixed(1)} KB gzipped (${(size.bytes / 1024).toFixed(1)} KB ` +
          `minified)  ${what} (${size.files.length} files)`,
      );
    const web = await measureEngineInBuild(root);
    line("engine-size:web-build", web.total, "engine code in the shipped web build, every chunk");
    line("engine-size:start", web.start, "engine code of the chunks the web build loads at start");
    if (web.start.gzipBytes > START_BUDGET_BYTES)
      console.error(
        `engine-size: the engine code loaded at start is over its ${START_BUDGET_BYTES / 1024} KB budget`,
      );
    for (const { chunk, size } of web.later)
      line(`engine-size:${chunk}`, size, "engine code of a chunk loaded on demand");
    line("engine-size:all", await measureWholeEngine(root), "every module of src/engine, nothing left out");
  }
}
