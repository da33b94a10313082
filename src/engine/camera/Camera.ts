import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import type { Mat23 } from "../math/Mat23";
import { type Point, Vec2 } from "../math/Vec2";

const scratch = new Vec2();

/**
 * A view of the world: it looks at its node's world position, which shows at the centre of the screen,
 * magnified by `zoomRatio`, and it draws (and hit-tests) the nodes whose group it holds. Cameras draw in
 * `depth` order, lowest first, each over the one before; a camera under the Canvas at (0, 0) with zoom 1
 * shows the Canvas as it is. Moving the camera right shows more of the world's right side.
 */
export class Camera extends Component {
  /** Magnification: 1 as is, 1.5 a close-up. */
  private _zoomRatio = 1;
  /** Draw order among cameras: lower draws first (below). */
  private _depth = 0;
  /** Node groups this camera draws, or null for every group. */
  private _groups: ReadonlySet<string> | null = null;

  get zoomRatio(): number {
    return this._zoomRatio;
  }

  set zoomRatio(value: number) {
    this._zoomRatio = value > 0 ? value : 1;
  }

  get depth(): number {
    return this._depth;
  }

  set depth(value: number) {
    if (value === this._depth) return;
    this._depth = value;
    if (this.enabledInHierarchy) engine().cameras.sort();
  }

  /** The groups drawn, or null for every group. */
  get groups(): ReadonlySet<string> | null {
    return this._groups;
  }

  /** Draws only nodes of these groups (none given: every group). */
  setGroups(...groups: string[]): void {
    this._groups = groups.length === 0 ? null : new Set(groups);
  }

  /** Whether nodes of the group are drawn by this camera. */
  drawsGroup(group: string): boolean {
    return this._groups === null || this._groups.has(group);
  }

  /** World (design units, y up) to screen (design units, y up): zoom about the camera's position. */
  getWorldToScreenMatrix(out: Mat23): Mat23 {
    const position = this.node.getWorldPosition(scratch);
    const zoom = this._zoomRatio;
    const design = engine().designSize;
    return out.setValues(
      zoom,
      0,
      0,
      zoom,
      design.width / 2 - zoom * position.x,
      design.height / 2 - zoom * position.y,
    );
  }

  /** The world point shown at a screen point. */
  screenToWorld(screenPoint: Readonly<Point>, out: Vec2 = new Vec2()): Vec2 {
    const position = this.node.getWorldPosition(scratch);
    const zoom = this._zoomRatio;
    const design = engine().designSize;
    return out.set(
      (screenPoint.x - design.width / 2) / zoom + position.x,
      (screenPoint.y - design.height / 2) / zoom + position.y,
    );
  }

  /** Where a world point shows on the screen. */
  worldToScreen(worldPoint: Readonly<Point>, out: Vec2 = new Vec2()): Vec2 {
    const position = this.node.getWorldPosition(scratch);
    const zoom = this._zoomRatio;
    const design = engine().designSize;
    return out.set(
      (worldPoint.x - position.x) * zoom + design.width / 2,
      (worldPoint.y - position.y) * zoom + design.height / 2,
    );
  }

  protected override onEnable(): void {
    engine().cameras.add(this);
  }

  protected override onDisable(): void {
    engine().cameras.remove(this);
  }
}

registerComponent("Camera", Camera);
