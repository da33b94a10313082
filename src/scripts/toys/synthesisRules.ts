// The synthesis machine's recipe rules on plain data: which recipe the hint shows, how a hint reads back,
// and whether two seated cats are its pair. Ownership comes in as a function from catalogue index to the
// mark stored under "petal" + index (0 none, 1 bud owned, 2 hatched).

import type { PetalEntry } from "../CatalogueTypes";
import { wholeNumberOrNull } from "../storedNumber";

/** The ownership mark of a cat kind by catalogue index. */
export type MarkOf = (index: number) => number;

/** How sure a hint is: 1 both parents hatched, 2 one of them, 3 neither. */
export type HintKind = 1 | 2 | 3;

/** A recipe hint read back from its text. */
export interface SynthesisHint {
  /** How sure the hint is. */
  kind: HintKind;
  /** The two parents' catalogue indexes, as the row stores them. */
  parents: readonly [number, number];
  /** The result's catalogue index. */
  result: number;
}

/** Mark of a hatched cat. */
const HATCHED = 2;

/** The two parent indexes of a recipe row's "a&b" text, or null when it does not hold two whole numbers. */
export function recipeParents(coin: unknown): [number, number] | null {
  const parts = String(coin).split("&");
  if (parts.length !== 2) return null;
  const a = wholeNumberOrNull(parts[0]);
  const b = wholeNumberOrNull(parts[1]);
  return a === null || b === null ? null : [a, b];
}

/**
 * The hint text ("kind&a&b&result") for the catalogue in file order: rows already owned are skipped; the
 * first row with both parents hatched wins at once, else the first with one hatched parent, else the
 * first unowned row; null when every synthesised cat is owned or the catalogue has no recipes.
 */
export function chooseSynthesisHint(petalMsg: readonly PetalEntry[] | null, markOf: MarkOf): string | null {
  let kind2: string | null = null;
  let kind3: string | null = null;
  for (const row of petalMsg ?? []) {
    if (!row.isSynthesis) continue;
    const own = markOf(row.index);
    if (own === 1 || own === HATCHED) continue;
    const parents = recipeParents(row.coin);
    if (!parents) continue;
    const recipe = `${row.coin}&${row.index}`;
    const hatched = parents.filter((parent) => markOf(parent) === HATCHED).length;
    if (hatched === 2) return `1&${recipe}`;
    if (hatched === 1) kind2 ??= `2&${recipe}`;
    kind3 ??= `3&${recipe}`;
  }
  return kind2 ?? kind3;
}

/** The hint a hint text holds, or null for a text that is not one. */
export function parseHint(text: string | null | undefined): SynthesisHint | null {
  if (!text) return null;
  const parts = text.split("&").map(wholeNumberOrNull);
  if (parts.length !== 4 || parts.some((part) => part === null)) return null;
  const [kind, a, b, result] = parts as number[];
  if (kind !== 1 && kind !== 2 && kind !== 3) return null;
  return { kind, parents: [a!, b!], result: result! };
}

/**
 * Whether the two seated cats' kinds are the hinted parents, in either seat order. Without a hint (an
 * index below 0) no pair is the hinted one, not even two cats of an unknown kind.
 */
export function isHintedPair(kinds: readonly [unknown, unknown], first: number, second: number): boolean {
  if (first < 0 || second < 0) return false;
  const a = wholeNumberOrNull(kinds[0]);
  const b = wholeNumberOrNull(kinds[1]);
  return (a === first && b === second) || (a === second && b === first);
}
