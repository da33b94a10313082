// The item grid on a vertical and on a horizontal scroll view: the same list laid out and scrolled
// through on both, read back in list terms (along the scroll from the start edge, across it from the
// start edge of the other axis). The cells are not square and the two gaps differ, so a width taken for
// a height or a gap taken for the other shows up in every place.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/Node";
import type { PartEntry } from "../../src/scripts/CatalogueTypes";
import { type DressUpRun, startDressUp } from "./dressUpFixture";

const CELL = { width: 160, height: 120 };
const GAP = { itemSpaceW: 20, itemSpaceH: 30 };
const SIDE = 20;
/** Length of the view along the scroll. */
const VIEW_LENGTH = 540;

interface Direction {
  name: string;
  vertical: boolean;
  /** A cell and its gap along the scroll, and the cell alone. */
  rowStep: number;
  cellAlong: number;
  /** A cell and its gap across the scroll, the cell alone, and the gap alone. */
  cellStep: number;
  cellAcross: number;
  gapAcross: number;
  /** A separator's thickness along the scroll (the scene's picture, 490 x 6). */
  separator: number;
  /** A separator's anchor: on the far edge of its row. */
  separatorAnchor: [number, number];
  /** A node's place in list terms. */
  read(node: Node): { along: number; across: number };
  /** A node's extent along and across the scroll. */
  extent(node: Node): { along: number; across: number };
  /** A scroll offset along the scroll. */
  offset(distance: number): { x: number; y: number };
}

const directions: Direction[] = [
  {
    name: "vertical",
    vertical: true,
    rowStep: 150,
    cellAlong: 120,
    cellStep: 180,
    cellAcross: 160,
    gapAcross: 20,
    separator: 6,
    separatorAnchor: [0.5, 0],
    read: (node) => ({ along: -node.y, across: node.x }),
    extent: (node) => ({ along: node.height, across: node.width }),
    offset: (distance) => ({ x: 0, y: distance }),
  },
  {
    name: "horizontal",
    vertical: false,
    rowStep: 180,
    cellAlong: 160,
    cellStep: 150,
    cellAcross: 120,
    gapAcross: 30,
    separator: 490,
    separatorAnchor: [1, 0.5],
    read: (node) => ({ along: node.x, across: -node.y }),
    extent: (node) => ({ along: node.width, across: node.height }),
    offset: (distance) => ({ x: distance, y: 0 }),
  },
];

/** A grid of the scene's own make on a scroll view of one direction, added to the running scene. */
function buildGrid(run: DressUpRun, direction: Direction) {
  const { m } = run;
  const view = new m.Node(`${direction.name}List`);
  view.setContentSize(direction.vertical ? 600 : VIEW_LENGTH, direction.vertical ? VIEW_LENGTH : 600);
  const content = new m.Node("content");
  content.setContentSize(view.width, view.height);
  if (direction.vertical) {
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, VIEW_LENGTH / 2);
  } else {
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-VIEW_LENGTH / 2, 0);
  }
  view.addChild(content);
  const scroller = view.addComponent(m.ScrollView);
  Object.assign(scroller, { content, vertical: direction.vertical, horizontal: !direction.vertical });
  const cellPrefab = new m.Prefab("prefabs/oblongItem", () => {
    const cell = m.dressUpItemPrefab.create();
    cell.setContentSize(CELL.width, CELL.height);
    return cell;
  });
  const grid = content.addComponent(m.DressUpScrollView);
  Object.assign(grid, {
    maxSize: 7,
    frontNum: 2,
    backNum: 6,
    sideSpace: SIDE,
    ...GAP,
    itemPrefab: cellPrefab,
    separateFrame: run.driver
      .node("Canvas/rightHolder/itemScrollView/content")
      .getComponent(m.DressUpScrollView)!.separateFrame,
    host: run.scene(),
  });
  scroller.scrollEvents.push(m.handlerOf(content, m.DressUpScrollView, "onScrollRectScrolled"));
  run.driver.node("Canvas").addChild(view);
  const cells = () =>
    content.children
      .flatMap((child) => child.getComponent(m.DressUpItem) ?? [])
      .filter((cell) => cell.node.active);
  return { view, content, scroller, grid, cells };
}

function clothes(run: DressUpRun): PartEntry[] {
  return run.m.GameControl.itemMsg!.filter((row) => Math.floor(row.id / 10000) === 1 && row.lockFlag !== 3);
}

describe.each(directions)("the item grid on a $name scroll view", (direction) => {
  it("lays 10 items and the clear cell out in 4 rows of 3, a separator after each row", async () => {
    const run = await startDressUp({ catName: "r4" });
    const { view, content, grid, cells } = buildGrid(run, direction);
    expect(grid.isVertical).toBe(direction.vertical);
    grid.loadData(clothes(run).slice(0, 10));
    const across = 3 * direction.cellStep - direction.gapAcross;
    expect(direction.extent(content)).toEqual({ along: 4 * direction.rowStep + SIDE, across });
    expect(direction.extent(view).across).toBe(across);
    const places = cells()
      .sort((a, b) => a.index - b.index)
      .map((cell) => direction.read(cell.node));
    const rowOf = (r: number) => SIDE + direction.cellAlong / 2 + r * direction.rowStep;
    const columnOf = (c: number) => -across / 2 + direction.cellAcross / 2 + c * direction.cellStep;
    expect(places).toEqual(
      Array.from({ length: 11 }, (_, p) => ({ along: rowOf(Math.floor(p / 3)), across: columnOf(p % 3) })),
    );
    const separators = content.getChildByName("UI")!.children;
    expect(separators.map((node) => direction.read(node).along)).toEqual(
      [1, 2, 3, 4].map((r) => SIDE + r * direction.rowStep),
    );
    expect(separators.map((node) => [direction.extent(node), node.anchorX, node.anchorY])).toEqual(
      separators.map(() => [{ along: direction.separator, across }, ...direction.separatorAnchor]),
    );
  });

  it("shows every visible item, once and in its place, at each step to the end of the list and back", async () => {
    const run = await startDressUp({ catName: "r4" });
    const { scroller, grid, cells } = buildGrid(run, direction);
    const rows = clothes(run);
    grid.loadData(rows);
    const end = direction.vertical ? scroller.getMaxScrollOffset().y : scroller.getMaxScrollOffset().x;
    expect(end).toBeGreaterThan(10 * direction.rowStep);
    const offsets: number[] = [];
    for (let d = 0; d < end; d += 40) offsets.push(d);
    offsets.push(end);
    for (const d of [...offsets, ...[...offsets].reverse()]) {
      scroller.scrollToOffset(direction.offset(d));
      for (let p = 0; p <= rows.length; p++) {
        const start = SIDE + Math.floor(p / 3) * direction.rowStep;
        if (start >= d + VIEW_LENGTH || start + direction.cellAlong <= d) continue;
        const showing = cells().filter((cell) => cell.index === p);
        expect(showing, `position ${p} at ${d}`).toHaveLength(1);
        expect(showing[0]!.id).toBe(p === 0 ? -1 : rows[p - 1]!.id);
        expect(direction.read(showing[0]!.node).along).toBe(start + direction.cellAlong / 2);
      }
    }
    expect(cells()).toHaveLength(21);
  });

  it("starts a new list at the start, the content back where it was", async () => {
    const run = await startDressUp({ catName: "r4" });
    const { content, scroller, grid, cells } = buildGrid(run, direction);
    const before = { x: content.x, y: content.y };
    grid.loadData(clothes(run));
    scroller.scrollToOffset(direction.offset(8 * direction.rowStep));
    const necklaces = run.m.GameControl.itemMsg!.filter((row) => Math.floor(row.id / 10000) === 2);
    grid.loadData(necklaces);
    expect({ x: content.x, y: content.y }).toEqual(before);
    const first = cells().sort((a, b) => a.index - b.index)[0]!;
    expect([first.index, first.id, direction.read(first.node).along]).toEqual([
      0,
      -1,
      SIDE + direction.cellAlong / 2,
    ]);
  });
});
