// Controls the tutorial does not hold back, let through the overlay's dimming layer while the hand shows.

import { engine } from "../../../engine/Engine";
import type { HitTestFilter } from "../../../engine/input/TouchRouter";
import type { Point } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/Node";

/**
 * Lets touches on chosen nodes through a dimming layer that otherwise takes every touch outside its hole:
 * where one of the nodes is shown under the point, the layer takes no touch and the node below gets it.
 */
export class TutorialPassThrough {
  /** The nodes let through now (none while the hand is hidden). */
  private nodes: readonly Node[] = [];
  /** Every touch goes through: the layer only dims (the controls below gate themselves). */
  private everything = false;
  /** Rejects the dimming layer over a node let through, or everywhere. */
  private readonly filter: HitTestFilter = (node: Node, worldPoint: Readonly<Point>) =>
    node !== this.layer ||
    (!this.everything && !this.nodes.some((open) => isShown(open) && open.hitTest(worldPoint)));

  constructor(
    /** The dimming layer. */
    private readonly layer: Node,
  ) {}

  /** Lets touches on these nodes, or every touch, through from now on (replacing the earlier ones). */
  set(nodes: readonly Node[] | "all"): void {
    this.clear();
    this.everything = nodes === "all";
    this.nodes = nodes === "all" ? [] : nodes;
    if (this.everything || this.nodes.length > 0) engine().input.addHitTestFilter(this.filter);
  }

  /** Lets nothing through any more. */
  clear(): void {
    this.nodes = [];
    this.everything = false;
    engine().input.removeHitTestFilter(this.filter);
  }
}

function isShown(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}
