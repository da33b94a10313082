import { ROW_COUNT, slotXs } from "./jumpRows";

/** Where a revived cat goes on: a slot of the landing row or of the row above. */
export interface ReviveSlot {
  /** The row of the slot. */
  readonly row: number;
  /** The slot. */
  readonly slot: number;
  /** Whether the slot is in the row the cat fell from. */
  readonly inLandingRow: boolean;
}

/** What the revive search reads of the tower. */
export interface ReviveView {
  /** The row the cat last came down on. */
  readonly recordI: number;
  /** Whether the cat fell beside the gift. */
  readonly besideGift: boolean;
  /** The slot of a row that holds something in its coin slot (the gift), or -1. */
  giftSlot(row: number): number;
  /** The route slot of a row. */
  routeSlot(row: number): number;
  /** Whether a platform stands in a slot. */
  stands(row: number, slot: number): boolean;
}

/** The row above a row: row 0 is followed by row 5. */
export function rowAbove(row: number): number {
  return (row - 1 + ROW_COUNT) % ROW_COUNT;
}

/**
 * The revive slot: the gift beside which the cat fell, else the landing row's route platform, else the route
 * platform of the row above. Should neither stand, any platform still standing in the landing row and then in
 * the row above; null when the tower holds none there.
 */
export function findReviveSlot(view: ReviveView): ReviveSlot | null {
  const landing = view.recordI;
  const above = rowAbove(landing);
  if (view.besideGift) {
    const slot = view.giftSlot(landing);
    if (slot >= 0) return { row: landing, slot, inLandingRow: true };
  }
  if (view.stands(landing, view.routeSlot(landing)))
    return { row: landing, slot: view.routeSlot(landing), inLandingRow: true };
  if (view.stands(above, view.routeSlot(above)))
    return { row: above, slot: view.routeSlot(above), inLandingRow: false };
  for (const [row, inLandingRow] of [
    [landing, true],
    [above, false],
  ] as const) {
    const slot = slotXs(row).findIndex((_x, s) => view.stands(row, s));
    if (slot >= 0) return { row, slot, inLandingRow };
  }
  return null;
}
