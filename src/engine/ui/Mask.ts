import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import type { HitTestFilter } from "../input/TouchRouter";
import type { Point } from "../math/Vec2";
import type { Node } from "../Node";

/**
 * Clips the node's children to the node's own rectangle (its size and anchor at draw time, so resizing the
 * node resizes the clip). Inverted, it is a hole instead: the children show everywhere but inside the
 * rectangle, and a touch inside the hole passes through them to whatever lies below. Touches follow what is
 * seen: a child takes no touch where the mask hides it.
 */
export class Mask extends Component {
  /** Shows the children outside the rectangle rather than inside it. */
  inverted = false;

  protected override onEnable(): void {
    const router = engine().input;
    router.removeHitTestFilter(maskHitTest);
    router.addHitTestFilter(maskHitTest);
  }
}

registerComponent("Mask", Mask);

/** Rejects a node where an enabled mask on it or above it hides it: outside a mask, or inside a hole. */
const maskHitTest: HitTestFilter = (node: Node, worldPoint: Readonly<Point>): boolean => {
  const own = node.getComponent(Mask);
  if (own?.enabledInHierarchy && own.inverted) return false;
  for (let up = node.parent; up !== null; up = up.parent) {
    const mask = up.getComponent(Mask);
    if (mask?.enabledInHierarchy && up.hitTest(worldPoint) === mask.inverted) return false;
  }
  return true;
};
