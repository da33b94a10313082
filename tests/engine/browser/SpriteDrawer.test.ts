import { afterEach, describe, expect, it, vi } from "vitest";
import type { DrawFrame } from "../../../src/engine/browser/Drawer";
import {
  backdropColourForName,
  colourForName,
  nextTone,
  PLACEHOLDER_PALETTE,
} from "../../../src/engine/browser/NameColour";
import { NameTags } from "../../../src/engine/browser/NameTags";
import { SpriteDrawer } from "../../../src/engine/browser/SpriteDrawer";
import { Node } from "../../../src/engine/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame } from "./drawFrameFake";
import { stubOffscreenCanvas } from "./fakeOffscreenCanvas";

function placeholder(name = "cat") {
  createTestEngine();
  const node = new Node(name);
  node.setContentSize(60, 32);
  return { node, sprite: node.addComponent(Sprite), drawer: new SpriteDrawer(new NameTags()) };
}

/** Draws at a density, returning the frame's calls and the images drawn. */
function draw(drawer: SpriteDrawer, sprite: Sprite, node: Node, density = 1) {
  const { frame, calls } = fakeDrawFrame();
  // The frame's log holds geometry but not which image was drawn, so the objects are collected
  // here and compared by identity.
  const images: unknown[] = [];
  const at: DrawFrame = {
    ...frame,
    density,
    drawImage: (image, ...rest) => {
      images.push(image);
      frame.drawImage(image, ...rest);
    },
  };
  drawer.draw(at, sprite, node);
  return { calls, images };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("SpriteDrawer", () => {
  it("draws a placeholder as one picture of its rounded box in its name's colour, with the name in the corner", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    const { node, sprite, drawer } = placeholder();
    expect(draw(drawer, sprite, node).calls).toEqual(["drawImage -30,-16,60,32,60,32"]);
    // The name is rendered on a canvas of its own and then copied onto this one at 2,1, so the
    // picture has to be picked out by its size.
    const picture = canvases.find((canvas) => canvas.width === 60 && canvas.height === 32)!;
    // The corner radius is at most a quarter of the shorter side.
    expect(picture.calls).toEqual([
      "roundRect 0,0,60,32,8",
      `fill ${colourForName("cat")}`,
      "drawImage image,2,1",
    ]);
  });

  it("draws a backdrop square-cornered (backdrops side by side meet) in a dark tone, under palette tones", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    const { node, sprite, drawer } = placeholder("bg0");
    node.setContentSize(1334, 750);
    draw(drawer, sprite, node);
    // The first call is a plain fillRect where other boxes log a roundRect; it starts at 0,0
    // because the canvas has its own pixel space, whatever the node's anchor.
    expect(canvases.find((canvas) => canvas.width === 1334)!.calls[0]).toBe(
      `fillRect 0,0,1334,750 ${backdropColourForName("bg0")}`,
    );
    expect(PLACEHOLDER_PALETTE).not.toContain(backdropColourForName("bg0"));
  });

  it("takes the next tone where its name's tone is its parent's, so it never melts into it", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    // The parent is not drawn here; its name alone decides which tone the child has to avoid. The
    // search below relies on one of its eleven letters sharing that tone.
    const { node: parent } = placeholder("panel");
    // A child name with the parent's tone.
    const twin = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"].find(
      (name) => colourForName(name) === colourForName("panel"),
    )!;
    const { node, sprite, drawer } = placeholder(twin);
    parent.addChild(node);
    draw(drawer, sprite, node);
    // The picture's canvas is the first one made, and its log starts with the rounded box, so the
    // fill is entry 1.
    expect(canvases[0]!.calls[1]).toBe(`fill ${nextTone(colourForName("panel"))}`);
    expect(nextTone(colourForName("panel"))).not.toBe(colourForName("panel"));
  });

  /** Children of a 120 x 60 box (box x -60..60, y -30..30), as the settings toggles and buttons have them. */
  const child = (name: string, x: number, y: number, width: number, height: number) => (parent: Node) => {
    // The node is built when the returned function gets its parent, so each table row fixes name
    // and box first and the test supplies the parent later.
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
  };

  // The room is the free width less 4 px: 120 - 4 = 116 for a bare box. The check mark is 50 wide
  // at x 30, so its left edge is at 5, 65 px from the box's left side, which leaves 61.
  it.each([
    { what: "a bare box: along its top edge", add: () => {}, room: 116 },
    {
      what: "a check mark across its top row (a toggle): left of the mark",
      add: (n: Node) => child("checkmark", 30, 0, 50, 50)(n).addComponent(Sprite),
      room: 61,
    },
    {
      what: "a mark below its top row: the whole width",
      // At y -15 and 20 high it spans -25 to -5 with y up, well under the top edge at 30.
      add: (n: Node) => child("icon", 30, -15, 40, 20)(n).addComponent(Sprite),
      room: 116,
    },
    {
      what: "a child without a picture across the top row: the whole width",
      // This child gets no Sprite, so its box overlaps the row without covering anything.
      add: (n: Node) => child("holder", 30, 0, 50, 50)(n),
      room: 116,
    },
    {
      what: "a caption (a button): none, the caption names it",
      add: (n: Node) => child("caption", 0, 0, 120, 60)(n).addComponent(Label),
      room: 0,
    },
    { what: "a text of its own: none", add: (n: Node) => n.addComponent(Label), room: 0 },
    {
      what: "a mark covering its top-left corner: none",
      // It spans x -65 to -15 and y -15 to 35, which takes in the corner at (-60, 30) where the
      // name would start.
      add: (n: Node) => child("cover", -40, 10, 50, 50)(n).addComponent(Sprite),
      room: 0,
    },
    {
      what: "a colour of its own (a dim layer): none",
      add: (n: Node) => (n.getComponent(Sprite)!.color = "#000000"),
      room: 0,
    },
  ])("writes the name of $what", ({ add, room }) => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    const { node, sprite, drawer } = placeholder("audioToggle");
    node.setContentSize(120, 60);
    // The row's change comes after the box has its final size and before the first draw, so the
    // picture is made once, with the child in place.
    add(node);
    draw(drawer, sprite, node);
    const calls = canvases.find((canvas) => canvas.width === 120 && canvas.height === 60)!.calls;
    // The name is the one image copied onto the picture, so no drawImage in its log means no name
    // was written.
    const name = calls.find((call) => call.startsWith("drawImage"));
    if (room === 0) {
      expect(name).toBeUndefined();
      return;
    }
    // The stand-in measures half a font size per character: "audioToggle" is 11 x 8 px at 16 px.
    const label = canvases.find((canvas) =>
      canvas.calls.some((call) => call.startsWith("fillText audioToggle")),
    )!;
    // At 16 px the name is 88 px wide. That fits 116 but not 61, so beside the check mark it has
    // to be rendered narrower, with 8 px of tolerance.
    expect(label.width).toBeLessThanOrEqual(room + 8);
    expect(name).toMatch(/^drawImage image,2,1/);
  });

  it.each([
    { what: "nothing changes", change: () => {}, density: 1, again: false },
    {
      what: "the node moves and turns",
      // Position and angle change where the picture lands, not what is on it, so the same image
      // has to come back.
      change: (n: Node) => {
        n.x = 5;
        n.angle = 30;
      },
      density: 1,
      again: false,
    },
    { what: "the node is renamed", change: (n: Node) => (n.name = "dog"), density: 1, again: true },
    { what: "the box grows", change: (n: Node) => n.setContentSize(80, 32), density: 1, again: true },
    { what: "the pixel density doubles", change: () => {}, density: 2, again: true },
    {
      what: "a child with a picture comes across the name's row",
      // The mark's left edge is at x 0, so the free width beside the name shrinks from 60 to 30
      // although the node's own name and box stay the same.
      change: (n: Node) => {
        const mark = new Node("mark");
        mark.setContentSize(20, 20);
        mark.setPosition(10, 0);
        mark.addComponent(Sprite);
        n.addChild(mark);
      },
      density: 1,
      again: true,
    },
  ])(
    "makes the picture again only when its name, box or density changes: $what",
    ({ change, density, again }) => {
      stubOffscreenCanvas({ bitmaps: true });
      const { node, sprite, drawer } = placeholder();
      const [first] = draw(drawer, sprite, node).images;
      change(node);
      const [next] = draw(drawer, sprite, node, density).images;
      expect(next !== first).toBe(again);
    },
  );

  it("covers whole device pixels at a density that splits a pixel, and fills the box where no canvas can be made", () => {
    stubOffscreenCanvas({ bitmaps: true });
    const { node, sprite, drawer } = placeholder();
    // 60 x 32 design pixels at 1.5 are 90 x 48 device pixels; 61 x 33 round up to 92 x 50.
    expect(draw(drawer, sprite, node, 1.5).calls).toEqual(["drawImage -30,-16,60,32,90,48"]);
    node.setContentSize(61, 33);
    // 92 and 50 device pixels at density 1.5 are 61.333 and 33.333 design pixels. Drawing at that
    // size instead of 61 x 33 maps each picture pixel onto one device pixel, with no resampling.
    expect(draw(drawer, sprite, node, 1.5).calls).toEqual(["drawImage -30.5,-16.5,61.333,33.333,92,50"]);
    vi.unstubAllGlobals();
    const bare = placeholder("bare");
    expect(draw(bare.drawer, bare.sprite, bare.node).calls).toEqual([
      `fillRect -30,-16,60,32 ${colourForName("bare")}`,
    ]);
  });
});
