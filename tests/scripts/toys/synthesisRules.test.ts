/*
 * Checks the synthesis hint rules against the real catalogues: which recipe is suggested for a set
 * of owned cats, how the hint text is read back, and whether two seated cats match it. A hint is
 * the text "kind&parent&parent&result", with catalogue indices after the kind.
 * `chooseSynthesisHint` writes that form and `parseHint` turns it into the numbers that a pair can
 * be compared with.
 */
import { describe, expect, it } from "vitest";
import message from "../../../src/resources/message.json";
import purchase from "../../../src/resources/message-purchase.json";
import single from "../../../src/resources/message-single.json";
import type { MessageFile } from "../../../src/scripts/CatalogueTypes";
import { chooseSynthesisHint, isHintedPair, parseHint } from "../../../src/scripts/toys/synthesisRules";

const cats = (message as MessageFile).petalMsg;

/** Marks by catalogue index; every other kind is unowned. */
function marks(owned: Record<number, number>): (index: number) => number {
  // In these tables 1 stands for a bud and 2 for a hatched cat; an index that is not listed counts
  // as 0, unowned.
  return (index) => owned[index] ?? 0;
}

/** Every synthesised cat (16 to 27) owned as a bud. */
const allSynthesised = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [16 + i, 1]));

describe("chooseSynthesisHint", () => {
  // Kind 1 means both parents are hatched, kind 2 one of them, kind 3 neither. Rows whose result
  // is owned in any form drop out, then the lowest kind wins, and the earlier row wins a tie. With
  // 1 and 2 hatched, the row 0+1 is kind 2 and the row 1+2 is kind 1, so the later row gives
  // "1&1&2&17".
  it.each([
    ["nothing owned: the first recipe, kind 3", {}, "3&0&1&16"],
    ["r1 and r2 hatched: ssr3 for sure", { 0: 2, 1: 2 }, "1&0&1&16"],
    ["only r2 hatched: the first recipe with a hatched parent", { 1: 2 }, "2&0&1&16"],
    ["only r3 hatched: ssr4 beats the earlier kind-3 row", { 2: 2 }, "2&1&2&17"],
    ["a bud of a parent does not count as the parent", { 0: 1, 1: 2 }, "2&0&1&16"],
    ["a later kind-1 row beats an earlier kind-2 row", { 1: 2, 2: 2 }, "1&1&2&17"],
    ["ssr3 owned as a bud: its row is skipped", { 0: 2, 1: 2, 16: 1 }, "2&1&2&17"],
    ["ssr3 hatched: its row is skipped too", { 0: 2, 1: 2, 16: 2 }, "2&1&2&17"],
    ["the last recipe left, both parents hatched", { ...allSynthesised, 27: 0, 11: 2, 12: 2 }, "1&11&12&27"],
    ["every synthesised cat owned: no hint", allSynthesised, null],
  ])("%s", (_case, owned, hint) => {
    expect(chooseSynthesisHint(cats, marks(owned))).toBe(hint);
  });

  it("walks the purchase catalogue to the same hints, and finds none without recipes", () => {
    const shop = (purchase as MessageFile).petalMsg;
    expect(chooseSynthesisHint(shop, marks({ 6: 2, 7: 2 }))).toBe("1&6&7&22");
    expect(chooseSynthesisHint((single as MessageFile).petalMsg, marks({ 0: 2, 1: 2 }))).toBeNull();
    expect(chooseSynthesisHint(null, marks({}))).toBeNull();
  });
});

describe("parseHint", () => {
  // Only four numeric fields with a kind from 1 to 3 make a hint. All other text gives null
  // instead of throwing, as do empty and null input.
  it.each([
    ["1&0&1&16", { kind: 1, parents: [0, 1], result: 16 }],
    ["3&11&12&27", { kind: 3, parents: [11, 12], result: 27 }],
    ["4&0&1&16", null],
    ["1&0&16", null],
    ["1&a&1&16", null],
    ["", null],
    [null, null],
  ])("%s", (text, hint) => {
    expect(parseHint(text)).toEqual(hint);
  });
});

describe("isHintedPair", () => {
  // Seat order is irrelevant and kinds may arrive as text, but both parents must be present, so
  // one parent twice fails. An index of -1 means no hint and must not match even a cat whose own
  // kind is -1.
  it.each([
    ["the hinted pair", [0, 1], 0, 1, true],
    ["the hinted pair, the other seat order", [1, 0], 0, 1, true],
    ["kinds stored as text", ["1", "0"], 0, 1, true],
    ["one right parent and a wrong one", [0, 2], 0, 1, false],
    ["the same parent twice", [0, 0], 0, 1, false],
    ["no hint, two cats of an unknown kind", [-1, -1], -1, -1, false],
    ["no hint, one index missing", [0, -1], 0, -1, false],
  ] as const)("%s", (_case, kinds, first, second, hinted) => {
    expect(isHintedPair(kinds, first, second)).toBe(hinted);
  });
});
