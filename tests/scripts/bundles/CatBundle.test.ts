import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import message from "../../../src/resources/message.json";
import purchaseMessage from "../../../src/resources/message-purchase.json";
import catBundle from "../../../src/scripts/bundles/CatBundle";

describe("the cat bundle", () => {
  it("holds the cat skeleton and a cat and a bud picture for every cat of either catalogue", () => {
    const names = new Set([...message.petalMsg, ...purchaseMessage.petalMsg].map((row) => row.name));
    const paths = Object.keys(catBundle.assets);
    const missing = [...names].flatMap((name) =>
      [`cats/${name}`, `petals/${name}`].filter((path) => !paths.includes(path)),
    );
    expect(missing).toEqual([]);
    expect(catBundle.assets.maomi).toBeInstanceOf(SkeletonData);
  });
});
