import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { Backdrop, box, button, label } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** A wide button whose right half lies under an input blocker: only its left half can be pressed. */
export const blockerPanel: ShowcasePanel = {
  title: "Input blocker",
  build({ area, status }: PanelContext): void {
    button("half blocked", area, 0, 20, 260, 80, status);
    const blocker = box("blocker", area, 70, 20, 130, 120);
    blocker.addComponent(Backdrop).colour = "#5a1f2b";
    blocker.opacity = 190;
    blocker.addComponent(BlockInputEvents);
    label(blocker, "blocked", 0, 0, 18);
    label(area, "left half clicks, right half swallows", 0, -90, 14, "#cccccc");
  },
};
