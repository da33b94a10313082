import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, nodeText, openShowcase, saveScreenshot, waitFrames } from "./harness";

describe("the widget page of the showcase in Chromium", () => {
  it("draws fills, bars, layouts, text and particles, and follows real clicks", async () => {
    const { page, errors } = await openShowcase("widgetShowcasePage.ts", "widgetShowcase");
    await waitFrames(page, 12);
    await saveScreenshot(page, "widget-showcase");
    expect(await nodeText(page, "Canvas/status")).toBe("ready");

    // Labels that grow to hold their wrapped text: two lines or more at 18 px.
    for (const name of ["wrapChinese", "wrapThai"]) {
      expect((await nodeRect(page, `Canvas/Label overflow & rich text/${name}`)).height).toBeGreaterThan(40);
    }

    // A bar sprite shows the progress as its width, stopping at the full length.
    const bar = "Canvas/Progress bar/moodBar/bar";
    expect((await nodeRect(page, bar)).width).toBeCloseTo(100, 0);
    await clickNode(page, "Canvas/Progress bar/+");
    expect(await nodeText(page, "Canvas/status")).toBe("+ clicked");
    expect(await nodeText(page, "Canvas/Progress bar/percent")).toBe("75%");
    await clickNode(page, "Canvas/Progress bar/+");
    await clickNode(page, "Canvas/Progress bar/+");
    expect(await nodeText(page, "Canvas/Progress bar/percent")).toBe("125%");
    expect((await nodeRect(page, bar)).width).toBeCloseTo(200, 0);

    // The row lays out again when a chip is added, growing by a chip and a gap.
    const before = (await nodeRect(page, "Canvas/Layout & Widget/row")).width;
    await clickNode(page, "Canvas/Layout & Widget/add");
    await waitFrames(page, 1);
    expect((await nodeRect(page, "Canvas/Layout & Widget/row")).width).toBeCloseTo(before + 50, 0);

    // A toggle without a check mark node flips on a click and says so.
    await clickNode(page, "Canvas/Particles, toggle, press/sound");
    expect(await nodeText(page, "Canvas/Particles, toggle, press/soundState")).toBe("sound on");
    await clickNode(page, "Canvas/Particles, toggle, press/burst");
    await clickNode(page, "Canvas/Filled sprite/fill +");
    expect(await nodeText(page, "Canvas/status")).toBe("fill + clicked");
    await waitFrames(page, 6);
    await saveScreenshot(page, "widget-showcase-after-input");
    expect(errors).toEqual([]);
  });
});
