#!/usr/bin/env node
// `npm run bench [case ...]`: prints ms per frame for each benchmark case (see scripts/bench/main.ts).
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["tsx", "scripts/bench/main.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
