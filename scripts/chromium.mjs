// Finds Chromium (CHROMIUM_PATH, else `chromium` on PATH) and the flags every headless run uses here.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Headless flags: no GPU, and no background traffic to hosts this machine cannot reach. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The Chromium executable to drive; throws with what to do when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, "chromium");
    if (isExecutable(file)) return file;
  }
  throw new Error(
    "Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
}
