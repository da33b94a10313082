import { registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";

/**
 * A progress bar drawn by resizing a mask node from its fixed edge, with an optional marker at the growing
 * edge. The bar is centred on its node, so the marker runs from -totalLength / 2 to totalLength / 2. The
 * filled mode is drawn as the engine's bar draws it.
 */
export class MyProgressBar extends ProgressBar {
  /** The masking node whose size shows the filled part; without it nothing is drawn (default none). */
  mask: Node | null = null;
  /** A marker kept at the growing edge of the filled part (default none). */
  indicators: Node | null = null;

  protected override updateBar(): void {
    if (this.mode === ProgressBarMode.FILLED) {
      super.updateBar();
      return;
    }
    const mask = this.mask;
    if (!mask) return;
    const total = this.totalLength;
    const filled = total * this.shownProgress;
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    const edge = this.reverse ? 1 : 0;
    const anchorX = horizontal ? edge : 0.5;
    const anchorY = horizontal ? 0.5 : edge;
    const referenceWidth = horizontal ? total : mask.width;
    const referenceHeight = horizontal ? mask.height : total;
    // Moving by the anchor change keeps the fixed edge where it was.
    mask.setPosition(
      mask.x + referenceWidth * (anchorX - mask.anchorX),
      mask.y + referenceHeight * (anchorY - mask.anchorY),
    );
    mask.setAnchorPoint(anchorX, anchorY);
    if (horizontal) mask.width = filled;
    else mask.height = filled;
    this.placeIndicator(filled, total, horizontal);
  }

  /** Puts the marker at the growing edge: from the left (bottom) edge, or the right (top) one when reversed. */
  private placeIndicator(filled: number, total: number, horizontal: boolean): void {
    const marker = this.indicators;
    if (!marker) return;
    const along = this.reverse ? total / 2 - filled : filled - total / 2;
    if (horizontal) marker.x = along;
    else marker.y = along;
  }
}

registerComponent("MyProgressBar", MyProgressBar);
