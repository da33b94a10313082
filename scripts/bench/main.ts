// Entry of `npm run bench`: runs every named case (or those named on the command line).
import { BROWSER_CASE_NAMES, runBrowserCases } from "./browserCases";
import { collisionCases } from "./collision";
import { engineCoreCases } from "./engineCore";
import { type BenchCase, runCases } from "./runner";

const cases: BenchCase[] = [...engineCoreCases, ...collisionCases];

const names = process.argv.slice(2);
const headlessNames = names.filter((name) => !BROWSER_CASE_NAMES.includes(name));
if (names.length === 0 || headlessNames.length > 0) runCases(cases, headlessNames);
await runBrowserCases(process.cwd(), names);
