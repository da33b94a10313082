/*
 * Pins where reward images land around the panel's centre. rewardGridLayout fills row by row from
 * the top left and centres the grid as a whole, so a short last row stays at the left. For several
 * images without a full cell size or a shape it returns null positions and names the problem.
 */
import { describe, expect, it } from "vitest";
import { rewardGridLayout } from "../../../../src/scripts/panels/remind/rewardGrid";

describe("rewardGridLayout", () => {
  it("fills the rating reward's seven images into three rows of three columns, the last one at the left", () => {
    // No gap is given, so the default of 20 applies: three cells span 3 * 134 + 2 * 20 = 442, and
    // the first centre lies at -221 + 67 = -154.
    const layout = rewardGridLayout(7, { columns: 3, itemWidth: 134, itemHeight: 134 });
    expect(layout.positions).toEqual([
      { x: -154, y: 154 },
      { x: 0, y: 154 },
      { x: 154, y: 154 },
      { x: -154, y: 0 },
      { x: 0, y: 0 },
      { x: 154, y: 0 },
      { x: -154, y: -154 },
    ]);
  });

  it("derives the columns from the rows and honours the gaps", () => {
    const layout = rewardGridLayout(5, { rows: 2, itemWidth: 100, itemHeight: 50, gapX: 10, gapY: 0 });
    // Three columns of 100 with gaps of 10 span 320; two rows of 50 span 100.
    expect(layout.positions).toEqual([
      { x: -110, y: 25 },
      { x: 0, y: 25 },
      { x: 110, y: 25 },
      { x: -110, y: -25 },
      { x: 0, y: -25 },
    ]);
  });

  it.each([
    ["one image, one row", 1, { rows: 1 }],
    ["one image, one column", 1, { columns: 1 }],
  ])("puts the image of a 1 x 1 grid at the centre without a cell size (%s)", (_case, count, grid) => {
    // A lone cell sits at the centre whatever its size, so the missing size is no problem here.
    expect(rewardGridLayout(count, grid)).toEqual({ positions: [{ x: 0, y: 0 }], problem: null });
  });

  it.each([
    ["no cell size", { columns: 3 }, "noSize"],
    ["a width only", { columns: 3, itemWidth: 134 }, "noSize"],
    ["neither rows nor columns", { itemWidth: 134, itemHeight: 134 }, "noShape"],
  ] as const)("keeps the images at the centre with %s", (_case, grid, problem) => {
    expect(rewardGridLayout(4, grid)).toEqual({ positions: null, problem });
  });
});
