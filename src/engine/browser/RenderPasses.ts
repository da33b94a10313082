import type { Mat23 } from "../math/Mat23";
import type { Node } from "../Node";

/**
 * Drawing the tree several times a frame, each time through another view (the cameras): pass i maps the
 * world through `transform` and draws the own content of the nodes that `draws` accepts; every node's
 * children are looked at in every pass. With no pass the tree is drawn once as it is.
 */
export interface RenderPasses {
  /** Passes this frame, in drawing order. */
  readonly count: number;
  /** Writes pass `index`'s world-to-screen transform (design units, y up) into `out`. */
  transform(index: number, out: Mat23): void;
  /** Whether pass `index` draws the node's own components. */
  draws(index: number, node: Node): boolean;
}
