/*
 * Checks how GameControl keeps a cat's outfit in storage and what it hands back when storage has
 * none or holds unusable text. A catalogue cat is stored under its name and a DIY cat under
 * "display" plus its number, with -1 standing for no number. Reads that find no usable list fall
 * back to the catalogue default for the name. startWith replaces the engine, so storage and log
 * both begin afresh with it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import catMsg from "../../../src/resources/catMsg.json";
import type { CatMsgFile } from "../../../src/scripts/CatalogueTypes";
import { GameControl } from "../../../src/scripts/GameControl";
import { createTestEngine } from "../../helpers/testEngine";

const NO_OUTFIT_LINE = "逻辑有问题，有diy展柜信息，但确没有装扮信息，请检查";
const defaults = (catMsg as CatMsgFile).catDressUp;

let run: Engine;

/** A fresh engine whose storage starts with the values. */
function startWith(values: Record<string, string> = {}): void {
  run = createTestEngine({ storageValues: values });
}

beforeEach(() => {
  startWith();
  GameControl.defaultDressUp = defaults;
});

describe("getLocalDressUp", () => {
  // Stored ids come back with the type they were saved in, so '["10001",70004]' yields one string
  // and one number. With a number of 3 the key is display3, and r4's or r5's own stored outfit is
  // ignored.
  it.each([
    ["a catalogue cat's default", "r4", -1, {}, ["20068", "40098", "70004"]],
    ["a catalogue cat's stored outfit", "r4", -1, { r4: '["10001",70004]' }, ["10001", 70004]],
    ["a DIY cat's stored outfit, not its cat's", "r4", 3, { display3: "[70002]", r4: "[70004]" }, [70002]],
    ["a DIY number read back as text", "r2", "3", { display3: "[70002]" }, [70002]],
    ["a DIY cat without a stored outfit, its cat's default", "r5", 3, { r5: "[70001]" }, ["40100", "70005"]],
  ])("gives %s", (_, catName, displayNum, stored, expected) => {
    startWith(stored);
    expect(GameControl.getLocalDressUp(catName, displayNum)).toEqual(expected);
    expect(run.log.has(NO_OUTFIT_LINE)).toBe(false);
  });

  it("gives a nameless DIY cat without a stored outfit r1's default, after the log line", () => {
    // The outfit is stored for number 2, so asking for 3 finds nothing and an empty name ends at
    // r1's default.
    startWith({ display2: "[70002]" });
    expect(GameControl.getLocalDressUp("", 3)).toEqual(["70001"]);
    expect(run.log.has(NO_OUTFIT_LINE)).toBe(true);
    expect(GameControl.getLocalDressUp("", 2)).toEqual([70002]);
  });

  it("gives none for a name without a default", () => {
    expect(GameControl.getLocalDressUp("ssr99", -1)).toBeUndefined();
    // A plain object inherits "constructor", so a bare property lookup would return a function
    // here.
    expect(GameControl.getLocalDressUp("constructor", -1)).toBeUndefined();
  });

  it("hands out a copy of the default, so editing it leaves the catalogue alone", () => {
    GameControl.getLocalDressUp("r4", -1)!.push("10001");
    expect(defaults.r4).toEqual(["20068", "40098", "70004"]);
  });

  it.each([
    ["not JSON", "[70004"],
    ["not a list", '{"skin":70004}'],
    ["a list of other things", "[[70004]]"],
  ])("falls back to the default, with a log line, when the stored outfit is %s", (_, text) => {
    startWith({ r4: text });
    expect(GameControl.getLocalDressUp("r4", -1)).toEqual(["20068", "40098", "70004"]);
    expect(run.log.lines.length).toBeGreaterThan(0);
  });
});

describe("setLocalDressUp", () => {
  it("stores each cat's outfit under its own key, where getLocalDressUp reads it", () => {
    GameControl.setLocalDressUp("r4", -1, ["10001", "70004"]);
    GameControl.setLocalDressUp("r5", -1, [70005]);
    // Zero is a valid DIY number: this goes to display0 and leaves r4's own entry as it was.
    GameControl.setLocalDressUp("r4", 0, ["70001"]);
    expect(run.storage.getItem("r4")).toBe('["10001","70004"]');
    expect(run.storage.getItem("display0")).toBe('["70001"]');
    expect(GameControl.getLocalDressUp("r4", -1)).toEqual(["10001", "70004"]);
    expect(GameControl.getLocalDressUp("r5", -1)).toEqual([70005]);
    expect(GameControl.getLocalDressUp("r4", 0)).toEqual(["70001"]);
  });
});
