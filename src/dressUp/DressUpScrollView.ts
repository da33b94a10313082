// The recycled item grid of dress-up, on the content node of a scroll view: a pool of `maxSize` rows of
// cells shows any number of items; as the list scrolls, the row that left at one end takes the items
// `maxSize` rows further on at the other end, one row per scroll event. A row separator is drawn after
// every row of the list. Told in vertical terms (rows, above, below); a horizontal scroll view gets the
// same grid with its rows as columns running to the right.

import type { Prefab } from "../engine/assets/Prefab";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { NodeEvents } from "../engine/NodeEvents";
import { ScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { LogCommon } from "../kesusdk/common/LogCommon";
import type { PartEntry } from "../scripts/CatalogueTypes";
import type { DressUpHost } from "./DressUpHost";
import { DressUpItem } from "./DressUpItem";
import { type GridAxis, horizontalAxis, verticalAxis } from "./gridAxis";
import { listedItems } from "./itemLocks";

/** Events on the grid's node. */
export const dressUpScrollViewEvents = new NodeEvents<{
  /** Fills the grid with the open category, behind a clear cell unless `withClear` is false. */
  initScrollView: [withClear?: boolean];
}>();

/** Name of the content's first child, the holder of the row separators. */
const SEPARATOR_HOLDER = "UI";

/** Screens at most this wide for their height get two cells per row. */
const NARROW_SCREEN = 1.6;

/** Cells per row on narrow screens. */
const NARROW_UNIT_NUM = 2;

/**
 * The item grid (component of the content node of the item scroll view, anchored at its top centre in a
 * vertical view, at its left centre in a horizontal one).
 */
export class DressUpScrollView extends Component {
  /** Rows in the cell pool. */
  maxSize = 6;
  /** Rows kept above the first visible one before a row is recycled downwards. */
  frontNum = 2;
  /** Rows kept below: a row is recycled upwards once the first visible row is this far from the last. */
  backNum = 2;
  /** Cells per row. */
  unitNum = 3;
  /** Margin before the first row, px. */
  sideSpace = 20;
  /** Vertical gap between two cells, px. */
  itemSpaceH = 100;
  /** Horizontal gap between two cells, px. */
  itemSpaceW = 100;
  /** The cell. */
  itemPrefab: Prefab | null = null;
  /** Picture of a row separator. */
  separateFrame: SpriteFrame | null = null;
  /** The scene the cells dress. */
  host: DressUpHost | null = null;

  /** The listed rows. */
  jsonMsg: PartEntry[] = [];
  /** A clear cell leads the list. */
  isHasClear = true;
  /** Position of the first cell of the last row. */
  maxDex = 0;
  /** Pool index of the first cell of the pool row that shows the top-most items. */
  topIndex = 0;
  /** Pool index of the first cell of the pool row that shows the bottom-most items. */
  bottomIndex = 0;
  /** Position of the first visible cell at the last scroll event. */
  lastIndex = 0;
  /** Width of a cell. */
  itemW = 0;
  /** Height of a cell. */
  itemH = 0;
  /** The content's coordinate on the scroll axis before any scrolling. */
  startPos = 0;
  /** The owning scroll view scrolls vertically. */
  isVertical = true;

  protected override onLoad(): void {
    const { width, height } = engine().system.visibleSize;
    if (width / height <= NARROW_SCREEN) this.unitNum = NARROW_UNIT_NUM;
    this.isVertical = this.scrollView()?.vertical ?? true;
    this.startPos = this.axis().position(this.node);
    dressUpScrollViewEvents.on(this.node, "initScrollView", this.initScrollView, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Lists the open category's items, with a clear cell in front unless told otherwise. */
  initScrollView(withClear = true): void {
    this.isHasClear = withClear;
    this.loadData(listedItems(this.host?.categoryType ?? 0));
  }

  /** Shows the rows from the top: separators, cells of the first pool rows, the content back at its start. */
  loadData(rows: readonly PartEntry[]): void {
    this.jsonMsg = [...rows];
    const unit = this.unitNum;
    const total = this.totalCells();
    const rowCount = Math.ceil(total / unit);
    this.maxDex = Math.max(0, Math.floor((total - 1) / unit) * unit);
    const cells = this.poolCells(Math.min(total, unit * this.maxSize));
    for (const cell of this.allCells()) cell.node.active = false;
    // The cell size places the separators, so it is read before them.
    if (cells[0]) this.fitContent(cells[0], rowCount);
    this.placeSeparators(rowCount);
    for (const [p, cell] of cells.entries()) this.showAt(cell, p);
    this.bottomIndex = total >= unit * this.maxSize ? unit * (this.maxSize - 1) : unit * (rowCount - 1);
    this.topIndex = 0;
    this.lastIndex = 0;
    this.scrollView()?.stopAutoScroll();
    this.axis().setPosition(this.node, this.startPos);
  }

  /** The scroll view moved: recycles one row when the first visible row changed (not while over the top). */
  onScrollRectScrolled(): void {
    const scrolled = this.axis().scrolled(this.node, this.startPos);
    if (scrolled < 0) return;
    const unit = this.unitNum;
    const first = Math.floor((scrolled - this.sideSpace) / this.rowStep()) * unit;
    if (first === this.lastIndex) return;
    const down = first > this.lastIndex;
    this.lastIndex = first;
    if (down && first >= this.frontNum * unit) this.recycleDown();
    else if (!down && first <= this.maxDex - this.backNum * unit) this.recycleUp();
  }

  /** Cells in the list: the items, and the clear cell when there is one. */
  private totalCells(): number {
    return this.jsonMsg.length + (this.isHasClear ? 1 : 0);
  }

  /** The top pool row takes the items `maxSize` rows further down, unless those are past the end. */
  private recycleDown(): void {
    const row = this.poolRow(this.topIndex);
    const first = (row[0]?.index ?? 0) + this.unitNum * this.maxSize;
    if (row.length === 0 || first >= this.totalCells()) return;
    for (const [n, cell] of row.entries()) this.showAt(cell, first + n);
    this.bottomIndex = this.topIndex;
    const lastRow = this.unitNum * (this.maxSize - 1);
    this.topIndex = this.topIndex >= lastRow ? 0 : this.topIndex + this.unitNum;
  }

  /** The bottom pool row takes the items `maxSize` rows further up, unless those are before the start. */
  private recycleUp(): void {
    const row = this.poolRow(this.bottomIndex);
    const first = (row[0]?.index ?? 0) - this.unitNum * this.maxSize;
    if (row.length === 0 || first < 0) return;
    for (const [n, cell] of row.entries()) this.showAt(cell, first + n);
    this.topIndex = this.bottomIndex;
    this.bottomIndex =
      this.bottomIndex === 0 ? this.unitNum * (this.maxSize - 1) : this.bottomIndex - this.unitNum;
  }

  /** Puts a cell at a list position and shows its item there; a position past the end hides it. */
  private showAt(cell: DressUpItem, position: number): void {
    cell.index = position;
    const inList = position < this.totalCells();
    cell.node.active = inList;
    if (!inList) return;
    const axis = this.axis();
    const unit = this.unitNum;
    const across =
      unit === 1
        ? 0
        : -axis.across(this.node.width, this.node.height) / 2 +
          axis.across(this.itemW, this.itemH) / 2 +
          (position % unit) * this.cellStep();
    const along =
      this.sideSpace + axis.along(this.itemW, this.itemH) / 2 + Math.floor(position / unit) * this.rowStep();
    axis.place(cell.node, along, across);
    if (!this.isHasClear) cell.initItem(position, this.jsonMsg[position]);
    else if (position === 0) cell.initItem(0);
    else cell.initItem(position, this.jsonMsg[position - 1]);
  }

  /** Takes the cell size and sizes the content (and the scroll view across the scroll) for the rows. */
  private fitContent(cell: DressUpItem, rowCount: number): void {
    const axis = this.axis();
    this.itemW = cell.node.width;
    this.itemH = cell.node.height;
    const across = this.unitNum * this.cellStep() - axis.across(this.itemSpaceW, this.itemSpaceH);
    axis.setSize(this.node, this.rowStep() * rowCount + this.sideSpace, across);
    const scrollView = this.scrollView();
    if (scrollView) axis.setAcross(scrollView.node, across);
  }

  /** One separator after each row, anchored at its far edge; those beyond the rows go. */
  private placeSeparators(rowCount: number): void {
    const holder = this.separatorHolder();
    for (const extra of holder.children.slice(rowCount)) {
      // Out of the holder at once, so a list loaded again in this frame counts only the rows it keeps.
      extra.removeFromParent();
      extra.destroy();
    }
    const axis = this.axis();
    const thickness = axis.along(
      this.separateFrame?.originalWidth ?? 0,
      this.separateFrame?.originalHeight ?? 0,
    );
    for (let r = 0; r < rowCount; r++) {
      let separator = holder.children[r];
      if (!separator) {
        separator = new Node(`separator${r}`);
        separator.setAnchorPoint(...axis.separatorAnchor);
        separator.addComponent(Sprite).spriteFrame = this.separateFrame;
        holder.addChild(separator);
      }
      axis.setSize(separator, thickness, axis.across(this.node.width, this.node.height));
      axis.place(separator, this.sideSpace + this.rowStep() * (r + 1), 0);
    }
  }

  private axis(): GridAxis {
    return this.isVertical ? verticalAxis : horizontalAxis;
  }

  /** Distance from one row to the next along the scroll: a cell and a gap. */
  private rowStep(): number {
    return this.axis().along(this.itemW + this.itemSpaceW, this.itemH + this.itemSpaceH);
  }

  /** Distance from one cell of a row to the next, across the scroll: a cell and a gap. */
  private cellStep(): number {
    return this.axis().across(this.itemW + this.itemSpaceW, this.itemH + this.itemSpaceH);
  }

  private separatorHolder(): Node {
    const first = this.node.children[0];
    if (first?.name === SEPARATOR_HOLDER) return first;
    const holder = new Node(SEPARATOR_HOLDER);
    this.node.insertChild(holder, 0);
    return holder;
  }

  /** Every cell: every child of the content but the separator holder. */
  private allCells(): DressUpItem[] {
    return this.node.children
      .filter((child) => child.name !== SEPARATOR_HOLDER)
      .flatMap((child) => child.getComponent(DressUpItem) ?? []);
  }

  /** The first `count` cells, made from the cell prefab where missing. */
  private poolCells(count: number): DressUpItem[] {
    this.separatorHolder();
    const cells = this.allCells();
    while (cells.length < count) {
      const made = this.makeCell();
      if (!made) break;
      cells.push(made);
    }
    return cells.slice(0, count);
  }

  private makeCell(): DressUpItem | null {
    const node = this.itemPrefab?.create();
    const cell = node?.getComponent(DressUpItem);
    if (!node || !cell) {
      LogCommon.error("DressUpScrollView: 没有可用的格子预制体");
      return null;
    }
    cell.host = this.host;
    this.node.addChild(node);
    return cell;
  }

  /** The pool cells from a pool index to the end of its row. */
  private poolRow(start: number): DressUpItem[] {
    return this.allCells().slice(start, start + this.unitNum);
  }

  /** The scroll view whose content this is, on the content's parent (the view). */
  private scrollView(): ScrollView | null {
    return this.node.parent?.getComponent(ScrollView) ?? null;
  }
}

registerComponent("DressUpScrollView", DressUpScrollView);
