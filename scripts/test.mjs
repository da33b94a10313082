#!/usr/bin/env node
// The one test command: installs what is missing, type-checks and lints, then runs every test (unit, scenario,
// browser).
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Blocks until the command ends and exits the whole script on failure, so each later step can rely
 * on the earlier ones.
 */
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  // A command that could not start or was killed by a signal has a null status, which becomes 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const onPath = (name) => {
  try {
    // `command -v` is built into the shell, and a non-zero exit makes execSync throw.
    execSync(`command -v ${name}`, { stdio: "ignore", shell: "/bin/sh" });
    return true;
  } catch {
    return false;
  }
};

if (!existsSync("node_modules/.package-lock.json")) run("npm", ["ci", "--no-audit", "--no-fund"]);
if (!process.env.CHROMIUM_PATH && !onPath("chromium")) {
  // Windows has no getuid, so it takes the message branch.
  if (process.getuid?.() === 0) {
    run("sh", ["-c", "apt-get update -qq && apt-get install -y -qq chromium fonts-noto-core fonts-noto-cjk"]);
  } else {
    console.error(
      "Browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
console.log("Type-check passed (tsc --noEmit -p tsconfig.json).");
run("npx", ["biome", "check", "src", "tests", "scripts"]);
// Extra arguments go to vitest, for example a file name filter.
run("npx", ["vitest", "run", ...process.argv.slice(2)]);
