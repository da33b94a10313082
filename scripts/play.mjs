#!/usr/bin/env node
// Play in the browser: installs dependencies when missing, builds the web build, serves dist/ on localhost.
// PORT picks the port (default 8080; 0 for any free one).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "./staticServer.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(join(root, "node_modules/.package-lock.json"))) run("npm", ["ci", "--no-audit", "--no-fund"]);

const { build } = await import("vite");
await build({ root, logLevel: "warn" });

const port = Number.parseInt(process.env.PORT ?? "8080", 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const server = await serveStatic(join(root, "dist"), port).catch((error) => {
  console.error(`Could not serve on port ${port}: ${error.message}. Set PORT to another port (0 = any).`);
  process.exit(1);
});
console.log(`Cat Rooms is served at ${server.url} (Ctrl+C stops it).`);
