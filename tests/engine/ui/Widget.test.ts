/*
 * Checks how a Widget places and stretches its node against the box of its parent or of a chosen
 * target. Each test builds the nodes with the child inactive, sets the widget's fields, then
 * activates the child, which runs the first alignment. Later changes to margins or to the parent's
 * size test when each align mode aligns again. Expected positions are those of the child's anchor,
 * measured from the parent's anchor.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import { Widget } from "../../../src/engine/ui/Widget";
import { createTestEngine } from "../../helpers/testEngine";
import { box, runScene } from "./uiFixture";

/** A 400 x 300 parent centred on its anchor (box x -200..200, y -150..150) and a 50 x 20 child. */
function setup(e: Engine) {
  const root = runScene(e);
  const parent = box("parent", root, 400, 300, 500, 500);
  const child = box("child", parent, 50, 20);
  child.active = false;
  const widget = child.addComponent(Widget);
  return { parent, child, widget };
}

describe("Widget alignment", () => {
  // Left 10 puts the child's left edge at -200 + 10 = -190 and its centre 25 further, at -165.
  // With both edges set the box runs from -190 to 170, which gives width 360 and centre -10.
  it.each([
    { what: "left 10", set: { isAlignLeft: true, left: 10 }, x: -165, width: 50 },
    { what: "right 10", set: { isAlignRight: true, right: 10 }, x: 165, width: 50 },
    {
      what: "left 10 and right 30 (stretched)",
      set: { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 },
      x: -10,
      width: 360,
    },
    {
      what: "15 right of the centre",
      set: { isAlignHorizontalCenter: true, horizontalCenter: 15 },
      x: 15,
      width: 50,
    },
    {
      what: "left 10 with a centre set too (the edge wins)",
      set: { isAlignLeft: true, left: 10, isAlignHorizontalCenter: true },
      x: -165,
      width: 50,
    },
  ])("places the node across: $what", ({ set, x, width }) => {
    const e = createTestEngine();
    const { child, widget } = setup(e);
    Object.assign(widget, set);
    child.active = true;
    // Horizontal settings must leave y and height as they were.
    expect([child.x, child.width, child.y, child.height]).toEqual([x, width, 0, 20]);
  });

  // In the flipped case the child is 20 x 2 = 40 high on screen and its anchor, at the bottom by
  // number, ends up on top: -150 + 40 = -110. The height itself stays 20, as scale isn't part of
  // it.
  it.each([
    {
      what: "top 5, anchored at its top",
      anchorY: 1,
      scaleY: 1,
      set: { isAlignTop: true, top: 5 },
      y: 145,
      height: 20,
    },
    {
      what: "bottom 5 and top 15 (stretched)",
      anchorY: 0.5,
      scaleY: 1,
      set: { isAlignBottom: true, bottom: 5, isAlignTop: true, top: 15 },
      y: -5,
      height: 280,
    },
    {
      what: "bottom 0 when turned upside down (anchor from the other edge)",
      anchorY: 0,
      scaleY: -2,
      set: { isAlignBottom: true },
      y: -110,
      height: 20,
    },
  ])("places the node up: $what", ({ anchorY, scaleY, set, y, height }) => {
    const e = createTestEngine();
    const { child, widget } = setup(e);
    child.anchorY = anchorY;
    child.scaleY = scaleY;
    Object.assign(widget, set);
    child.active = true;
    expect([child.y, child.height]).toEqual([y, height]);
  });

  it("follows margins changed from code when asked, and a resized parent every frame in the always mode", () => {
    const e = createTestEngine();
    const { parent, child, widget } = setup(e);
    widget.isAlignLeft = true;
    child.active = true;
    expect(child.x).toBe(-175);
    widget.left = 180;
    e.ticker.stepFrames(1);
    // A changed margin alone moves nothing in the default mode; updateAlignment() then gives -200
    // + 180 + 25 = 5.
    expect(child.x).toBe(-175);
    widget.updateAlignment();
    expect(child.x).toBe(5);
    parent.width = 600;
    widget.alignMode = "always";
    e.ticker.stepFrames(1);
    // The wider parent's left edge is at -300, so the child goes to -300 + 180 + 25 = -95.
    expect(child.x).toBe(-95);
  });

  it("aligns once and switches itself off in the once mode", () => {
    const e = createTestEngine();
    const { parent, child, widget } = setup(e);
    widget.alignMode = "once";
    widget.isAlignRight = true;
    child.active = true;
    expect(child.x).toBe(175);
    expect(widget.enabled).toBe(false);
    parent.width = 600;
    e.ticker.stepFrames(2);
    // Had the widget still been aligning, the wider parent would have moved the child to 300 - 25
    // = 275.
    expect(child.x).toBe(175);
  });

  it("measures from another node's box when given a target", () => {
    const e = createTestEngine();
    const { parent, child, widget } = setup(e);
    // The frame is a sibling of the parent, so its edges have to be converted into the parent's
    // space. Aligned to the parent itself, the child would be at -175, 140.
    const frame = box("frame", parent.parent!, 200, 100, 600, 550);
    widget.target = frame;
    widget.isAlignLeft = true;
    widget.isAlignTop = true;
    child.active = true;
    // The frame spans x 500..700 and y 500..600 in the world: x 0..200 and y 0..100 from the parent's anchor.
    expect([child.x, child.y]).toEqual([25, 90]);
  });
});
