/*
 * Plays small generated GIFs on a node through GIFSprite and checks which frame is on screen. The
 * tests push time in by calling update with seconds, then read frameIndex or the sprite frame on
 * the node's Sprite. animation builds the file bytes and player makes a node with the component on
 * it. The engine is made anew before each test, since the failure tests read its log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { GIF } from "../../../src/kesusdk/gif/GIF";
import { GIFSprite } from "../../../src/kesusdk/gif/GIFSprite";
import { createTestEngine } from "../../helpers/testEngine";
import { type RGB, writeGif } from "./gifWriter";

const TABLE: RGB[] = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
];

/** A 2×1 file with one frame per delay (hundredths of a second); frame i is filled with colour i. */
function animation(delays: number[]): Uint8Array {
  return writeGif({
    width: 2,
    height: 1,
    globalTable: TABLE,
    images: delays.map((delay, i) => ({ width: 2, height: 1, indices: [i, i], delay })),
  });
}

function player(): { node: Node; gif: GIFSprite } {
  const node = new Node("cat");
  return { node, gif: node.addComponent(GIFSprite) };
}

describe("GIFSprite", () => {
  beforeEach(() => {
    createTestEngine();
  });

  it("shows each frame for its delay and loops, a delay of 10 ms or less lasting 100 ms", () => {
    const { node, gif } = player();
    const file = animation([20, 5, 1]);
    expect(gif.play(file)).toBe(true);
    const shown: number[] = [gif.frameIndex];
    // The frames last 0.2, 0.05 and 0.1 s, so one pass takes 0.35 s. Elapsed time runs 0.1, 0.2,
    // 0.25, 0.31, 0.35 and 0.55: a time that lands on a boundary already shows the next frame, and
    // 0.35 wraps to frame 0.
    for (const dt of [0.1, 0.1, 0.05, 0.06, 0.04, 0.2]) {
      gif.update(dt);
      shown.push(gif.frameIndex);
    }
    expect(shown).toEqual([0, 0, 1, 2, 2, 0, 1]);
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.texture!.pixels).toEqual(GIF.decode(file).frames[1]!.pixels);
    expect(sprite.spriteFrame!.originalWidth).toBe(2);
  });

  it("jumps over whole passes after a long stall", () => {
    const { gif } = player();
    gif.play(animation([20, 5, 10]));
    // Ten passes of 0.35 s drop out and 0.21 s remains, which falls in frame 1, shown from 0.2 to
    // 0.25 s.
    gif.update(10 * 0.35 + 0.21);
    expect(gif.frameIndex).toBe(1);
  });

  it("plays on the node's own Sprite when it has one", () => {
    const node = new Node("cat");
    const sprite = node.addComponent(Sprite);
    const gif = node.addComponent(GIFSprite);
    gif.play(GIF.decode(animation([10, 10])));
    expect(node.getComponents(Sprite)).toEqual([sprite]);
    expect(sprite.spriteFrame?.name).toBe("cat#0");
  });

  it("logs a broken file and keeps playing what it played", () => {
    const { node, gif } = player();
    gif.play(animation([10, 10, 10]));
    gif.update(0.1);
    // Header and colour table take 25 bytes, so the cut at 30 falls inside the loop extension,
    // before any image data.
    const broken = animation([10]).subarray(0, 30);
    expect(gif.play(broken, "intro.gif")).toBe(false);
    expect(engine().log.has("GIFSprite intro.gif: cannot play the GIF: GIF file ends inside")).toBe(true);
    expect({ count: gif.frameCount, index: gif.frameIndex }).toEqual({ count: 3, index: 1 });
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe("cat#1");
  });

  it("shows nothing and adds no sprite when the first file is broken", () => {
    const { node, gif } = player();
    expect(gif.play(new Uint8Array([1, 2, 3]))).toBe(false);
    gif.update(1);
    expect({ count: gif.frameCount, sprite: node.getComponent(Sprite) }).toEqual({ count: 0, sprite: null });
  });
});
