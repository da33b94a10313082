import { type Point, Vec2 } from "../math/Vec2";

/** One finger (or the mouse) on the screen, in design coordinates (origin bottom-left, y up). */
export class Touch {
  /** Identifier of the finger, stable from start to end. */
  readonly id: number;
  /** Where it is now. */
  private readonly location: Vec2;
  /** Where it was at the previous event. */
  private readonly previous: Vec2;
  /** Where it went down. */
  private readonly start: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.location = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.start = new Vec2(x, y);
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.location.x, this.location.y);
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.previous.x, this.previous.y);
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.start.x, this.start.y);
  }

  /** Movement since the previous event. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }

  /** Records a new location (the old one becomes the previous). */
  moveTo(point: Readonly<Point>): void {
    this.previous.set(this.location.x, this.location.y);
    this.location.set(point.x, point.y);
  }
}
