import type { Node } from "../Node";
import type { Mask } from "../ui/Mask";
import type { Drawer, DrawFrame } from "./Drawer";

/**
 * Clips what the mask's node draws after it (its children) to the node's rectangle, or, inverted, to all
 * but that rectangle; the clip is undone once the children are drawn. Nested masks clip within each other.
 */
export class MaskDrawer implements Drawer<Mask> {
  draw(frame: DrawFrame, mask: Mask, node: Node): void {
    const ctx = frame.ctx;
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      // The whole canvas in device pixels, then the hole in the node's space: even-odd leaves the hole out.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
      frame.invalidateState();
    }
    frame.useLocalTransform();
    ctx.rect(left, top, node.width, node.height);
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  }

  afterChildren(frame: DrawFrame, _mask: Mask, _node: Node): void {
    frame.ctx.restore();
    frame.invalidateState();
  }
}
