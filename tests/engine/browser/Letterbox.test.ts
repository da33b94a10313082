/*
 * Checks how a design area of 1334 x 750 is fitted into a window and how points are converted
 * between the two. `fit` takes the window's size in CSS pixels and the pixel ratio, and sets the
 * scale, offsets and visible area that the tests then read, so it comes first in each of them. CSS
 * y runs down from the top of the window, design y up from the bottom of the design area.
 */
import { describe, expect, it } from "vitest";
import { Letterbox } from "../../../src/engine/browser/Letterbox";

describe("Letterbox", () => {
  it.each([
    // window, dpr → CSS px per design px, design corner on the canvas, visible area, backing store
    { css: [1334, 750], dpr: 1, scale: 1, offset: [0, 0], visible: [1334, 750], pixels: [1334, 750] },
    { css: [667, 375], dpr: 2, scale: 0.5, offset: [0, 0], visible: [1334, 750], pixels: [1334, 750] },
    // Narrower than the design: the whole design width, taller.
    { css: [1334, 1000], dpr: 1, scale: 1, offset: [0, 125], visible: [1334, 1000], pixels: [1334, 1000] },
    // Wider: the design height, wider; the design area sits in the middle.
    { css: [2000, 750], dpr: 1.5, scale: 1, offset: [333, 0], visible: [2000, 750], pixels: [3000, 1125] },
    {
      css: [844, 390],
      dpr: 3,
      scale: 0.52,
      offset: [75.16, 0],
      visible: [1623.08, 750],
      pixels: [2532, 1170],
    },
    // Portrait: the design area alone, bars above and below.
    {
      css: [390, 844],
      dpr: 3,
      scale: 0.2924,
      offset: [0, 312.37],
      visible: [1334, 750],
      pixels: [1170, 2532],
    },
  ])("fits $css at dpr $dpr: scale $scale, design corner at $offset, visible $visible", (c) => {
    const box = new Letterbox(1334, 750);
    box.fit(c.css[0]!, c.css[1]!, c.dpr);
    // For 844 x 390 the height decides: 390 / 750 = 0.52, the design width takes 693.68 px, and
    // half of the remaining 150.32 is the offset 75.16. For 390 x 844 the width decides: 390 /
    // 1334 = 0.2924.
    expect(box.scale).toBeCloseTo(c.scale, 4);
    expect(box.offsetX).toBeCloseTo(c.offset[0]!, 2);
    expect(box.offsetY).toBeCloseTo(c.offset[1]!, 2);
    expect(box.visibleWidth).toBeCloseTo(c.visible[0]!, 2);
    expect(box.visibleHeight).toBeCloseTo(c.visible[1]!, 2);
    // The backing store follows the pixel ratio, 2000 x 1.5 = 3000, while scale and offsets stay
    // in CSS pixels.
    expect([box.pixelWidth, box.pixelHeight]).toEqual(c.pixels);
  });

  it("maps the window's corners to the visible area's corners and back (y up in design space)", () => {
    const box = new Letterbox(1334, 750);
    box.fit(1600, 600, 1);
    // 1600 x 600 shows 2000 x 750 design px: 333 beyond the design area on each side.
    expect(box.designX(0)).toBeCloseTo(-333);
    expect(box.designX(1600)).toBeCloseTo(1667);
    expect(box.designY(0)).toBeCloseTo(750);
    expect(box.designY(600)).toBeCloseTo(0);
    expect([box.visibleLeft, box.visibleBottom]).toEqual([-333, 0]);
    for (const [x, y] of [
      [-333, 0],
      [667, 375],
      [1667, 750],
      [12.5, 700],
    ]) {
      expect(box.designX(box.cssX(x!))).toBeCloseTo(x!, 9);
      expect(box.designY(box.cssY(y!))).toBeCloseTo(y!, 9);
    }
    expect(box.containsCss(0, 0)).toBe(true);
    expect(box.containsCss(1600, 600)).toBe(true);
    expect(box.containsCss(1601, 300)).toBe(false);
  });

  it("counts the bars of a portrait window out of the visible area", () => {
    const box = new Letterbox(1334, 750);
    box.fit(500, 1000, 2);
    const barHeight = (1000 - 750 * (500 / 1334)) / 2;
    // The design area is about 281.1 px high here, which leaves bars of about 359.4; one pixel
    // either side tells bar from picture.
    expect(box.containsCss(250, barHeight + 1)).toBe(true);
    expect(box.containsCss(250, barHeight - 1)).toBe(false);
    expect(box.designY(barHeight)).toBeCloseTo(750);
  });

  it("survives a zero-sized window and a bad pixel ratio", () => {
    const box = new Letterbox(1334, 750);
    box.fit(0, 0, Number.NaN);
    expect(box.pixelRatio).toBe(1);
    expect(Number.isFinite(box.scale) && box.scale > 0).toBe(true);
    // Going from CSS to design pixels means dividing by the scale, so a scale of 0 would end in
    // Infinity or NaN here.
    expect(Number.isFinite(box.designX(10))).toBe(true);
    expect(box.visibleWidth).toBeGreaterThan(0);
  });
});
