/*
 * Renders a masked node with one child, followed by an unmasked sibling, and compares the order of
 * the context calls with the one expected for a plain and an inverted Mask. The context is a fake
 * that draws nothing and logs the calls that matter to clipping. Saving, clipping, drawing the
 * child and restoring must follow each other in that order, or the clip would reach the sibling.
 */
import { describe, expect, it } from "vitest";
import { registerBuiltinDrawers } from "../../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { registerDrawer } from "../../../src/engine/browser/Drawer";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { createTestEngine } from "../../helpers/testEngine";

/** Draws one fill over its node's box. */
class Fill extends Component {}
registerDrawer(Fill, { draw: (frame, _fill, node) => frame.fillRect(0, 0, node.width, node.height, "#fff") });

/** A canvas context that logs the path, clip and state calls, with rectangles in whole device pixels. */
function recordingCanvas() {
  const calls: string[] = [];
  const round = (values: number[]) => values.map((v) => Math.round(v)).join(",");
  let transform = "";
  const ctx = {
    canvas: { width: 1334, height: 750 },
    globalAlpha: 1,
    fillStyle: "",
    imageSmoothingEnabled: true,
    setTransform: (...m: number[]) => {
      // Kept aside and not logged; `rect` adds the transform in force at its own call, since its
      // numbers alone do not tell where the rectangle lies.
      transform = round(m);
    },
    save: () => void calls.push("save"),
    restore: () => void calls.push("restore"),
    beginPath: () => {},
    rect: (...r: number[]) => void calls.push(`rect ${round(r)} in ${transform}`),
    clip: (rule: string) => void calls.push(`clip ${rule}`),
    fillRect: () => void calls.push("fill"),
  };
  ctx.canvas = Object.assign(ctx.canvas, { getContext: () => ctx });
  return { canvas: ctx.canvas as unknown as HTMLCanvasElement, calls };
}

describe("MaskDrawer", () => {
  it.each([
    {
      inverted: false,
      clip: ["rect -100,-50,200,100 in 1,0,0,1,400,450", "clip nonzero"],
    },
    {
      inverted: true,
      clip: ["rect 0,0,1334,750 in 1,0,0,1,0,0", "rect -100,-50,200,100 in 1,0,0,1,400,450", "clip evenodd"],
    },
  ])(
    "clips the children to the node's box (inverted $inverted: all but the box), then undoes it",
    async ({ inverted, clip }) => {
      createTestEngine();
      // Awaited so that the Mask drawer is registered before the first render.
      await registerBuiltinDrawers();
      const { canvas, calls } = recordingCanvas();
      const renderer = new CanvasRenderer(canvas, 1334, 750);
      const root = new Node("root");
      const masked = new Node("masked");
      masked.setPosition(400, 300);
      masked.setContentSize(200, 100);
      masked.addComponent(Mask).inverted = inverted;
      const inside = new Node("inside");
      inside.setContentSize(50, 50);
      inside.addComponent(Fill);
      const after = new Node("after");
      after.setContentSize(50, 50);
      after.addComponent(Fill);
      root.addChild(masked);
      masked.addChild(inside);
      root.addChild(after);
      renderer.render(root);
      // The first call, the background's fill, is cut off. Canvas y runs down, so the node at
      // 400,300 lands at 400 and 750 - 300 = 450. For the inverted mask, points in the box lie in
      // both rectangles, an even count, which evenodd leaves out.
      expect(calls.slice(1)).toEqual(["save", ...clip, "fill", "restore", "fill"]);
    },
  );
});
