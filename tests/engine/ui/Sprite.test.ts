/*
 * Checks how a Sprite takes its frame from an atlas, a direct assignment, a whole texture or a
 * bundle load, and how its size mode turns that frame into the node's size. The tests share one
 * sheet, one frame and one atlas, while the node and the engine are made anew in each case. Bundle
 * loads finish only while the engine's async queue settles, so what a load did is read after
 * awaiting it.
 */
import { describe, expect, it } from "vitest";
import { Bundle } from "../../../src/engine/assets/Bundle";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { Node } from "../../../src/engine/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { createTestEngine } from "../../helpers/testEngine";

const sheet = new Texture2D("sheet", 512, 256);
/** A trimmed atlas frame: 60 x 40 of its sheet, 80 x 50 before trimming. */
const paw = new SpriteFrame("paw", {
  texture: sheet,
  rect: { x: 8, y: 8, width: 60, height: 40 },
  originalWidth: 80,
  originalHeight: 50,
});
const atlas = new SpriteAtlas("item", [paw]);

/**
 * The 100 x 100 start size differs from both sizes of the shared frame, so a resize, or the lack
 * of one, shows.
 */
function sprite(): Sprite {
  const node = new Node("icon");
  node.setContentSize(100, 100);
  return node.addComponent(Sprite);
}

describe("Sprite frames", () => {
  it("takes a frame from an atlas by name, logging a name the atlas lacks and keeping its frame", () => {
    const e = createTestEngine();
    const icon = sprite();
    expect(icon.setFrameFromAtlas(atlas, "paw")).toBe(true);
    expect(icon.spriteFrame).toBe(paw);
    expect(icon.setFrameFromAtlas(atlas, "tail")).toBe(false);
    expect(icon.spriteFrame).toBe(paw);
    expect(e.log.has('atlas "item" has no frame "tail"')).toBe(true);
    icon.spriteFrame = null;
    expect(icon.spriteFrame).toBeNull();
  });

  it.each([
    { mode: "custom", size: [100, 100] },
    { mode: "trimmed", size: [60, 40] },
    { mode: "raw", size: [80, 50] },
  ] as const)("sizes the node in the $mode mode", ({ mode, size }) => {
    createTestEngine();
    const icon = sprite();
    icon.sizeMode = mode;
    icon.spriteFrame = paw;
    expect([icon.node.width, icon.node.height]).toEqual(size);
    // This frame has neither texture nor rect, so there is no size to take: in the trimmed mode
    // the node stays at 60 x 40.
    icon.spriteFrame = new SpriteFrame("blank");
    expect([icon.node.width, icon.node.height]).toEqual(size);
  });

  it("shows a whole texture as a frame of its full size", () => {
    createTestEngine();
    const icon = sprite();
    icon.sizeMode = "raw";
    const frame = icon.setTexture(sheet);
    expect(icon.spriteFrame).toBe(frame);
    expect(frame.rect).toEqual({ x: 0, y: 0, width: 512, height: 256 });
    expect([icon.node.width, icon.node.height]).toEqual([512, 256]);
  });

  it("loads a frame from a bundle; a failed or overtaken load leaves the sprite as it was", async () => {
    const e = createTestEngine();
    const bundle = new Bundle("cats", e.asyncQueue, {
      assets: { "cats/a": paw, "cats/b": new SpriteFrame("b") },
    });
    const icon = sprite();
    const loaded: string[] = [];
    icon.loadFrame(bundle, "cats/a", (frame) => loaded.push(frame.name));
    await e.asyncQueue.settle();
    expect(icon.spriteFrame).toBe(paw);
    icon.loadFrame(bundle, "cats/missing");
    await e.asyncQueue.settle();
    expect(icon.spriteFrame).toBe(paw);
    expect(e.log.has('bundle "cats" has no asset "cats/missing"')).toBe(true);
    // Three loads are pending at once and only the last may land. Asking for "cats/b" both first
    // and last shows that an overtaken load is dropped even when its path is the one wanted:
    // otherwise "b" would be noted twice.
    icon.loadFrame(bundle, "cats/b", (frame) => loaded.push(frame.name));
    icon.loadFrame(bundle, "cats/a", (frame) => loaded.push(frame.name));
    icon.loadFrame(bundle, "cats/b", (frame) => loaded.push(frame.name));
    await e.asyncQueue.settle();
    expect(icon.spriteFrame!.name).toBe("b");
    icon.loadFrame(bundle, "cats/a");
    // Assigning the frame directly, even to null, also overtakes the pending load, so settling
    // doesn't bring the old frame back.
    icon.spriteFrame = null;
    await e.asyncQueue.settle();
    expect(icon.spriteFrame).toBeNull();
    expect(loaded).toEqual(["paw", "b"]);
  });
});
