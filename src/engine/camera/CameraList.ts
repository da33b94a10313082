import type { TouchRouter } from "../input/TouchRouter";
import type { Mat23 } from "../math/Mat23";
import type { Point, Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import type { Camera } from "./Camera";

/** The group of a node that was given none. */
export const DEFAULT_GROUP = "default";

/** The group a node is drawn and touched by: its own, or for a node of the default group its parent's. */
export function drawnGroup(node: Node): string {
  for (let at: Node | null = node; at; at = at.parent) if (at.group !== DEFAULT_GROUP) return at.group;
  return DEFAULT_GROUP;
}

/**
 * The enabled cameras of the running scene in draw order (depth, then the order they were enabled). With
 * none, the screen is the world and everything is drawn. With some, a node is drawn by every camera that
 * holds its group (a node of the default group takes its parent's, as a room's parts take the room's), and touched through the topmost of them: the touch router asks here to turn a touch's
 * screen point into that camera's world point, and a node that no camera draws takes no touch.
 */
export class CameraList {
  /** Enabled cameras, lowest depth first. */
  private readonly cameras: Camera[] = [];

  constructor(router: TouchRouter) {
    router.pointMapper = (node, screenPoint, out) => this.mapPoint(node, screenPoint, out);
  }

  /** How many cameras are enabled. */
  get count(): number {
    return this.cameras.length;
  }

  /** The camera at a draw-order position. */
  at(index: number): Camera {
    return this.cameras[index]!;
  }

  add(camera: Camera): void {
    if (this.cameras.includes(camera)) return;
    this.cameras.push(camera);
    this.sort();
  }

  remove(camera: Camera): void {
    const index = this.cameras.indexOf(camera);
    if (index >= 0) this.cameras.splice(index, 1);
  }

  /** Restores draw order after a depth changed (stable: equal depths keep their order). */
  sort(): void {
    this.cameras.sort((a, b) => a.depth - b.depth);
  }

  /** The camera a node is touched through: the topmost that draws its group, or null. */
  cameraFor(node: Node): Camera | null {
    for (let i = this.cameras.length - 1; i >= 0; i--) {
      const camera = this.cameras[i]!;
      if (camera.drawsGroup(drawnGroup(node))) return camera;
    }
    return null;
  }

  /** Screen to world for a node's hit test; false when cameras exist and none draws the node. */
  mapPoint(node: Node, screenPoint: Readonly<Point>, out: Vec2): boolean {
    if (this.cameras.length === 0) {
      out.set(screenPoint.x, screenPoint.y);
      return true;
    }
    const camera = this.cameraFor(node);
    if (camera === null) return false;
    camera.screenToWorld(screenPoint, out);
    return true;
  }

  // ---- drawing passes (the canvas renderer draws the tree once per camera) -------------------------------

  /** Writes camera `index`'s world-to-screen transform into `out`. */
  transform(index: number, out: Mat23): void {
    this.cameras[index]!.getWorldToScreenMatrix(out);
  }

  /** Whether camera `index` draws the own content of the nodes drawn in `group` (see `drawnGroup`). */
  drawsGroup(index: number, group: string): boolean {
    return this.cameras[index]!.drawsGroup(group);
  }
}
