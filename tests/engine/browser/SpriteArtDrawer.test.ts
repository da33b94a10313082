/*
 * Checks how a sprite's type, fill and picture decide what reaches the frame: a whole picture, a
 * piece of one, a plain fill, a clipped sector or a hand-over to the placeholder. Each case sets
 * up one node, draws it with a fresh drawer and compares the complete list of calls, so an extra
 * call fails a test just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { colourForName } from "../../../src/engine/browser/NameColour";
import { SpriteArtDrawer } from "../../../src/engine/browser/SpriteArtDrawer";
import { Node } from "../../../src/engine/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { FillType } from "../../../src/engine/ui/SpriteFill";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame, notingDrawer } from "./drawFrameFake";

/** A 200 x 40 node centred on its anchor: its box is x -100 to 100 and y -20 to 20 (y down). */
function bar(name = "bar"): { node: Node; sprite: Sprite } {
  createTestEngine();
  const node = new Node(name);
  node.setContentSize(200, 40);
  return { node, sprite: node.addComponent(Sprite) };
}

const texture = new Texture2D("sheet", 256, 256, { image: {} as CanvasImageSource });

/**
 * The placeholder writes into the same list as the frame, so a hand-over shows up in order among
 * the drawing calls.
 */
function draw(sprite: Sprite, node: Node): string[] {
  const { frame, calls } = fakeDrawFrame();
  new SpriteArtDrawer(notingDrawer(calls, "placeholder")).draw(frame, sprite, node);
  return calls;
}

describe("SpriteArtDrawer", () => {
  it("draws a simple sprite's picture, and hands one without a picture to the placeholder", () => {
    const { node, sprite } = bar();
    expect(draw(sprite, node)).toEqual(["placeholder"]);
    sprite.spriteFrame = new SpriteFrame("blank", { originalWidth: 10, originalHeight: 10 });
    expect(draw(sprite, node)).toEqual(["placeholder"]);
    sprite.setTexture(texture);
    expect(draw(sprite, node)).toEqual(["drawImage -100,-20,200,40,256,256"]);
    // A frame with a rect takes a piece of its sheet, which needs the context's long drawImage:
    // source rectangle first, then the node's box.
    sprite.spriteFrame = new SpriteFrame("piece", {
      texture,
      rect: { x: 10, y: 20, width: 100, height: 80 },
    });
    expect(draw(sprite, node)).toEqual(["ctx.drawImage 10,20,100,80,-100,-20,200,40"]);
  });

  // A negative range runs back from the start: 1 and -0.25 cover 0.75 to 1, so x begins at -100 +
  // 0.75 x 200 = 50. Vertical fills count from the bottom while y points down, so the first
  // quarter is y 10 to 20.
  it.each([
    { type: "horizontal", start: 0, range: 0.25, rect: "-100,-20,50,40", what: "the left quarter" },
    {
      type: "horizontal",
      start: 1,
      range: -0.25,
      rect: "50,-20,50,40",
      what: "the right quarter, filled back",
    },
    { type: "vertical", start: 0, range: 0.25, rect: "-100,10,200,10", what: "the bottom quarter" },
    { type: "vertical", start: 1, range: -0.5, rect: "-100,-20,200,20", what: "the top half, filled back" },
  ])("fills $what of a bar without a picture in its name's colour", ({ type, start, range, rect }) => {
    const { node, sprite } = bar();
    sprite.type = "filled";
    sprite.fillType = type as FillType;
    sprite.fillStart = start;
    sprite.fillRange = range;
    expect(draw(sprite, node)).toEqual([`fillRect ${rect} ${colourForName("bar")}`]);
  });

  it("draws nothing for an empty fill, and cuts the picture's own rectangle for a bar fill", () => {
    const { node, sprite } = bar();
    sprite.type = "filled";
    sprite.fillRange = 0;
    expect(draw(sprite, node)).toEqual([]);
    sprite.spriteFrame = new SpriteFrame("piece", {
      texture,
      rect: { x: 10, y: 20, width: 100, height: 80 },
    });
    sprite.fillType = "vertical";
    sprite.fillRange = 0.5;
    // Source and target both keep their lower half: source y 20 + 40 = 60 with height 40, target y
    // 0 to 20.
    expect(draw(sprite, node)).toEqual(["ctx.drawImage 10,60,100,40,-100,0,200,20"]);
  });

  it("clips a radial fill to the sector, turning the way the range says, and skips the clip for a whole turn", () => {
    const { node, sprite } = bar("clock");
    sprite.type = "filled";
    sprite.fillType = "radial";
    sprite.fillStart = 0.25;
    sprite.fillRange = -0.25;
    sprite.fillCenterX = 0;
    // The sector's centre is on the left edge at (-100, 0), and the box's far corners (100, -20)
    // and (100, 20) are this far away; a shorter radius would cut them off.
    const radius = Math.hypot(200, 20).toFixed(3);
    const colour = colourForName("clock");
    // The start of 0.25 is straight up, -1.571 as a canvas angle, and the negative range sweeps
    // clockwise from there to 0. Save and restore keep the clip away from later drawing.
    expect(draw(sprite, node)).toEqual([
      "ctx.save",
      "ctx.beginPath",
      "ctx.moveTo -100,0",
      `ctx.arc -100,0,${Number(radius)},-1.571,0,false`,
      "ctx.closePath",
      "ctx.clip",
      `fillRect -100,-20,200,40 ${colour}`,
      "ctx.restore",
    ]);
    sprite.fillRange = 1;
    sprite.setTexture(texture);
    expect(draw(sprite, node)).toEqual(["drawImage -100,-20,200,40,256,256"]);
  });
});
