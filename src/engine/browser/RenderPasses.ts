import type { Mat23 } from "../math/Mat23";

/**
 * Drawing the tree several times a frame, each time through another view (the cameras): pass i maps the
 * world through `transform` and draws the own content of the nodes whose drawn group `drawsGroup` accepts
 * (a node's own group, or for a node of the default group its parent's); every node's children are looked
 * at in every pass. With no pass the tree is drawn once as it is.
 */
export interface RenderPasses {
  /** Passes this frame, in drawing order. */
  readonly count: number;
  /** Writes pass `index`'s world-to-screen transform (design units, y up) into `out`. */
  transform(index: number, out: Mat23): void;
  /** Whether pass `index` draws the own components of the nodes drawn in `group`. */
  drawsGroup(index: number, group: string): boolean;
}
