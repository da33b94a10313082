/*
 * Two sprites run their own Animation component, one driven by a default clip and one by a clip
 * looked up by name. The looping hand needs nothing further, while the bubble plays once and its
 * "finished" event rewrites a label.
 */
import { Animation } from "../../../src/engine/animation/Animation";
import { AnimationClip } from "../../../src/engine/animation/AnimationClip";
import { label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** Frame animations: a tutorial hand tapping in a loop, and a bubble that opens once and says it finished. */
export const animationPanel: ShowcasePanel = {
  title: "Frame animation",
  build({ area }: PanelContext): void {
    const tap = sprite("hand", area, -75, 20, 70, 70).addComponent(Animation);
    tap.defaultClip = new AnimationClip("hand-click", {
      wrapMode: "loop",
      curves: [
        {
          property: "scale",
          keys: [
            { time: 0, value: 1, easing: "quadOut" },
            { time: 0.3, value: 0.8, easing: "quadIn" },
            { time: 0.6, value: 1 },
          ],
        },
      ],
    });
    // No clip name is passed, so the default clip has to be set first. Its last key returns to
    // scale 1, the value of the first, so the loop restarts without a jump.
    tap.play();
    const open = sprite("bubble", area, 70, 20, 110, 80).addComponent(Animation);
    // Opacity is full at 0.2, halfway through the 0.4 of the scale curve, so the bubble is opaque
    // before it stops growing.
    open.addClip(
      new AnimationClip("hotelThinkOpen", {
        curves: [
          {
            property: "scale",
            keys: [
              { time: 0, value: 0, easing: "backOut" },
              { time: 0.4, value: 1 },
            ],
          },
          {
            property: "opacity",
            keys: [
              { time: 0, value: 0 },
              { time: 0.2, value: 255 },
            ],
          },
        ],
      }),
    );
    const said = label(area, "opening", 70, -50, 14, "#cccccc");
    // Subscribed before the play call below, so the end of the clip cannot come before its
    // listener.
    open.on("finished", (name) => {
      said.string = `finished: ${name}`;
    });
    open.play("hotelThinkOpen");
    label(area, "a looping clip, and one that finishes", 0, -110, 14, "#cccccc");
  },
};
