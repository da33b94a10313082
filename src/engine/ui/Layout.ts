import { Component, registerComponent } from "../Component";
import type { Node } from "../Node";

/** How a layout places its node's children. */
export type LayoutType = "none" | "horizontal" | "vertical" | "grid";

/** Whether a layout sizes its own node to fit the children ("container") or leaves it ("none"). */
export type LayoutResizeMode = "none" | "container";

/** What fixes the cells per row of a grid: the node's width ("none"), a column count or a row count. */
export type LayoutConstraint = "none" | "fixedCol" | "fixedRow";

/**
 * Places the active children of its node one after another: in a row (horizontal: sets x), in a column
 * (vertical: sets y) or in a grid of rows filled left to right and wrapped at the node's width or at a
 * fixed column or row count (sets both). Optionally sizes the node to hold them. It lays out again at the
 * end of any frame in which a child was added, removed, shown, hidden or resized, or a setting changed;
 * `updateLayout` does it at once.
 */
export class Layout extends Component {
  /** How the children are placed (default none: the layout does nothing). */
  type: LayoutType = "none";
  /** Whether the node is resized to fit (default none). */
  resizeMode: LayoutResizeMode = "none";
  /** Space between the node's left edge and the first column. */
  paddingLeft = 0;
  /** Space between the last column and the right edge. */
  paddingRight = 0;
  /** Space between the top edge and the first row. */
  paddingTop = 0;
  /** Space between the last row and the bottom edge. */
  paddingBottom = 0;
  /** Gap between neighbours in a row. */
  spacingX = 0;
  /** Gap between neighbours in a column, or between grid rows. */
  spacingY = 0;
  /** Which way rows run (default leftToRight). */
  horizontalDirection: "leftToRight" | "rightToLeft" = "leftToRight";
  /** Which way columns run (default topToBottom). */
  verticalDirection: "topToBottom" | "bottomToTop" = "topToBottom";
  /** What sets the cells per grid row (default none: the node's width). */
  constraint: LayoutConstraint = "none";
  /** The column count (fixedCol) or row count (fixedRow) of a constrained grid (default 2). */
  constraintNum = 2;
  /** Whether the children's scale counts in their sizes (default false: their content sizes are used). */
  affectedByScale = false;
  /** Digest of what the last layout was computed from (NaN: never laid out). */
  private digest = Number.NaN;
  /** Grid row of each child in the last grid layout (reused between layouts). */
  private rowOf: number[] = [];
  /** Height of each grid row in the last grid layout (reused between layouts). */
  private rowHeights: number[] = [];

  /** Lays the children out now. */
  updateLayout(): void {
    this.digest = this.currentDigest();
    if (this.type === "horizontal") this.layLine(true);
    else if (this.type === "vertical") this.layLine(false);
    else if (this.type === "grid") this.layGrid();
  }

  override lateUpdate(): void {
    if (this.type !== "none" && this.currentDigest() !== this.digest) this.updateLayout();
  }

  /** Places the shown children one after another along x (a row) or y (a column). */
  private layLine(alongX: boolean): void {
    const node = this.node;
    const children = node.children;
    const spacing = alongX ? this.spacingX : this.spacingY;
    let count = 0;
    let total = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!isShown(child)) continue;
      total += this.sizeAlong(child, alongX);
      count++;
    }
    if (this.resizeMode === "container") {
      const padding = alongX ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
      const size = padding + total + spacing * Math.max(0, count - 1);
      if (alongX) node.width = size;
      else node.height = size;
    }
    const backward = this.runsBackward(alongX);
    let cursor = this.lineStart(alongX);
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (isShown(child)) cursor = this.placeAt(child, alongX, cursor, backward, spacing);
    }
  }

  private layGrid(): void {
    const node = this.node;
    const children = node.children;
    const rowOf = this.rowOf;
    const rowHeights = this.rowHeights;
    rowOf.length = children.length;
    rowHeights.length = 0;
    const perRow = this.cellsPerRow();
    const limit = node.width - this.paddingLeft - this.paddingRight;
    let row = 0;
    let inRow = 0;
    let rowWidth = 0;
    let widest = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!isShown(child)) continue;
      const width = this.widthOf(child);
      const next = inRow === 0 ? width : rowWidth + this.spacingX + width;
      if (inRow > 0 && (perRow > 0 ? inRow >= perRow : next > limit)) {
        row++;
        inRow = 0;
        rowWidth = width;
      } else {
        rowWidth = next;
      }
      inRow++;
      widest = Math.max(widest, rowWidth);
      rowOf[i] = row;
      rowHeights[row] = Math.max(rowHeights[row] ?? 0, this.heightOf(child));
    }
    let total = 0;
    for (let r = 0; r < rowHeights.length; r++) total += rowHeights[r]!;
    if (this.resizeMode === "container") {
      node.height =
        this.paddingTop + this.paddingBottom + total + this.spacingY * Math.max(0, rowHeights.length - 1);
      if (perRow > 0) node.width = this.paddingLeft + this.paddingRight + widest;
    }
    this.placeGrid();
  }

  /** Second pass of a grid: positions from the rows found by `layGrid`. */
  private placeGrid(): void {
    const children = this.node.children;
    const leftward = this.runsBackward(true);
    const down = this.runsBackward(false);
    const rowStart = this.lineStart(true);
    let row = -1;
    let cursorX = rowStart;
    let rowEdge = this.lineStart(false);
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!isShown(child)) continue;
      if (this.rowOf[i] !== row) {
        if (row >= 0)
          rowEdge += down ? -(this.rowHeights[row]! + this.spacingY) : this.rowHeights[row]! + this.spacingY;
        row = this.rowOf[i]!;
        cursorX = rowStart;
      }
      cursorX = this.placeAt(child, true, cursorX, leftward, this.spacingX);
      this.placeAt(child, false, rowEdge, down, 0);
    }
  }

  /** Whether children follow one another toward smaller x (right to left) or smaller y (top to bottom). */
  private runsBackward(alongX: boolean): boolean {
    return alongX ? this.horizontalDirection === "rightToLeft" : this.verticalDirection === "topToBottom";
  }

  /** The padded edge of the node along x or y that the first child starts from. */
  private lineStart(alongX: boolean): number {
    const node = this.node;
    const size = alongX ? node.width : node.height;
    const low = -(alongX ? node.anchorX : node.anchorY) * size;
    if (this.runsBackward(alongX)) return low + size - (alongX ? this.paddingRight : this.paddingTop);
    return low + (alongX ? this.paddingLeft : this.paddingBottom);
  }

  /**
   * Sets the child's x or y so that its near edge (its far one, running backward) is at `cursor`; returns
   * where the next child starts.
   */
  private placeAt(child: Node, alongX: boolean, cursor: number, backward: boolean, spacing: number): number {
    const size = this.sizeAlong(child, alongX);
    const start = backward ? cursor - size : cursor;
    if (alongX) child.x = start + anchorOnScreen(child.anchorX, child.scaleX) * size;
    else child.y = start + anchorOnScreen(child.anchorY, child.scaleY) * size;
    return cursor + (backward ? -(size + spacing) : size + spacing);
  }

  /** Cells per grid row from the constraint, or 0 to wrap at the node's width. */
  private cellsPerRow(): number {
    const num = Math.max(1, Math.floor(this.constraintNum));
    if (this.constraint === "fixedCol") return num;
    if (this.constraint !== "fixedRow") return 0;
    let shown = 0;
    for (const child of this.node.children) if (isShown(child)) shown++;
    return Math.max(1, Math.ceil(shown / num));
  }

  private widthOf(child: Node): number {
    return this.affectedByScale ? child.width * Math.abs(child.scaleX) : child.width;
  }

  private heightOf(child: Node): number {
    return this.affectedByScale ? child.height * Math.abs(child.scaleY) : child.height;
  }

  private sizeAlong(child: Node, alongX: boolean): number {
    return alongX ? this.widthOf(child) : this.heightOf(child);
  }

  /** A number that changes when anything the layout depends on changes (no allocation). */
  private currentDigest(): number {
    const node = this.node;
    let digest = mix(mix(mix(17, node.width), node.height), node.anchorX + node.anchorY * 7);
    digest = mix(
      digest,
      this.paddingLeft + this.paddingRight * 3 + this.paddingTop * 5 + this.paddingBottom * 7,
    );
    digest = mix(digest, this.spacingX + this.spacingY * 3 + this.constraintNum * 5);
    digest = mix(digest, LAYOUT_CODES[this.type] + (this.resizeMode === "container" ? 8 : 0));
    digest = mix(
      digest,
      (this.horizontalDirection === "leftToRight" ? 1 : 2) +
        (this.verticalDirection === "topToBottom" ? 4 : 8),
    );
    digest = mix(digest, CONSTRAINT_CODES[this.constraint] + (this.affectedByScale ? 16 : 0));
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!isShown(child)) continue;
      digest = mix(mix(digest, i + 1), child.width + child.height * 3);
      digest = mix(digest, child.anchorX + child.anchorY * 3);
      if (this.affectedByScale) digest = mix(digest, child.scaleX + child.scaleY * 3);
    }
    return digest;
  }
}

registerComponent("Layout", Layout);

const LAYOUT_CODES: Readonly<Record<LayoutType, number>> = { none: 0, horizontal: 1, vertical: 2, grid: 3 };
const CONSTRAINT_CODES: Readonly<Record<LayoutConstraint, number>> = { none: 0, fixedCol: 1, fixedRow: 2 };

/** Whether a child takes a place in the layout. */
function isShown(child: Node): boolean {
  return child.active && !child._destroyRequested;
}

/** Where the anchor sits from the child's left (bottom) edge as shown: mirrored children count from the other edge. */
function anchorOnScreen(anchor: number, scale: number): number {
  return scale < 0 ? 1 - anchor : anchor;
}

/** Folds a value into a digest. */
function mix(digest: number, value: number): number {
  return (Math.imul(digest, 31) + Math.round(value * 1024)) | 0;
}
