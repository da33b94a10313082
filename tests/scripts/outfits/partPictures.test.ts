/*
 * Checks that every image named by an item of the full or the single-package catalogue is present
 * in the resources once registerGame has run.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import catMsg from "../../../src/resources/catMsg.json";
import singleCatMsg from "../../../src/resources/catMsg-single.json";
import { registerGame } from "../../../src/scripts/boot";
import type { CatMsgFile } from "../../../src/scripts/CatalogueTypes";
import { createTestEngine } from "../../helpers/testEngine";

describe("the worn-part pictures", () => {
  it('are in the built-in resources under "parts/" for every image an item of either catalogue names', () => {
    const game = createTestEngine();
    registerGame(game);
    const rows = [...(catMsg as CatMsgFile).parts, ...(singleCatMsg as CatMsgFile).parts];
    const names = rows.flatMap((row) => row.itemCount).filter((name) => name !== "");
    // Without a lower bound, an empty catalogue would pass the next check with nothing to look up.
    expect(names.length).toBeGreaterThan(500);
    // Comparing the missing names with an empty list makes a failure print exactly which pictures
    // are absent.
    expect(names.filter((name) => !game.assets.resources.get(`parts/${name}`, SpriteFrame))).toEqual([]);
  });
});
