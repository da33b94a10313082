import type { Point } from "../../../engine/math/Vec2";

/** How the hand moves when it glides; only type 1 is known. Every field has a default. */
export interface TutorialMoveOptions {
  /** Kind of move; only 1 moves the hand (default none). */
  type?: number;
  /** Horizontal glide from the target's centre; widens the highlight by its size (default none). */
  moveX?: number;
  /** Vertical glide from the target's centre; heightens the highlight by its size (default none). */
  moveY?: number;
  /** Extra highlight width (default none). */
  addW?: number;
  /** Extra highlight height (default none). */
  addH?: number;
}

/** The target as the overlay sees it: its anchor point in overlay coordinates, its size and anchor. */
export interface TutorialTarget {
  /** Anchor point x in the overlay's coordinates. */
  readonly x: number;
  /** Anchor point y in the overlay's coordinates. */
  readonly y: number;
  /** Content width. */
  readonly width: number;
  /** Content height. */
  readonly height: number;
  /** Horizontal anchor, 0 left edge to 1 right edge. */
  readonly anchorX: number;
  /** Vertical anchor, 0 bottom edge to 1 top edge. */
  readonly anchorY: number;
}

/** Where the hand and the highlighted hole go. */
export interface TutorialLayout {
  /** The hand's start: the target's centre. */
  readonly start: Point;
  /** Where a gliding hand goes (the start when it does not glide). */
  readonly end: Point;
  /** Centre of the highlighted hole. */
  readonly holeCentre: Point;
  /** Width of the hole. */
  readonly holeWidth: number;
  /** Height of the hole. */
  readonly holeHeight: number;
}

/** The hole's centre on one axis: from the target's edge towards the end point. */
function holeAxis(start: number, end: number, size: number, holeSize: number): number {
  return start > end ? start + size / 2 - holeSize / 2 : start - size / 2 + holeSize / 2;
}

/**
 * The hand sits on the target's centre; a gliding hand (moving, options of type 1) heads for the end
 * point, and the hole stretches from the target's edge towards it.
 */
export function tutorialLayout(
  target: TutorialTarget,
  moving: boolean,
  options: TutorialMoveOptions = {},
): TutorialLayout {
  const start = {
    x: target.x + (0.5 - target.anchorX) * target.width,
    y: target.y + (0.5 - target.anchorY) * target.height,
  };
  const end = { ...start };
  let holeWidth = target.width;
  let holeHeight = target.height;
  if (moving && options.type === 1) {
    if (options.moveX !== undefined) {
      end.x = start.x + options.moveX;
      holeWidth += Math.abs(options.moveX);
    }
    holeWidth += options.addW ?? 0;
    if (options.moveY !== undefined) {
      end.y = start.y + options.moveY;
      holeHeight += Math.abs(options.moveY);
    }
    holeHeight += options.addH ?? 0;
  }
  const holeCentre = moving
    ? {
        x: holeAxis(start.x, end.x, target.width, holeWidth),
        y: holeAxis(start.y, end.y, target.height, holeHeight),
      }
    : { ...start };
  return { start, end, holeCentre, holeWidth, holeHeight };
}
