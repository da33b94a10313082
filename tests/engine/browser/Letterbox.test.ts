import { describe, expect, it } from "vitest";
import { Letterbox } from "../../../src/engine/browser/Letterbox";

describe("Letterbox", () => {
  it.each([
    // window, dpr → scale, bars, backing store
    { css: [1334, 750], dpr: 1, scale: 1, offset: [0, 0], pixels: [1334, 750] },
    { css: [667, 375], dpr: 2, scale: 0.5, offset: [0, 0], pixels: [1334, 750] },
    { css: [1334, 1000], dpr: 1, scale: 1, offset: [0, 125], pixels: [1334, 1000] },
    { css: [2000, 750], dpr: 1.5, scale: 1, offset: [333, 0], pixels: [3000, 1125] },
  ])("fits $css at dpr $dpr with scale $scale and bars $offset", ({ css, dpr, scale, offset, pixels }) => {
    const box = new Letterbox(1334, 750);
    box.fit(css[0], css[1], dpr);
    expect(box.scale).toBeCloseTo(scale, 9);
    expect([box.offsetX, box.offsetY]).toEqual(offset);
    expect([box.pixelWidth, box.pixelHeight]).toEqual(pixels);
  });

  it("maps the design corners to the inner edges of the bars and back (y up in design space)", () => {
    const box = new Letterbox(1334, 750);
    box.fit(1000, 1000, 2);
    const s = 1000 / 1334;
    expect(box.cssX(0)).toBeCloseTo(0);
    expect(box.cssY(0)).toBeCloseTo(500 + (750 * s) / 2);
    expect(box.cssY(750)).toBeCloseTo(500 - (750 * s) / 2);
    for (const [x, y] of [
      [0, 0],
      [667, 375],
      [1334, 750],
      [12.5, 700],
    ]) {
      expect(box.designX(box.cssX(x))).toBeCloseTo(x, 9);
      expect(box.designY(box.cssY(y))).toBeCloseTo(y, 9);
    }
    expect(box.containsCss(500, 500)).toBe(true);
    expect(box.containsCss(500, 100)).toBe(false);
  });

  it("survives a zero-sized window and a bad pixel ratio", () => {
    const box = new Letterbox(1334, 750);
    box.fit(0, 0, Number.NaN);
    expect(box.pixelRatio).toBe(1);
    expect(Number.isFinite(box.scale) && box.scale > 0).toBe(true);
    expect(Number.isFinite(box.designX(10))).toBe(true);
  });
});
