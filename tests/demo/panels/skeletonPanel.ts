/*
 * Builds one showcase entry that puts a demo cat into the area handed to it. The skeleton data is
 * declared in place, given to a component on a boxed node, and then the skin and clips are picked
 * by the names declared there.
 */
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { box, label } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** A skeleton placeholder wearing a skin, with a body clip and a face clip on two tracks. */
export const skeletonPanel: ShowcasePanel = {
  title: "Skeleton",
  build({ area }: PanelContext): void {
    const data = SkeletonData.declare("showcaseCat", {
      bounds: [-100, 0, 200, 200],
      slots: [
        { name: "body", skinned: true, width: 120, height: 90 },
        { name: "hat", image: "hat_3", width: 60, height: 40 },
      ],
      skins: ["white", "ginger"],
      clips: { idle: 1.5, walk: 0.8, happy: 1.2 },
    });
    const node = box("cat", area, 0, -110, 200, 200);
    // With the anchor at the bottom centre the 200 by 200 box spans x -100 to 100 and y 0 to 200,
    // the same rectangle as the declared bounds.
    node.setAnchorPoint(0.5, 0);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    skeleton.setSkin("ginger");
    skeleton.setAnimation(0, "walk", true);
    skeleton.setAnimation(1, "happy", true);
    label(area, "skin, tracks and slot images", 0, -135, 14, "#cccccc");
  },
};
