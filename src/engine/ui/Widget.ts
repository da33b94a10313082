import { Component, registerComponent } from "../Component";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../Node";

/** When a widget aligns: on its first enable only, on every enable, or every frame. */
export type WidgetAlignMode = "once" | "onEnable" | "always";

/** The extent of the target box along one axis, in the parent's space. */
interface Span {
  /** Left or bottom edge. */
  low: number;
  /** Right or top edge. */
  high: number;
}

/** What aligning one axis gives. */
interface Placement {
  /** The node's new content size on the axis. */
  size: number;
  /** The node's new position on the axis. */
  position: number;
}

const boxX: Span = { low: 0, high: 0 };
const boxY: Span = { low: 0, high: 0 };
const placement: Placement = { size: 0, position: 0 };
const corner = new Vec2();

/**
 * Keeps its node at set distances from the edges (or the centre) of a target box: its parent's content
 * box, or another node's. Aligning to two opposite edges stretches the node between them. It aligns when
 * enabled, whenever `updateAlignment` is called (after margins change from code), and every frame in the
 * "always" mode.
 */
export class Widget extends Component {
  /** Node whose box the margins are measured from; null for the parent. */
  target: Node | null = null;
  /** When it aligns (default "onEnable"; "once" switches the widget off after its first alignment). */
  alignMode: WidgetAlignMode = "onEnable";
  /** Keep `top` design units from the target's top edge. */
  isAlignTop = false;
  /** Keep `bottom` units from the bottom edge. */
  isAlignBottom = false;
  /** Keep `left` units from the left edge. */
  isAlignLeft = false;
  /** Keep `right` units from the right edge. */
  isAlignRight = false;
  /** Keep the node's centre `horizontalCenter` units right of the target's centre (unless left or right is set). */
  isAlignHorizontalCenter = false;
  /** Keep the node's centre `verticalCenter` units above the target's centre (unless top or bottom is set). */
  isAlignVerticalCenter = false;
  /** Distance from the top edge. */
  top = 0;
  /** Distance from the bottom edge. */
  bottom = 0;
  /** Distance from the left edge. */
  left = 0;
  /** Distance from the right edge. */
  right = 0;
  /** Offset of the node's centre from the target's centre, x. */
  horizontalCenter = 0;
  /** Offset of the node's centre from the target's centre, y. */
  verticalCenter = 0;

  /** Places (and stretches) the node now from the current margins. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (parent === null) return;
    targetBox(parent, this.target ?? parent);
    const h = this.isAlignHorizontalCenter && !this.isAlignLeft && !this.isAlignRight;
    if (
      place(
        boxX,
        this.isAlignLeft,
        this.isAlignRight,
        h,
        this.left,
        this.right,
        this.horizontalCenter,
        node.width,
        node.scaleX,
        node.anchorX,
      )
    ) {
      node.width = placement.size;
      node.x = placement.position;
    }
    const v = this.isAlignVerticalCenter && !this.isAlignBottom && !this.isAlignTop;
    if (
      place(
        boxY,
        this.isAlignBottom,
        this.isAlignTop,
        v,
        this.bottom,
        this.top,
        this.verticalCenter,
        node.height,
        node.scaleY,
        node.anchorY,
      )
    ) {
      node.height = placement.size;
      node.y = placement.position;
    }
  }

  protected override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === "once") this.enabled = false;
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }
}

registerComponent("Widget", Widget);

/** Fills boxX and boxY with the target's content box in the parent's space. */
function targetBox(parent: Node, target: Node): void {
  if (target === parent) {
    boxX.low = -parent.anchorX * parent.width;
    boxX.high = boxX.low + parent.width;
    boxY.low = -parent.anchorY * parent.height;
    boxY.high = boxY.low + parent.height;
    return;
  }
  const world = target.getWorldRect();
  parent.convertToNodeSpaceAR(corner.set(world.x, world.y), corner);
  const x0 = corner.x;
  const y0 = corner.y;
  parent.convertToNodeSpaceAR(corner.set(world.x + world.width, world.y + world.height), corner);
  boxX.low = Math.min(x0, corner.x);
  boxX.high = Math.max(x0, corner.x);
  boxY.low = Math.min(y0, corner.y);
  boxY.high = Math.max(y0, corner.y);
}

/**
 * Aligns one axis into `placement`; false when the axis is not aligned. Sizes on screen include the
 * node's scale; a mirrored node's anchor counts from the other edge.
 */
function place(
  box: Span,
  toLow: boolean,
  toHigh: boolean,
  toCentre: boolean,
  low: number,
  high: number,
  centre: number,
  size: number,
  scale: number,
  anchor: number,
): boolean {
  if (!toLow && !toHigh && !toCentre) return false;
  const factor = Math.abs(scale);
  let shown = size * factor;
  placement.size = size;
  let lowEdge: number;
  if (toLow && toHigh) {
    lowEdge = box.low + low;
    if (factor > 0) {
      shown = Math.max(0, box.high - high - lowEdge);
      placement.size = shown / factor;
    }
  } else if (toLow) {
    lowEdge = box.low + low;
  } else if (toHigh) {
    lowEdge = box.high - high - shown;
  } else {
    lowEdge = (box.low + box.high) / 2 + centre - shown / 2;
  }
  placement.position = lowEdge + (scale < 0 ? 1 - anchor : anchor) * shown;
  return true;
}

/**
 * Gives a node a widget that keeps it stretched over the whole box of its parent, or of `target`: a
 * full-screen layer under the Canvas or the scene root covers the visible area.
 */
export function fillTarget(node: Node, target: Node | null = null): Widget {
  const widget = node.addComponent(Widget);
  widget.target = target;
  widget.isAlignLeft = true;
  widget.isAlignRight = true;
  widget.isAlignTop = true;
  widget.isAlignBottom = true;
  return widget;
}
