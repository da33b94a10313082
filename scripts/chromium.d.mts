/** Headless flags every run here passes to Chromium. */
export const CHROMIUM_ARGS: string[];
/** The Chromium executable to drive (CHROMIUM_PATH, else `chromium` on PATH); throws when there is none. */
export function findChromium(): string;
