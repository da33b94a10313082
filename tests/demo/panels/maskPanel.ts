import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { Backdrop, box, button, label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/**
 * Above, a window that clips a larger picture; below, the tutorial's highlight: a shade with a hole over a
 * button, where a tap inside the hole reaches the button and the shade takes every other touch.
 */
export const maskPanel: ShowcasePanel = {
  title: "Mask",
  build({ area, status }: PanelContext): void {
    const window = box("window", area, 0, 75, 220, 90);
    window.addComponent(Mask);
    sprite("clipped picture", window, 90, -40, 360, 150).angle = 6;

    const floor = box("floor", area, 0, -75, 290, 150);
    button("target", floor, 30, 0, 120, 50, status);
    label(floor, "under the shade", -75, -50, 14, "#cccccc");
    const hole = box("Mask", floor, 30, 0, 140, 70);
    hole.addComponent(Mask).inverted = true;
    const shade = box("shade", hole, -30, 0, 290, 150);
    shade.addComponent(Backdrop).colour = "#000000";
    shade.opacity = 170;
    shade.addComponent(BlockInputEvents);
    sprite("hand", area, 95, -105, 40, 40).angle = 30;
  },
};
