// Writes catalogue JSON the way the repository's formatter lays it out, so generated files pass the lint
// unchanged: outer objects one key per line, everything else on one line when it fits.

import { writeFileSync } from "node:fs";

const lineWidth = 110;
/** Objects this shallow are always laid out one key per line. */
const expandedDepth = 2;

/** East Asian wide characters, which take two columns as the formatter counts them. */
const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/g;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The JSON text of a catalogue, with a final newline. */
export function formatCatalogue(value: unknown): string {
  return `${layout(value as Json, 0, 0, 0)}\n`;
}

/** Writes a catalogue's JSON text to a file. */
export function writeCatalogue(file: URL, value: unknown): void {
  writeFileSync(file, formatCatalogue(value));
  console.log(`wrote ${file.pathname}`);
}

/** Columns a text takes on a line. */
function width(text: string): number {
  return text.length + (text.match(wide)?.length ?? 0);
}

function inline(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(inline).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}: ${inline(item)}`);
    return entries.length === 0 ? "{}" : `{ ${entries.join(", ")} }`;
  }
  return JSON.stringify(value);
}

/**
 * Lays out a value at nesting `depth` that starts `used` columns into its line and is followed by `tail`
 * characters (its comma) on that line.
 */
function layout(value: Json, depth: number, used: number, tail: number): string {
  const isObject = value !== null && typeof value === "object" && !Array.isArray(value);
  const flat = inline(value);
  if (!(isObject && depth < expandedDepth) && used + width(flat) + tail <= lineWidth) return flat;
  if (value === null || typeof value !== "object") return flat;
  const pad = "  ".repeat(depth + 1);
  const entries: [string, Json][] = Array.isArray(value)
    ? value.map((item) => ["", item])
    : Object.entries(value).map(([key, item]) => [`${JSON.stringify(key)}: `, item]);
  const lines = entries.map(([key, item], i) => {
    const head = pad + key;
    return head + layout(item, depth + 1, width(head), i < entries.length - 1 ? 1 : 0);
  });
  if (lines.length === 0) return flat;
  const [open, close] = Array.isArray(value) ? ["[", "]"] : ["{", "}"];
  return `${open}\n${lines.join(",\n")}\n${"  ".repeat(depth)}${close}`;
}
