/**
 * What the renderer provides to draw debug shapes in world (design) coordinates; colours are CSS colours.
 * The collision manager and the physics world draw through it when their debug drawing is on.
 */
export interface DebugPainter {
  /** Outline of a closed polygon: the first `count` vertices of `[x0, y0, x1, y1, ...]`. */
  polygon(points: ArrayLike<number>, count: number, colour: string): void;
  /** Outline of a circle. */
  circle(x: number, y: number, radius: number, colour: string): void;
  /** A line from (x1, y1) to (x2, y2). */
  segment(x1: number, y1: number, x2: number, y2: number, colour: string): void;
}
