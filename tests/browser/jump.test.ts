/*
 * Plays two moves of the jump scene through real clicks and reads the outcome from the layer label
 * and from where the player node stands.
 */
import { describe, expect, it } from "vitest";
import { clickNode, nodeText, openShowcase, saveScreenshot, waitFrames } from "./harness";

describe("the jump game in Chromium", () => {
  it("jumps left then right onto level 1's first two rows with real clicks", async () => {
    const { page, errors } = await openShowcase("jumpPage.ts", "jump");
    await clickNode(page, "Canvas/leftHolder/btnLeft");
    // Gives the jump fifty frames to finish, as the label and the next click depend on it.
    await waitFrames(page, 50);
    expect(await nodeText(page, "Canvas/layerLabel")).toBe("1");
    await clickNode(page, "Canvas/rightHolder/btnRight");
    await waitFrames(page, 50);
    await saveScreenshot(page, "jump-two-rows");
    expect(await nodeText(page, "Canvas/layerLabel")).toBe("2");
    const cat = await page.evaluate(() => window.__game!.nodeRect("Canvas/player"));
    const slot = await page.evaluate(() => window.__game!.nodeRect("Canvas/platformLayer/row4/slot1"));
    // Centres are compared, since the two nodes may differ in width; under two pixels apart counts
    // as landed.
    expect(Math.abs(cat!.x + cat!.width / 2 - (slot!.x + slot!.width / 2))).toBeLessThan(2);
    expect(errors).toEqual([]);
    // The page script bundles the game's modules, which takes a while on a busy machine.
  }, 90_000);
});
