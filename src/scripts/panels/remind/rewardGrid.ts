import type { Point } from "../../../engine/math/Vec2";

/** How the reward panel lays its images out; every field has a default. */
export interface RewardGridOptions {
  /** Rows, or -1 to derive them from the columns (default -1). */
  rows?: number;
  /** Columns, or -1 to derive them from the rows (default -1). */
  columns?: number;
  /** Width of one image's cell (default 0: not given). */
  itemWidth?: number;
  /** Height of one image's cell (default 0: not given). */
  itemHeight?: number;
  /** Horizontal gap between cells (default 20). */
  gapX?: number;
  /** Vertical gap between cells (default 20). */
  gapY?: number;
}

/** Why a grid could not be laid out; the images then stay at the holder's centre. */
export type RewardGridProblem = "noSize" | "noShape";

/** Image positions from the holder's centre, one per image, or the problem that kept them at the centre. */
export type RewardGridLayout =
  | { readonly positions: readonly Point[]; readonly problem: null }
  | { readonly positions: null; readonly problem: RewardGridProblem };

/** Rows and columns: the one not given (-1) is derived from the count and the other. */
function gridShape(count: number, rows: number, columns: number): { rows: number; columns: number } | null {
  if (rows > 0 && columns === -1) return { rows, columns: Math.ceil(count / rows) };
  if (columns > 0 && rows === -1) return { rows: Math.ceil(count / columns), columns };
  if (rows > 0 && columns > 0) return { rows, columns };
  return null;
}

/**
 * Lays `count` images out in a grid centred on the holder, filled row by row from the top left. A 1 x 1
 * grid puts the images at the centre; any other grid needs the cell size.
 */
export function rewardGridLayout(count: number, options: RewardGridOptions = {}): RewardGridLayout {
  const { rows = -1, columns = -1, itemWidth = 0, itemHeight = 0, gapX = 20, gapY = 20 } = options;
  const shape = gridShape(count, rows, columns);
  if (!shape) return { positions: null, problem: "noShape" };
  if (shape.rows === 1 && shape.columns === 1) {
    return { positions: Array.from({ length: count }, () => ({ x: 0, y: 0 })), problem: null };
  }
  if (!(itemWidth > 0 && itemHeight > 0)) return { positions: null, problem: "noSize" };
  const width = shape.columns * (itemWidth + gapX) - gapX;
  const height = shape.rows * (itemHeight + gapY) - gapY;
  const positions = Array.from({ length: count }, (_, i) => {
    const column = i % shape.columns;
    const row = Math.floor(i / shape.columns);
    return {
      x: -width / 2 + itemWidth / 2 + column * (itemWidth + gapX),
      y: height / 2 - itemHeight / 2 - row * (itemHeight + gapY),
    };
  });
  return { positions, problem: null };
}
