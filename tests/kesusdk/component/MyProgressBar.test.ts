/*
 * Checks how MyProgressBar turns a progress value into geometry: the mask's anchor, position and
 * size, and the marker's position. `bar` builds the nodes and sets the mode, length and direction,
 * a test then assigns `progress`, and `drawn` collects the result into one object to compare. No
 * scene is run, so the assignment itself has to redraw the bar. The filled mode is the exception,
 * where a sprite's fill range changes and the mask is left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/Node";
import { ProgressBarMode } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { MyProgressBar } from "../../../src/kesusdk/component/MyProgressBar";
import { createTestEngine } from "../../helpers/testEngine";

/** A bar centred on its node with a centred mask (as a prefab may leave it) and a marker at 0. */
function bar(mode: ProgressBarMode, total: number, reverse = false): MyProgressBar {
  const node = new Node("moodProgressBar");
  const progressBar = node.addComponent(MyProgressBar);
  const mask = new Node("mask");
  // The two sides differ so that the cross axis can be checked: horizontal bars must keep the
  // height of 20 and vertical ones the width of 30.
  mask.setContentSize(30, 20);
  const marker = new Node("indicator");
  node.addChild(mask);
  node.addChild(marker);
  progressBar.mode = mode;
  progressBar.totalLength = total;
  progressBar.reverse = reverse;
  progressBar.mask = mask;
  progressBar.indicators = marker;
  return progressBar;
}

/** The mask's geometry and the marker's position, as drawn. */
function drawn(progressBar: MyProgressBar) {
  const mask = progressBar.mask!;
  const marker = progressBar.indicators!;
  return {
    anchor: [mask.anchorX, mask.anchorY],
    position: [mask.x, mask.y],
    size: [mask.width, mask.height],
    marker: [marker.x, marker.y],
  };
}

beforeEach(() => {
  createTestEngine();
});

describe("MyProgressBar", () => {
  // The bar is 200 long and centred, so its ends lie at -100 and 100. At 0.25 the mask is 50 long
  // from -100 and the marker sits at -100 + 50 = -50; reversed, it grows from 100 and the marker
  // sits at 100 - 50 = 50. Progress is clamped: 1.4 draws the full 200 and -0.5 draws 0.
  it.each([
    ["horizontal at 0.25", ProgressBarMode.HORIZONTAL, false, 0.25, [0, 0.5], [-100, 0], [50, 20], [-50, 0]],
    [
      "horizontal past the end",
      ProgressBarMode.HORIZONTAL,
      false,
      1.4,
      [0, 0.5],
      [-100, 0],
      [200, 20],
      [100, 0],
    ],
    ["horizontal reversed", ProgressBarMode.HORIZONTAL, true, 0.25, [1, 0.5], [100, 0], [50, 20], [50, 0]],
    ["vertical at 0.5", ProgressBarMode.VERTICAL, false, 0.5, [0.5, 0], [0, -100], [30, 100], [0, 0]],
    ["vertical reversed", ProgressBarMode.VERTICAL, true, 0.25, [0.5, 1], [0, 100], [30, 50], [0, 50]],
    ["below the start", ProgressBarMode.HORIZONTAL, false, -0.5, [0, 0.5], [-100, 0], [0, 20], [-100, 0]],
  ] as const)(
    "draws a 200 long bar %s from its fixed edge",
    (_, mode, reverse, progress, anchor, position, size, marker) => {
      const progressBar = bar(mode, 200, reverse);
      progressBar.progress = progress;
      expect(drawn(progressBar)).toEqual({ anchor, position, size, marker });
    },
  );

  // Going up and then down shows that each redraw starts from the bar's own ends and not from the
  // last drawn mask. The last value gives 0.1 * 200 = 20 and a marker at -100 + 20 = -80.
  it("keeps the fixed edge in place as the progress changes again", () => {
    const progressBar = bar(ProgressBarMode.HORIZONTAL, 200);
    for (const progress of [0.25, 0.8, 0.1]) progressBar.progress = progress;
    expect(drawn(progressBar)).toEqual({
      anchor: [0, 0.5],
      position: [-100, 0],
      size: [20, 20],
      marker: [-80, 0],
    });
  });

  it("draws nothing new and raises no error without a mask", () => {
    const progressBar = bar(ProgressBarMode.HORIZONTAL, 200);
    progressBar.mask = null;
    expect(() => {
      progressBar.progress = 0.5;
    }).not.toThrow();
    expect(progressBar.indicators!.x).toBe(0);
  });

  // With a total length of 1 a masked bar would be 0.3 wide, so the unchanged width of 30 proves
  // that the mask is not used in this mode.
  it("fills the bar sprite in the filled mode, as the engine's bar does", () => {
    const progressBar = bar(ProgressBarMode.FILLED, 1);
    const sprite = new Node("fill").addComponent(Sprite);
    progressBar.barSprite = sprite;
    progressBar.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3);
    expect(progressBar.mask!.width).toBe(30);
  });
});
