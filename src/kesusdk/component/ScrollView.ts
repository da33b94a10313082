import type { Prefab } from "../../engine/assets/Prefab";
import { Component, registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { NodeEvents } from "../../engine/NodeEvents";
import { ScrollView as EngineScrollView } from "../../engine/ui/ScrollView";
import { LogCommon } from "../common/LogCommon";
import { NodePoolComponent } from "./NodePoolComponent";

/** Which way the items run. */
export enum ScrollType {
  /** Left to right. */
  horizontal = 0,
  /** Top to bottom. */
  vertical = 1,
}

/** How the list fits its view. */
export enum ViewAutoAdapter {
  /** The content grows or shrinks to hold the items and their gaps. */
  container = 1,
  /** As container, and every item takes the view's size across the list. */
  child = 2,
  /** As container, and items that do not fill the visible length spread over it with equal gaps. */
  spacing = 3,
}

/** The item component's call: a position and its row, or the position alone for the add cell. */
interface ListItem {
  initItem(position: number, row?: unknown): void;
}

/** Items made per frame after the first screenful, when building is spread over frames. */
const ITEMS_PER_FRAME = 2;

/** Whether a row is the one a catalogue index names: a row with that `index`, or that plain value. */
function rowMatches(row: unknown, index: CatalogueIndex): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: indexes come as numbers or as their text
  if (typeof row !== "object" || row === null) return row == index;
  // biome-ignore lint/suspicious/noDoubleEquals: indexes come as numbers or as their text
  return (row as { index?: unknown }).index == index;
}

/** A catalogue index, as a number or as its text. */
type CatalogueIndex = number | string;

/** Events on the list's content node; both are handled before `emit` returns. */
export const scrollViewEvents = new NodeEvents<{
  /** Builds the list for the rows (none yet is logged), behind an add cell when asked; makes the item of `upTo`. */
  loadData: [rows: readonly unknown[] | null, withAddItem?: boolean, upTo?: CatalogueIndex];
  /** Brings the item at a list position into view; without one, lays the items out again. */
  updatePos: [position?: number];
}>();

/**
 * The kit's list: sits on a scroll view's content node and fills it with one item per data row, laid out
 * in a row or a column. It answers two node events of the content node, both handled before `emit`
 * returns: "loadData" (rows, withAddItem, upTo) builds the list, "updatePos" (position) brings an item into
 * view or, without a position, lays the items out again after one was removed. Items are made from
 * `itemPrefab` through a node pool, so a list built again reuses its old items.
 */
export class ScrollView extends Component {
  /** Which way the items run (default horizontal). */
  scrollType = ScrollType.horizontal;
  /** Gap between neighbouring items, px (default 0). */
  spacingX = 0;
  /** Registered name of the item component that receives `initItem` (default ""). */
  scriptName = "";
  /** How the list fits its view (default container). */
  viewAutoAdapter = ViewAutoAdapter.container;
  /** Build the first screenful at once and the rest a few items per frame (default false: all at once). */
  isOptimize = false;
  /** Every item keeps its own length; else every item is as long as the first (default false). */
  isVariable = false;
  /** The largest visible length, px: the view shrinks to a shorter list, never past this; 0 no limit (default 0). */
  maxLen = 0;
  /** What the items are made from: a prefab or a node to copy (default none). */
  itemPrefab: Prefab | Node | null = null;

  /** The pool the items come from and go back to. */
  private pool: NodePoolComponent | null = null;
  /** The rows of the list being shown. */
  private rows: readonly unknown[] = [];
  /** Whether the list begins with the add cell. */
  private withAddItem = false;
  /** How many list positions, from the first, have had their item made. */
  private built = 0;
  /** How many rows the list had when it last looked. */
  private rowCount = 0;

  /** Number of list positions: one per row, and the add cell. */
  private get total(): number {
    return this.rows.length + (this.withAddItem ? 1 : 0);
  }

  protected override onLoad(): void {
    scrollViewEvents.on(this.node, "loadData", this.loadData, this);
    scrollViewEvents.on(this.node, "updatePos", this.updatePos, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  override update(): void {
    this.syncRows();
    if (!this.itemPrefab || this.built >= this.total) return;
    this.buildThrough(Math.min(this.total, this.built + ITEMS_PER_FRAME) - 1);
    this.layout();
  }

  /**
   * Builds the list for the rows, behind an add cell when `withAddItem` is set. With `upTo` the item of
   * the row with that catalogue index exists when this returns; for the rows already shown only the
   * missing items up to it are made.
   */
  private loadData(rows: readonly unknown[] | null, withAddItem = false, upTo?: CatalogueIndex): void {
    if (!Array.isArray(rows)) {
      LogCommon.error(`kesusdk ScrollView:loadData 需要一个数组 ${this.node.name}`);
      return;
    }
    const extending = upTo !== undefined && rows === this.rows && withAddItem === this.withAddItem;
    if (extending) this.syncRows();
    else this.reset(rows, withAddItem);
    const wanted = upTo === undefined ? -1 : this.positionOfIndex(upTo);
    // The first item is made before the screenful is counted: its length tells how many fit.
    this.buildThrough(0);
    this.buildThrough(this.isOptimize ? Math.max(this.firstScreenful(), wanted) : this.total - 1);
    this.layout();
    if (!extending) this.scrollTo(0);
  }

  /** With a position: scrolls that item into the visible area; without: lays the items out again. */
  private updatePos(position?: number): void {
    this.syncRows();
    if (position === undefined || position === null) {
      this.layout();
      return;
    }
    this.buildThrough(Math.min(position, this.total - 1));
    this.layout();
    const item = this.node.children[position];
    if (!item) {
      LogCommon.warn(`kesusdk ScrollView:updatePos 没有这个位置的列表项 ${position}`);
      return;
    }
    const start = this.startOf(item);
    const end = start + this.extentOf(item);
    const offset = this.offset();
    const visible = this.lengthOf(this.view() ?? this.node);
    if (start < offset) this.scrollTo(start);
    else if (end > offset + visible) this.scrollTo(end - visible);
  }

  /** Puts every item back into the pool and takes the new rows. */
  private reset(rows: readonly unknown[], withAddItem: boolean): void {
    const pool = this.itemPool();
    for (const child of [...this.node.children]) pool.put(child);
    this.rows = rows;
    this.rowCount = rows.length;
    this.withAddItem = withAddItem;
    this.built = 0;
  }

  /**
   * Rows the owner took out of the shown list belonged to cells that were made (the owner removes a cell
   * with its row), so the next row to make moves back by as many.
   */
  private syncRows(): void {
    const removed = this.rowCount - this.rows.length;
    if (removed > 0) this.built = Math.max(0, this.built - removed);
    this.rowCount = this.rows.length;
  }

  /** The list position of the row with that catalogue index; the last position when no row has it. */
  private positionOfIndex(index: CatalogueIndex): number {
    const row = this.rows.findIndex((candidate) => rowMatches(candidate, index));
    if (row < 0) {
      LogCommon.warn(`kesusdk ScrollView:loadData 没有这个索引的数据 ${String(index)}`);
      return this.total - 1;
    }
    return row + (this.withAddItem ? 1 : 0);
  }

  /** The last position that the first screenful needs: items until the visible length is full, and one. */
  private firstScreenful(): number {
    const visible = this.visibleLength();
    const length = this.templateLength();
    if (length <= 0 || visible <= 0) return this.total - 1;
    return Math.min(this.total - 1, Math.ceil(visible / (length + this.spacingX)));
  }

  /** Makes the items of every position up to `last` that are not made yet. */
  private buildThrough(last: number): void {
    const end = Math.min(last, this.total - 1);
    while (this.built <= end) {
      const item = this.itemPool().get();
      if (!item) return;
      this.node.addChild(item);
      item.active = true;
      this.initItem(item, this.built);
      this.built++;
    }
  }

  /** Gives the item's component its position and row (the add cell only its position). */
  private initItem(item: Node, position: number): void {
    const script = item.getComponent(this.scriptName) as (Component & Partial<ListItem>) | null;
    if (!script || typeof script.initItem !== "function") {
      LogCommon.error(`kesusdk ScrollView:列表项没有组件 ${this.scriptName}`);
      return;
    }
    if (this.withAddItem && position === 0) script.initItem(position);
    else script.initItem(position, this.rows[position - (this.withAddItem ? 1 : 0)]);
  }

  /** Places the items one after another, sizes the content (and the view under `maxLen`), keeps the offset. */
  private layout(): void {
    const items = this.node.children;
    const view = this.view();
    if (this.viewAutoAdapter === ViewAutoAdapter.child && view) {
      for (const item of items) this.fitAcross(item, view);
    }
    const lengths = items.map((item) => (this.isVariable ? this.extentOf(item) : this.templateLength()));
    const pending = Math.max(0, this.total - this.built);
    const count = items.length + pending;
    const itemsLength = lengths.reduce((sum, length) => sum + length, 0) + pending * this.templateLength();
    let gap = this.spacingX;
    let lead = 0;
    const visible = this.visibleLength();
    if (
      this.viewAutoAdapter === ViewAutoAdapter.spacing &&
      count > 0 &&
      itemsLength + gap * (count - 1) < visible
    ) {
      gap = (visible - itemsLength) / (count + 1);
      lead = gap;
    }
    const contentLength = itemsLength + gap * Math.max(0, count - 1) + lead * 2;
    const offset = this.offset();
    this.setLength(this.node, contentLength);
    if (this.maxLen > 0 && view) this.setLength(view, Math.min(this.extentOf(this.node), this.maxLen));
    let start = lead;
    items.forEach((item, i) => {
      this.placeAt(item, start);
      start += lengths[i]! + gap;
    });
    this.scrollTo(offset);
  }

  /** The length the list may show at once: `maxLen` when set, else the view's. */
  private visibleLength(): number {
    if (this.maxLen > 0) return this.maxLen;
    const view = this.view();
    return view ? this.lengthOf(view) : 0;
  }

  /** The length of every item when lengths are not variable: the first item's. */
  private templateLength(): number {
    const first = this.node.children[0];
    return first ? this.extentOf(first) : 0;
  }

  /** The item's size across the list becomes the view's. */
  private fitAcross(item: Node, view: Node): void {
    if (this.scrollType === ScrollType.horizontal) item.height = view.height / Math.abs(item.scaleY || 1);
    else item.width = view.width / Math.abs(item.scaleX || 1);
  }

  /** A node's own length along the list, in its own units (the view's, the content's size). */
  private lengthOf(node: Node): number {
    return this.scrollType === ScrollType.horizontal ? node.width : node.height;
  }

  /** A node's length along the list as its parent sees it, scale included (an item, the content). */
  private extentOf(node: Node): number {
    return this.scrollType === ScrollType.horizontal
      ? node.width * Math.abs(node.scaleX)
      : node.height * Math.abs(node.scaleY);
  }

  private setLength(node: Node, length: number): void {
    if (this.scrollType === ScrollType.horizontal) node.width = length;
    else node.height = length;
  }

  /** Puts the item `start` px after the content's first edge, centred across the list. */
  private placeAt(item: Node, start: number): void {
    const content = this.node;
    const length = this.extentOf(item);
    if (this.scrollType === ScrollType.horizontal) {
      const left = -content.anchorX * content.width;
      const across =
        (0.5 - content.anchorY) * content.height + (item.anchorY - 0.5) * item.height * Math.abs(item.scaleY);
      item.setPosition(left + start + item.anchorX * length, across);
    } else {
      const top = (1 - content.anchorY) * content.height;
      const across =
        (0.5 - content.anchorX) * content.width + (item.anchorX - 0.5) * item.width * Math.abs(item.scaleX);
      item.setPosition(across, top - start - (1 - item.anchorY) * length);
    }
  }

  /** How far the item's first edge lies from the content's first edge. */
  private startOf(item: Node): number {
    const content = this.node;
    const length = this.extentOf(item);
    if (this.scrollType === ScrollType.horizontal) {
      return item.x - item.anchorX * length + content.anchorX * content.width;
    }
    return (1 - content.anchorY) * content.height - (item.y + (1 - item.anchorY) * length);
  }

  /** How far the list has scrolled along its direction. */
  private offset(): number {
    const view = this.view();
    if (!view) return 0;
    const content = this.node;
    if (this.scrollType === ScrollType.horizontal) {
      return -view.anchorX * view.width - (content.x - content.anchorX * this.extentOf(content));
    }
    return content.y + (1 - content.anchorY) * this.extentOf(content) - (1 - view.anchorY) * view.height;
  }

  /** Scrolls to an offset along the list, kept inside the scrollable range, at once. */
  private scrollTo(offset: number): void {
    const view = this.view();
    if (!view) return;
    const max = Math.max(0, this.extentOf(this.node) - this.lengthOf(view));
    const target = Math.min(max, Math.max(0, offset));
    const scroller = this.engineScrollView();
    if (scroller) {
      const current = scroller.getScrollOffset();
      const horizontal = this.scrollType === ScrollType.horizontal;
      scroller.scrollToOffset({ x: horizontal ? target : current.x, y: horizontal ? current.y : target });
      return;
    }
    const content = this.node;
    if (this.scrollType === ScrollType.horizontal) {
      content.x = -view.anchorX * view.width - target + content.anchorX * this.extentOf(content);
    } else {
      content.y = (1 - view.anchorY) * view.height + target - (1 - content.anchorY) * this.extentOf(content);
    }
  }

  /** The visible area: the content's parent. */
  private view(): Node | null {
    return this.node.parent;
  }

  /** The engine's scroll view that moves this content, found on the content's ancestors. */
  private engineScrollView(): EngineScrollView | null {
    for (let up = this.node.parent; up; up = up.parent) {
      const scroller = up.getComponent(EngineScrollView);
      if (scroller && scroller.content === this.node) return scroller;
    }
    return null;
  }

  private itemPool(): NodePoolComponent {
    this.pool ??= this.node.getComponent(NodePoolComponent) ?? this.node.addComponent(NodePoolComponent);
    this.pool.template = this.itemPrefab;
    return this.pool;
  }
}

registerComponent("ScrollView", ScrollView);
