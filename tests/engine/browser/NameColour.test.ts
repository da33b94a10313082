/*
 * Checks the colours that names are turned into: the conversion from hue, saturation and lightness
 * to hex, the choice of a palette tone by name, and a store that remembers a colour for each owner
 * object. The same name must give the same tone wherever it is asked for, so the store's expected
 * values come from `colourForName` and not from fixed strings.
 */
import { describe, expect, it } from "vitest";
import {
  colourForName,
  hashName,
  hslToHex,
  NameColours,
  PLACEHOLDER_PALETTE,
} from "../../../src/engine/browser/NameColour";

describe("placeholder colours", () => {
  it.each([
    [0, 1, 0.5, "#ff0000"],
    [120, 1, 0.5, "#00ff00"],
    [240, 1, 0.5, "#0000ff"],
    [60, 1, 0.25, "#808000"],
    [0, 0, 1, "#ffffff"],
    [300, 0.5, 0.5, "#bf40bf"],
  ])("hsl(%i, %f, %f) is %s", (h, s, l, hex) => {
    // Half channels round up: 60, 1, 0.25 gives red and green 0.5 x 255 = 127.5, which becomes
    // 128, hex 80.
    expect(hslToHex(h, s, l)).toBe(hex);
  });

  it("gives a name the same colour every time, a tone of the one calm palette, spread over it", () => {
    expect(hashName("sprite1")).toBe(hashName("sprite1"));
    expect(colourForName("猫")).toBe(colourForName("猫"));
    const names = ["sprite1", "sprite2", "sprite3", "head", "tail", "paw", "猫", "start", "bg", "lock"];
    const colours = new Set(names.map(colourForName));
    expect(colours.size).toBeGreaterThanOrEqual(5);
    for (const colour of colours) expect(PLACEHOLDER_PALETTE).toContain(colour);
    // Muted: no channel far from the others (no loud, saturated tone), and dark enough for white text.
    for (const tone of PLACEHOLDER_PALETTE) {
      const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(tone.slice(at, at + 2), 16));
      expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThanOrEqual(80);
      expect(0.2126 * r! + 0.7152 * g! + 0.0722 * b!).toBeLessThan(140);
    }
  });

  it("keeps each owner's colour until its node is renamed, then follows the new name", () => {
    const colours = new NameColours<object>();
    const bar = {};
    const burst = {};
    expect(colours.of(bar, "moodBar")).toBe(colourForName("moodBar"));
    expect(colours.of(burst, "burst")).toBe(colourForName("burst"));
    // Renaming one owner must leave the other's colour alone, and going back to the old name
    // brings the old colour back.
    expect(colours.of(bar, "hungerBar")).toBe(colourForName("hungerBar"));
    expect(colours.of(burst, "burst")).toBe(colourForName("burst"));
    expect(colours.of(bar, "moodBar")).toBe(colourForName("moodBar"));
  });
});
