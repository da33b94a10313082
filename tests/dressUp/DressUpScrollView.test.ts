// The recycled item grid: rows, separators and cell places for a list, the pool's rows following the
// scroll position all the way down and back, and a recycled cell's icon.

import { describe, expect, it } from "vitest";
import type { PartEntry } from "../../src/scripts/CatalogueTypes";
import { type DressUpRun, startDressUp } from "./dressUpFixture";

/** Height of a grid row (cell 150 px, gap 30 px) and the margin above the first. */
const ROW = 180;
const SIDE = 20;
const VIEW_HEIGHT = 750;

/**
 * The component class has to come from run.m: each start loads the modules afresh, so a class
 * imported at the top would be a different one and would not match the component on the node.
 */
function grid(run: DressUpRun) {
  return run.driver.node("Canvas/rightHolder/itemScrollView/content").getComponent(run.m.DressUpScrollView)!;
}

/** The list positions of every row the view shows at a scroll offset. */
function visiblePositions(offset: number, total: number, unit: number): number[] {
  const positions: number[] = [];
  for (let p = 0; p < total; p++) {
    // A row counts as visible when some part of its 150 px cells lies inside the view. With 3 a
    // row, a long list and offset 0 the tops are 20, 200, 380, 560 and 740, so five rows show, the
    // last by 10 px.
    const top = SIDE + Math.floor(p / unit) * ROW;
    if (top < offset + VIEW_HEIGHT && top + 150 > offset) positions.push(p);
  }
  return positions;
}

/** Each visible position, shown by exactly one cell at its place with its item (-1 the clear cell). */
function checkVisible(run: DressUpRun, rows: readonly PartEntry[], offset: number): void {
  const unit = grid(run).unitNum;
  const cells = run.cells();
  // Position 0 belongs to the clear cell, so there is one position more than there are rows, and
  // position p shows rows[p - 1].
  for (const p of visiblePositions(offset, rows.length + 1, unit)) {
    const showing = cells.filter((cell) => cell.index === p);
    // Exactly one match rules out both a gap and a pooled cell left behind at an old position.
    expect(showing, `position ${p} at offset ${offset}`).toHaveLength(1);
    expect(showing[0]!.id).toBe(p === 0 ? -1 : rows[p - 1]!.id);
    // 75 is half a cell, as node.y is the cell's centre: position 4 with 3 a row lies in row 1, at
    // -20 - 75 - 180 = -275.
    expect(showing[0]!.node.y).toBe(-SIDE - 75 - Math.floor(p / unit) * ROW);
  }
}

describe("the dress-up item grid", () => {
  it("lays 10 items and the clear cell out in 4 rows of 3, with a separator under each row", async () => {
    const run = await startDressUp({ catName: "r4" });
    const clothes = run.m.GameControl.itemMsg!.filter((row) => Math.floor(row.id / 10000) === 1);
    grid(run).loadData(clothes.slice(0, 10));
    const cells = run.cells();
    expect(cells.map((cell) => cell.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const lastRow = cells.filter((cell) => Math.floor(cell.index / 3) === 3);
    // 11 positions leave two for the last row, 9 and 10, which fill the columns from the left; a
    // third would sit at 170.
    expect(lastRow.map((cell) => cell.node.x)).toEqual([-170, 0]);
    expect(grid(run).maxDex).toBe(9);
    const content = run.driver.node("Canvas/rightHolder/itemScrollView/content");
    expect(content.height).toBe(4 * ROW + SIDE);
    const separators = content.getChildByName("UI")!.children;
    expect(separators.map((node) => node.y)).toEqual([1, 2, 3, 4].map((r) => -SIDE - ROW * r));
  });

  it("places the separators from the cell size on the very first list", async () => {
    const run = await startDressUp({ catName: "r4" });
    const first = run.driver.node("Canvas/rightHolder/itemScrollView/content/UI").children[0]!;
    expect(first.y).toBe(-SIDE - ROW);
  });

  it("puts two cells in a row on a 4:3 screen", async () => {
    const run = await startDressUp({ catName: "r4", visibleSize: { width: 1000, height: 750 } });
    const secondRow = run.cells().filter((cell) => cell.index === 2 || cell.index === 3);
    expect(secondRow.map((cell) => [cell.node.x, cell.node.y])).toEqual([
      [-85, -SIDE - 75 - ROW],
      [85, -SIDE - 75 - ROW],
    ]);
  });

  it("shows every visible item, once, at each step down the whole list and back up", async () => {
    const run = await startDressUp({ catName: "r4" });
    await run.tapItem(10001);
    // The filter has to select the same rows as the scene does; an extra entry here would shift
    // each later position by one.
    const rows = run.m.GameControl.itemMsg!.filter(
      (row) => Math.floor(row.id / 10000) === 1 && row.lockFlag !== 3,
    );
    const scroller = run.scene().scrollView!;
    const end = scroller.getMaxScrollOffset().y;
    expect(end).toBeGreaterThan(15 * ROW);
    const offsets: number[] = [];
    // Steps of 40 px are well below a row's 180, so a row is checked several times while it enters
    // and leaves. The loop stops short of the end, which is added by itself.
    for (let y = 0; y < end; y += 40) offsets.push(y);
    offsets.push(end);
    for (const y of [...offsets, ...[...offsets].reverse()]) {
      scroller.scrollToOffset({ x: 0, y });
      checkVisible(run, rows, y);
    }
    // The pool holds 7 rows of 3 however long the list is, while the view can touch at most 5 rows
    // at a time.
    expect(run.cells()).toHaveLength(21);
    expect(run.scene().curItem).toBe(run.cell(10001));
    expect(run.cell(10001).selectedNode1!.active).toBe(true);
  });

  it("starts a new list from the top with the pool's first rows", async () => {
    const run = await startDressUp({ catName: "r4" });
    // The old list is left 1440 px down, so the offset of 0 below shows that switching tabs resets
    // the scroll position.
    run.scene().scrollView!.scrollToOffset({ x: 0, y: 8 * ROW });
    await run.openTab(4);
    const rows = run.m.GameControl.itemMsg!.filter(
      (row) => Math.floor(row.id / 10000) === 4 && row.lockFlag !== 3,
    );
    expect(run.scene().scrollView!.getScrollOffset().y).toBe(0);
    checkVisible(run, rows, 0);
  });
});

describe("a recycled cell's icon", () => {
  it("shows a loaded icon only while the cell still holds that item", async () => {
    const run = await startDressUp({ catName: "r4" });
    const cell = run.cell(10001);
    const row = run.m.GameControl.itemMsg!.find((entry) => entry.id === 10002)!;
    // The icon asked for here arrives after the next call has turned the cell into the clear cell,
    // and must then be dropped instead of covering the clear image.
    cell.initItem(5, row);
    cell.initItem(0);
    await run.advance(0.1);
    expect(cell.image!.spriteFrame).toBe(run.scene().clearImage);
    cell.initItem(5, row);
    await run.advance(0.1);
    expect(cell.image!.spriteFrame?.name).toBe("10002");
  });
});
