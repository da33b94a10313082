/*
 * Checks two asset bundles against the catalogues that name the cats. Each catalogue name is
 * turned into two asset paths, and the paths a bundle lacks are compared with an empty list, so a
 * failure prints exactly which pictures are absent.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import message from "../../../src/resources/message.json";
import purchaseMessage from "../../../src/resources/message-purchase.json";
import singleMessage from "../../../src/resources/message-single.json";
import catBundle from "../../../src/scripts/bundles/CatBundle";
import singleGameBundle from "../../../src/scripts/bundles/SingleGameBundle";

describe("the cat bundle", () => {
  it("holds the cat skeleton and a cat and a bud picture for every cat of either catalogue", () => {
    // A cat listed in both catalogues collapses to one name, so its missing picture is reported
    // once.
    const names = new Set([...message.petalMsg, ...purchaseMessage.petalMsg].map((row) => row.name));
    const paths = Object.keys(catBundle.assets);
    const missing = [...names].flatMap((name) =>
      [`cats/${name}`, `petals/${name}`].filter((path) => !paths.includes(path)),
    );
    expect(missing).toEqual([]);
    expect(catBundle.assets.maomi).toBeInstanceOf(SkeletonData);
  });

  it("has the pictures of the reduced game's cats and buds in the single-package bundle", () => {
    const paths = Object.keys(singleGameBundle.assets);
    const wanted = singleMessage.petalMsg.flatMap(({ name }) => [`cats/${name}`, `petals/${name}`]);
    // Works one way: extra pictures in the bundle do not fail it.
    expect(wanted.filter((path) => !paths.includes(path))).toEqual([]);
  });
});
