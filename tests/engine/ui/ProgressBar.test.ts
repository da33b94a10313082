/*
 * Checks how a progress value turns into the geometry of a bar sprite, or into its fill range in
 * the filled mode, and what is drawn when the bar has nothing to show. Setting the progress, the
 * mode or the direction changes the sprite's node or fill straight away, so the tests read the
 * values back without running a frame. The drawing test uses a fake frame that records its calls
 * as text.
 */
import { describe, expect, it } from "vitest";
import { colourForName } from "../../../src/engine/browser/NameColour";
import { ProgressBarDrawer } from "../../../src/engine/browser/ProgressBarDrawer";
import { Node } from "../../../src/engine/Node";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame } from "../browser/drawFrameFake";

/** A bar of length 200 whose bar sprite child starts full and centred on it, lying or standing by the mode. */
function setup(mode: ProgressBarMode = ProgressBarMode.HORIZONTAL, reverse = false) {
  createTestEngine();
  const node = new Node("moodBar");
  node.setContentSize(200, 20);
  const barNode = new Node("bar");
  if (mode === ProgressBarMode.VERTICAL) barNode.setContentSize(20, 200);
  else barNode.setContentSize(200, 20);
  node.addChild(barNode);
  const bar = node.addComponent(ProgressBar);
  bar.mode = mode;
  bar.reverse = reverse;
  bar.totalLength = 200;
  bar.barSprite = barNode.addComponent(Sprite);
  return { bar, barNode };
}

// Each box lists x, y, anchor x, anchor y, width and height. The anchor moves to the edge the bar
// grows from, and the node moves there with it: a quarter of 200 is 50 px, held at x -100 with
// anchor 0, or at x 100 with anchor 1 when reversed. Progress is limited to 0..1, so 1.4 gives 200
// px and -3 gives 0.
describe("ProgressBar geometry", () => {
  it.each([
    {
      what: "a quarter across from the left edge",
      mode: ProgressBarMode.HORIZONTAL,
      reverse: false,
      progress: 0.25,
      box: [-100, 0, 0, 0.5, 50, 20],
    },
    {
      what: "a quarter across from the right edge",
      mode: ProgressBarMode.HORIZONTAL,
      reverse: true,
      progress: 0.25,
      box: [100, 0, 1, 0.5, 50, 20],
    },
    {
      what: "past the end, limited to the whole length",
      mode: ProgressBarMode.HORIZONTAL,
      reverse: false,
      progress: 1.4,
      box: [-100, 0, 0, 0.5, 200, 20],
    },
    {
      what: "a half up from the bottom edge",
      mode: ProgressBarMode.VERTICAL,
      reverse: false,
      progress: 0.5,
      box: [0, -100, 0.5, 0, 20, 100],
    },
    {
      what: "nothing below zero",
      mode: ProgressBarMode.VERTICAL,
      reverse: true,
      progress: -3,
      box: [0, 100, 0.5, 1, 20, 0],
    },
  ])("grows the bar sprite $what", ({ mode, reverse, progress, box }) => {
    const { bar, barNode } = setup(mode, reverse);
    bar.progress = progress;
    expect([barNode.x, barNode.y, barNode.anchorX, barNode.anchorY, barNode.width, barNode.height]).toEqual(
      box,
    );
    // Setting the same value again must not shift the sprite, although its anchor has already
    // moved to the edge.
    bar.progress = progress;
    expect([barNode.x, barNode.y]).toEqual(box.slice(0, 2));
  });

  it("fills the bar sprite in the filled mode, backwards when reversed", () => {
    const { bar, barNode } = setup(ProgressBarMode.FILLED);
    const sprite = barNode.getComponent(Sprite)!;
    bar.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3);
    // Reversing takes effect without setting the progress again.
    bar.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.3);
    // The fill is a share of the sprite, so the earlier length of 200 acted as 1. Here the
    // progress is limited to 1 and the length to 0.5, which gives -0.5 as the bar is still
    // reversed. The node keeps its size and place.
    bar.totalLength = 0.5;
    bar.progress = 2;
    expect(sprite.fillRange).toBeCloseTo(-0.5);
    expect([barNode.width, barNode.x]).toEqual([200, 0]);
  });

  it("draws a stand-in track and fill when it shows nothing of its own", () => {
    const { bar, barNode } = setup();
    bar.barSprite = null;
    const { frame, calls } = fakeDrawFrame();
    new ProgressBarDrawer().draw(frame, bar, bar.node);
    expect(calls).toEqual([]);
    barNode.removeFromParent();
    bar.progress = 0.25;
    const colour = colourForName("moodBar");
    const drawn = (mode: ProgressBarMode, reverse: boolean) => {
      bar.mode = mode;
      bar.reverse = reverse;
      // A fresh frame for each draw keeps the calls of one mode out of the next.
      const { frame, calls } = fakeDrawFrame();
      new ProgressBarDrawer().draw(frame, bar, bar.node);
      return calls;
    };
    // The track comes first, then the fill over it. A reversed quarter of 200 px covers x 50..100.
    expect(drawn(ProgressBarMode.HORIZONTAL, true)).toEqual([
      "fillRect -100,-10,200,20 rgba(0, 0, 0, 0.45)",
      `fillRect 50,-10,50,20 ${colour}`,
    ]);
    // The fill is measured on the node's own 20 px height, giving 5 px. Drawing y runs downward,
    // so 5..10 is the bottom quarter.
    expect(drawn(ProgressBarMode.VERTICAL, false)[1]).toBe(`fillRect -100,5,200,5 ${colour}`);
  });
});
