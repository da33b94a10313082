import type { Node } from "../Node";
import { type ProgressBar, ProgressBarMode } from "../ui/ProgressBar";
import type { Drawer, DrawFrame } from "./Drawer";
import { NameColours } from "./NameColour";

/** Colour of the empty part of a stand-in bar. */
const TRACK = "rgba(0, 0, 0, 0.45)";

/**
 * Draws a progress bar that shows nothing of its own (no bar sprite, no child nodes such as a mask that a
 * bar resizes) as a stand-in: a dark track over the node's box and the shown progress in the colour of the
 * node's name, growing across (up, for the vertical mode) from the left (bottom) edge, or from the other
 * edge when reversed.
 */
export class ProgressBarDrawer implements Drawer<ProgressBar> {
  /** Fill colour per bar, with the name it was made from. */
  private readonly colours = new NameColours<ProgressBar>();

  draw(frame: DrawFrame, bar: ProgressBar, node: Node): void {
    const width = node.width;
    const height = node.height;
    if (bar.barSprite !== null || node.childrenCount > 0 || width <= 0 || height <= 0) return;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    frame.fillRect(left, top, width, height, TRACK);
    const p = bar.shownProgress;
    if (p === 0) return;
    const colour = this.colours.of(bar, node.name);
    if (bar.mode === ProgressBarMode.VERTICAL) {
      const h = height * p;
      frame.fillRect(left, bar.reverse ? top : top + height - h, width, h, colour);
    } else {
      const w = width * p;
      frame.fillRect(bar.reverse ? left + width - w : left, top, w, height, colour);
    }
  }
}
