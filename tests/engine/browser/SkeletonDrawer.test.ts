import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { SkeletonDrawer, skeletonCaption } from "../../../src/engine/browser/SkeletonDrawer";
import { Node } from "../../../src/engine/Node";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame } from "./drawFrameFake";
import { stubOffscreenCanvas } from "./fakeOffscreenCanvas";

/**
 * The slots cover three cases: "body" waits for a skin, "neck" has no image, and the other five
 * name theirs, so a caption made before any skin is worn lists those five alone.
 */
function cat(): Skeleton {
  createTestEngine();
  const skeleton = new Node("cat").addComponent(Skeleton);
  skeleton.skeletonData = SkeletonData.declare("maomi", {
    skins: ["r4"],
    slots: [
      { name: "body", skinned: true },
      { name: "clothes", image: "10001" },
      { name: "clothes_1", image: "10001_1" },
      { name: "neck" },
      { name: "Headdress", image: "40098" },
      { name: "Headdress_1", image: "40098_1" },
      { name: "Tail decoration", image: "50016" },
    ],
    clips: { happy: 1, walk: 1 },
  });
  return skeleton;
}

describe("the skeleton placeholder's caption", () => {
  it("names the data until a skin is worn, then the skin, the clip of each track and the parts shown", () => {
    const skeleton = cat();
    expect(skeletonCaption(skeleton)).toBe("maomi\n10001 10001_1 40098\n40098_1 50016");
    skeleton.setSkin("r4");
    skeleton.setAnimation(0, "happy", true);
    skeleton.setAnimation(2, "walk", false);
    // Track 1 was not started, so no line stands for it; the slice cuts off the parts that follow.
    expect(skeletonCaption(skeleton).split("\n").slice(0, 3)).toEqual(["r4", "0: happy (loop)", "2: walk"]);
  });

  it("leaves out hidden attachments and fully transparent pictures", () => {
    const skeleton = cat();
    // Four zero bytes are one pixel with alpha 0, so the attachment has a picture that shows
    // nothing.
    const clear = new Texture2D("clearFrame", 1, 1, { pixels: new Uint8ClampedArray(4) });
    skeleton
      .findSlot("clothes")!
      .attachment!.setWholeImage(new SpriteFrame("clearFrame", { texture: clear }));
    skeleton.findSlot("Headdress")!.attachment!.alpha = 0;
    const neck = skeleton.findSlot("neck")!.attachment!;
    neck.alpha = 1;
    // A frame with sizes but no texture still counts as shown. Its name lands between 10001_1 and
    // 40098_1 because names follow slot order.
    neck.setWholeImage(new SpriteFrame("20068", { originalWidth: 30, originalHeight: 20 }));
    expect(skeletonCaption(skeleton)).toBe("maomi\n10001_1 20068 40098_1\n50016");
  });

  it("changes the skeleton's revision with what the caption shows", () => {
    const skeleton = cat();
    // Changes are counted on two objects: of the three below, the skeleton's own count must rise
    // by 2 or more and its data's by exactly 1.
    const seen = [skeleton.revision, skeleton.skeletonData!.revision];
    skeleton.setSkin("r4");
    skeleton.setAnimation(0, "walk", false);
    skeleton.findSlot("neck")!.attachment!.alpha = 1;
    expect(skeleton.revision).toBeGreaterThanOrEqual(seen[0]! + 2);
    expect(skeleton.skeletonData!.revision).toBe(seen[1]! + 1);
  });
});

describe("SkeletonDrawer", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("draws a mirrored skeleton's caption through the frame like any other, rendered flipped to read right", () => {
    const { canvases } = stubOffscreenCanvas({ bitmaps: true });
    const skeleton = cat();
    skeleton.setSkin("r4");
    const drawer = new SkeletonDrawer();
    // The drawer is kept between calls while the frame is new, so the second draw has to notice
    // that the caption it rendered before now faces the wrong way.
    const draw = () => {
      const { frame, calls } = fakeDrawFrame();
      drawer.draw(frame, skeleton, skeleton.node);
      return calls;
    };
    // How the caption was last rendered: "1" upright, "-1" flipped left to right.
    const lastFlip = () =>
      canvases
        .flatMap((canvas) => canvas.calls.filter((call) => call.startsWith("setTransform ")))
        .at(-1)
        ?.split(/[ ,]/)[1];
    const upright = draw();
    // Splitting the log line at spaces and commas leaves the transform's first argument, the
    // horizontal scale, at index 1.
    expect(lastFlip()).toBe("1");
    skeleton.node.scaleX = -1;
    // The same rectangle and caption in the node's space (the frame mirrors them), none on the context.
    expect(draw()).toEqual(upright);
    expect(upright.filter((call) => call.startsWith("ctx."))).toEqual([]);
    expect(lastFlip()).toBe("-1");
  });
});
