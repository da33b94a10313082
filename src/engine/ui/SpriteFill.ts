/** How a filled sprite shows part of its picture. */
export type FillType = "horizontal" | "vertical" | "radial";

/** The shown part of a bar fill, as fractions of the box from its left (or bottom) edge: 0 <= from <= to <= 1. */
export interface FillSpan {
  /** Where the shown part begins. */
  from: number;
  /** Where it ends. */
  to: number;
}

/** The shown part of a radial fill: a sector around the fill centre, angles in radians, y up. */
export interface FillSweep {
  /** Angle where the sector begins, counter-clockwise from the +x axis, 0 <= start < 2 pi. */
  start: number;
  /** Signed extent: positive turns counter-clockwise, negative clockwise; |sweep| <= 2 pi. */
  sweep: number;
}

const TURN = Math.PI * 2;

function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function clamp01(value: number): number {
  return Math.max(0, Math.min(1, value));
}

/**
 * The part of a horizontal or vertical bar that a fill shows: from `fillStart` over `fillRange` of the
 * box, a negative range running back from the start; whatever falls outside the box is cut off.
 * A start or range that is not a number counts as 0.
 */
export function fillSpan(fillStart: number, fillRange: number, out: FillSpan): FillSpan {
  const start = finiteOr0(fillStart);
  const end = start + finiteOr0(fillRange);
  out.from = clamp01(Math.min(start, end));
  out.to = clamp01(Math.max(start, end));
  return out;
}

/**
 * The sector a radial fill shows: it begins at `fillStart` turns counter-clockwise from the +x axis and
 * extends `fillRange` turns (counter-clockwise when positive, clockwise when negative, at most one turn).
 */
export function fillSweep(fillStart: number, fillRange: number, out: FillSweep): FillSweep {
  const start = finiteOr0(fillStart) % 1;
  out.start = (start < 0 ? start + 1 : start) * TURN;
  out.sweep = Math.max(-1, Math.min(1, finiteOr0(fillRange))) * TURN;
  return out;
}
