/*
 * Pins where the tutorial hand starts and ends and which hole the overlay leaves around the
 * target. The hand starts at the target's centre, whatever its anchor; only a moving hand with
 * type 1 options glides, and the hole then grows to cover the way.
 */
import { describe, expect, it } from "vitest";
import { type TutorialTarget, tutorialLayout } from "../../../../src/scripts/panels/remind/tutorialLayout";

/** A 100 x 60 button whose anchor sits at (200, 100) in the overlay. */
function button(anchorX: number, anchorY: number): TutorialTarget {
  return { x: 200, y: 100, width: 100, height: 60, anchorX, anchorY };
}

describe("tutorialLayout", () => {
  // The centre is the anchor point plus (0.5 - anchor) * size: anchor (0, 0) gives 200 + 50 = 250
  // and 100 + 30 = 130.
  it.each([
    ["centred", 0.5, 0.5, { x: 200, y: 100 }],
    ["bottom-left anchor", 0, 0, { x: 250, y: 130 }],
    ["top-right anchor", 1, 1, { x: 150, y: 70 }],
    ["left-middle anchor", 0, 0.5, { x: 250, y: 100 }],
  ])(
    "points the still hand at the target's centre (%s) with a hole of the target's size",
    (_c, ax, ay, at) => {
      // The glide options are passed on purpose: with the moving flag false they must change
      // nothing.
      expect(tutorialLayout(button(ax, ay), false, { type: 1, moveX: 300, addW: 40 })).toEqual({
        start: at,
        end: at,
        holeCentre: at,
        holeWidth: 100,
        holeHeight: 60,
      });
    },
  );

  it("stretches the hole from the target's edge towards a glide to the right and up", () => {
    const layout = tutorialLayout(button(0.5, 0.5), true, { type: 1, moveX: 300, moveY: 40, addH: 20 });
    expect(layout.end).toEqual({ x: 500, y: 140 });
    // Size plus glide plus extra: 100 + 300 = 400 wide, 60 + 40 + 20 = 120 high.
    expect([layout.holeWidth, layout.holeHeight]).toEqual([400, 120]);
    // Left edge stays at 150, bottom edge at 70.
    expect(layout.holeCentre).toEqual({ x: 350, y: 130 });
  });

  it("stretches the hole from the target's right edge for a glide to the left", () => {
    const layout = tutorialLayout(button(0.5, 0.5), true, { type: 1, moveX: -300, addW: 20 });
    expect(layout.end).toEqual({ x: -100, y: 100 });
    // The width takes the glide's length without its sign: 100 + 300 + 20 = 420. The centre is
    // then 250 - 210 = 40.
    expect(layout.holeWidth).toBe(420);
    // Right edge stays at 250.
    expect(layout.holeCentre).toEqual({ x: 40, y: 100 });
  });

  it("leaves a moving hand without type 1 options on the target", () => {
    const layout = tutorialLayout(button(0.5, 0.5), true, { moveX: 300 });
    expect(layout).toEqual({
      start: { x: 200, y: 100 },
      end: { x: 200, y: 100 },
      holeCentre: { x: 200, y: 100 },
      holeWidth: 100,
      holeHeight: 60,
    });
  });
});
