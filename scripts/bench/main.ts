// Entry of `npm run bench`: runs every named case (or those named on the command line).
import { BROWSER_CASE_NAMES, runBrowserCases } from "./browserCases";
import { collisionCases } from "./collision";
import { engineCoreCases } from "./engineCore";
import { FRAME_CASE_NAMES, runFrameCases } from "./frameCases";
import { ROOM_BROWSER_CASE_NAMES, runRoomBrowserCase } from "./roomBrowser";
import { roomFrame } from "./roomFrame";
import { type BenchCase, runCases } from "./runner";

const cases: BenchCase[] = [...engineCoreCases, ...collisionCases, roomFrame];

const names = process.argv.slice(2);
const elsewhere = [...BROWSER_CASE_NAMES, ...FRAME_CASE_NAMES, ...ROOM_BROWSER_CASE_NAMES];
/**
 * Any name the browser lists lack ends up here, a mistyped one included.
 */
const headlessNames = names.filter((name) => !elsewhere.includes(name));
// For `draw` alone, headlessNames is empty but names is not, so the headless cases are skipped.
if (names.length === 0 || headlessNames.length > 0) await runCases(cases, headlessNames);
// Passed unfiltered: the frame and room runners pick out their own names and take an empty list as
// all. Awaiting each in turn keeps timed runs from competing for the processor.
await runFrameCases(process.cwd(), names);
await runBrowserCases(process.cwd(), names);
await runRoomBrowserCase(process.cwd(), names);
