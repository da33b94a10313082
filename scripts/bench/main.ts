// Entry of `npm run bench`: runs every named case (or those named on the command line).
import { engineCoreCases } from "./engineCore";
import { type BenchCase, runCases } from "./runner";

const cases: BenchCase[] = [...engineCoreCases];

runCases(cases, process.argv.slice(2));
