import { describe, expect, it } from "vitest";
import { colourForName, hashName, hslToHex, NameColours } from "../../../src/engine/browser/NameColour";

describe("placeholder colours", () => {
  it.each([
    [0, 1, 0.5, "#ff0000"],
    [120, 1, 0.5, "#00ff00"],
    [240, 1, 0.5, "#0000ff"],
    [60, 1, 0.25, "#808000"],
    [0, 0, 1, "#ffffff"],
    [300, 0.5, 0.5, "#bf40bf"],
  ])("hsl(%i, %f, %f) is %s", (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });

  it("gives a name the same colour every time, and neighbouring names different ones", () => {
    expect(hashName("sprite1")).toBe(hashName("sprite1"));
    expect(colourForName("猫")).toBe(colourForName("猫"));
    const colours = new Set(
      ["sprite1", "sprite2", "sprite3", "head", "tail", "paw", "猫", "start"].map(colourForName),
    );
    expect(colours.size).toBe(8);
    for (const colour of colours) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("keeps each owner's colour until its node is renamed, then follows the new name", () => {
    const colours = new NameColours<object>();
    const bar = {};
    const burst = {};
    expect(colours.of(bar, "moodBar")).toBe(colourForName("moodBar"));
    expect(colours.of(burst, "burst")).toBe(colourForName("burst"));
    expect(colours.of(bar, "hungerBar")).toBe(colourForName("hungerBar"));
    expect(colours.of(burst, "burst")).toBe(colourForName("burst"));
    expect(colours.of(bar, "moodBar")).toBe(colourForName("moodBar"));
  });
});
