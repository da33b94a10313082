/*
 * Instantiates the prefab of each toy name and collects the names whose node tree is wrong. The
 * names are the keys of `ToyType` without its numeric reverse-mapping keys.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import { ToyType } from "../../../src/scripts/GameEnums";
import { Combination } from "../../../src/scripts/toys/Combination";
import { ToyBase } from "../../../src/scripts/toys/ToyBase";

/** The toy names. */
const TOYS = Object.keys(ToyType).filter((key) => Number.isNaN(Number(key)));

describe("the toy bundle", () => {
  it("holds a prefab of every toy, named as the toy, with its toy or its two-seat container", () => {
    const wrong = TOYS.filter((name) => {
      const prefab = toyBundle.assets[`prefabs/${name}`];
      if (!(prefab instanceof Prefab)) return true;
      // With a `Combination` on the root, the nodes in its `toys` must carry a `ToyBase`;
      // otherwise the root itself must.
      const root = prefab.create();
      const seats = root.getComponent(Combination)?.toys ?? [root];
      return root.name !== name || root.group !== "toy" || !seats.every((seat) => seat.getComponent(ToyBase));
    });
    expect(wrong).toEqual([]);
    // Guards the count, since an empty `TOYS` would pass the check above.
    expect(TOYS).toHaveLength(36);
  });
});
