import { engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { loopIndex } from "./backgroundLoop";

/** How far the background slides per jump, and in how long. */
const SLIDE_PX = 80;
const SLIDE_SECONDS = 0.5;

/** The background's slide per jump, with its two loop pictures stacked on top of each other in turn. */
export class BackgroundScroll {
  /** Distance slid so far. */
  private distance = 0;

  constructor(
    /** The background node with "base", "loop1" and "loop2". */
    private readonly bg: Node,
  ) {}

  /** One slide down; the loop pictures are placed once it ends. */
  slide(): void {
    const base = this.bg.getChildByName("base");
    const loop1 = this.bg.getChildByName("loop1");
    const loop2 = this.bg.getChildByName("loop2");
    if (!base || !loop1 || !loop2) return;
    if (this.distance === 0) loop1.y = base.y + height(base) / 2;
    this.distance += SLIDE_PX;
    const to = this.bg.y - SLIDE_PX;
    tween(this.bg)
      .to(SLIDE_SECONDS, { y: to })
      .call(() => {
        const start = base.y + engine().system.visibleSize.height / 2 + height(base) / 2;
        const k = loopIndex(this.distance, start, height(loop1));
        if (k === 0) loop2.y = loop1.y + height(loop1);
        else if (k === 1) loop1.y = loop2.y + height(loop2);
      })
      .start();
  }
}

/** A node's shown height. */
function height(node: Node): number {
  return node.height * node.scaleY;
}
