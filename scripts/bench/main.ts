// Entry of `npm run bench`: runs every named case (or those named on the command line).
import { collisionCases } from "./collision";
import { engineCoreCases } from "./engineCore";
import { type BenchCase, runCases } from "./runner";

const cases: BenchCase[] = [...engineCoreCases, ...collisionCases];

runCases(cases, process.argv.slice(2));
