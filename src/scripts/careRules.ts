// The care tasks' rules on plain numbers: where a tool counts as over the cat, when two boxes meet, how
// long a tool takes home, how fast each task's bar fills and how a prop fades as it does.

import type { Rect } from "../engine/math/Rect";
import { DESIGN_HEIGHT } from "./engineOptions";

/** The care tasks by their `MoveItem` type, which is also the cat's demand number. */
export enum CareTask {
  feed = 1,
  comb = 2,
  bathe = 3,
}

/** Portions of a feed. */
export const FEED_PORTIONS = 3;
/** Leaves on a cat to comb off; they fill half the bar. */
export const COMB_LEAVES = 3;
/** Bar value at which the soap becomes the rag, and at which the comb's rubbing starts. */
export const HALF_BAR = 0.5;
/** Seconds of rubbing over the cat that fill the comb's bar from half to full. */
export const COMB_RUB_SECONDS = 2.5;
/** Seconds of soaping (and of rubbing with the rag) that fill a bar of 1. */
export const BATHE_SECONDS_PER_BAR = 3;
/** Seconds between two checks whether the finger still moves. */
export const MOVE_CHECK_SECONDS = 0.5;
/** Px per second of a tool sent home, and its shortest trip. */
const RETURN_SPEED = 1000;
const MIN_RETURN_SECONDS = 0.1;
/** Full opacity. */
const OPAQUE = 255;

/**
 * Zoom of the room's cameras in a care close-up, and how far above the cat's feet they look: at the middle
 * of the 180 px cat (for a cat 260 px below the Canvas centre, a camera lowered by 170 px).
 */
export const CLOSE_UP = { zoom: 1.5, aboveFeet: 90 };
/** The close button's distance from the window's left edge, and its extra inset on windows twice as wide as high. */
const CLOSE_INSET = 90;
const WIDE_CLOSE_INSET = 100;
/** Screen height of the close button in the close-up, design px from the bottom of the design area. */
const CLOSE_SCREEN_Y = 630;

/** Whether a point in the area node's own space (origin at its anchor) lies within half its size of its centre. */
export function insideArea(
  point: { x: number; y: number },
  area: { width: number; height: number; anchorX: number; anchorY: number },
): boolean {
  const centreX = (0.5 - area.anchorX) * area.width;
  const centreY = (0.5 - area.anchorY) * area.height;
  return Math.abs(point.x - centreX) <= area.width / 2 && Math.abs(point.y - centreY) <= area.height / 2;
}

/** Whether two boxes overlap: their centres closer than half the sum of their widths and of their heights. */
export function boxesOverlap(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
  const dx = Math.abs(a.x + a.width / 2 - (b.x + b.width / 2));
  const dy = Math.abs(a.y + a.height / 2 - (b.y + b.height / 2));
  return dx < (a.width + b.width) / 2 && dy < (a.height + b.height) / 2;
}

/** Whether a box holds a point. */
export function boxHolds(box: Readonly<Rect>, point: { x: number; y: number }): boolean {
  return (
    point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height
  );
}

/** Seconds a tool takes back to its start over a distance: distance / 1000, at least 0.1. */
export function returnSeconds(distance: number): number {
  return Math.max(MIN_RETURN_SECONDS, distance / RETURN_SPEED);
}

/** Bar gained in a frame of rubbing or soaping: the comb fills half a bar in 2.5 s, soap and rag a bar in 3 s. */
export function rubGain(task: CareTask, dt: number): number {
  return task === CareTask.comb ? (dt * HALF_BAR) / COMB_RUB_SECONDS : dt / BATHE_SECONDS_PER_BAR;
}

/** Opacity of the stain or the water as the second half of the bar fills: 255 at half, 0 at full. */
export function fadeOpacity(bar: number): number {
  return Math.min(OPAQUE, Math.max(0, OPAQUE - ((bar - HALF_BAR) / HALF_BAR) * OPAQUE));
}

/**
 * The close button's x from the panel (the cat, centred by the close-up): 90 px from the window's left
 * edge, 100 more on windows at least twice as wide as high, undone by the close-up's zoom.
 */
export function closeButtonX(visible: { width: number; height: number }): number {
  const inset = CLOSE_INSET + (visible.width >= 2 * visible.height ? WIDE_CLOSE_INSET : 0);
  return (-visible.width / 2 + inset) / CLOSE_UP.zoom;
}

/** The close-up cameras' y in the Canvas for a cat whose feet stand at `catY` in the Canvas. */
export function closeUpCameraY(catY: number): number {
  return catY + CLOSE_UP.aboveFeet;
}

/** The world height that the finished close-up, looking at a world height, shows at the close button's height. */
export function closeButtonWorldY(lookedAtWorldY: number): number {
  return lookedAtWorldY + (CLOSE_SCREEN_Y - DESIGN_HEIGHT / 2) / CLOSE_UP.zoom;
}
