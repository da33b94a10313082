/*
 * Checks that the pictures the item catalogues call for exist. Both tests turn catalogue rows into
 * ids or paths and filter for those without a sprite frame, so a failure prints the missing
 * entries. The first looks them up through the resources of a registered game, the second directly
 * in the bundle's asset table.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import catMsg from "../../src/resources/catMsg.json";
import singleCatMsg from "../../src/resources/catMsg-single.json";
import { registerGame } from "../../src/scripts/boot";
import singleGameBundle from "../../src/scripts/bundles/SingleGameBundle";
import type { CatMsgFile } from "../../src/scripts/CatalogueTypes";
import { createTestEngine } from "../helpers/testEngine";

describe("the dress-up pictures", () => {
  it('has an icon under "partsIcon/" in the built-in resources for every item of either catalogue', () => {
    const game = createTestEngine();
    registerGame(game);
    const ids = [...(catMsg as CatMsgFile).parts, ...(singleCatMsg as CatMsgFile).parts].map((row) => row.id);
    expect(ids.filter((id) => !game.assets.resources.get(`partsIcon/${id}`, SpriteFrame))).toEqual([]);
  });

  it('has the icons and worn parts of the single-package catalogue in the bundle "singleGameRes"', () => {
    const rows = (singleCatMsg as CatMsgFile).parts;
    // A row gives one icon path and one path for each non-empty name in its itemCount.
    const paths = [
      ...rows.map((row) => `partsIcon/${row.id}`),
      ...rows.flatMap((row) => row.itemCount.filter((name) => name !== "").map((name) => `parts/${name}`)),
    ];
    expect(paths.filter((path) => !(singleGameBundle.assets[path] instanceof SpriteFrame))).toEqual([]);
  });
});
