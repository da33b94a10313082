import { createEventHandler } from "../../../src/engine/ui/EventHandler";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Backdrop, box, button } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** Rows in the list. */
const ROWS = 10;
/** Height of a row, with its gap. */
const ROW_HEIGHT = 56;

/** A vertical list of ten button rows in a clipped view, scrolled a little so the top row is cut. */
export const scrollViewPanel: ShowcasePanel = {
  title: "ScrollView",
  build({ area, status }: PanelContext): void {
    const view = box("list", area, 0, -15, 260, 270);
    view.addComponent(Backdrop).colour = "#2c3644";
    view.addComponent(Mask);
    const content = box("content", view, 0, 135, 260, ROWS * ROW_HEIGHT);
    content.setAnchorPoint(0.5, 1);
    for (let i = 0; i < ROWS; i++) {
      button(`row ${i + 1}`, content, 0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT, 240, ROW_HEIGHT - 8, status);
    }
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = false;
    scroll.scrollToOffset({ x: 0, y: 30 });
    scroll.scrollEvents.push(createEventHandler(status, "ShowcaseStatus", "onScroll"));
  },
};
