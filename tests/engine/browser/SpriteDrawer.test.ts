import { afterEach, describe, expect, it, vi } from "vitest";
import type { DrawFrame } from "../../../src/engine/browser/Drawer";
import { colourForName } from "../../../src/engine/browser/NameColour";
import { SpriteDrawer } from "../../../src/engine/browser/SpriteDrawer";
import { Node } from "../../../src/engine/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame } from "./drawFrameFake";
import { stubOffscreenCanvas } from "./fakeOffscreenCanvas";

function placeholder(name = "cat") {
  createTestEngine();
  const node = new Node(name);
  node.setContentSize(60, 32);
  return { node, sprite: node.addComponent(Sprite), drawer: new SpriteDrawer() };
}

/** Draws at a density, returning the frame's calls and the images drawn. */
function draw(drawer: SpriteDrawer, sprite: Sprite, node: Node, density = 1) {
  const { frame, calls } = fakeDrawFrame();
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
  it("draws a placeholder as one picture of its box in its name's colour, with the name in the corner", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    const { node, sprite, drawer } = placeholder();
    expect(draw(drawer, sprite, node).calls).toEqual(["drawImage -30,-16,60,32,60,32"]);
    const picture = canvases.find((canvas) => canvas.width === 60 && canvas.height === 32)!;
    expect(picture.calls).toEqual([`fillRect 0,0,60,32 ${colourForName("cat")}`, "drawImage image,2,1"]);
  });

  it.each([
    { what: "nothing changes", change: () => {}, density: 1, again: false },
    {
      what: "the node moves and turns",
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
    expect(draw(drawer, sprite, node, 1.5).calls).toEqual(["drawImage -30.5,-16.5,61.333,33.333,92,50"]);
    vi.unstubAllGlobals();
    const bare = placeholder("bare");
    expect(draw(bare.drawer, bare.sprite, bare.node).calls).toEqual([
      `fillRect -30,-16,60,32 ${colourForName("bare")}`,
    ]);
  });
});
