import type { Point } from "./Vec2";

/** An axis-aligned rectangle: (x, y) is its bottom-left corner. */
export class Rect {
  /** Left edge. */
  x: number;
  /** Bottom edge. */
  y: number;
  /** Extent to the right. */
  width: number;
  /** Extent upwards. */
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): Point {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /** Edges count as inside. */
  contains(point: Readonly<Point>): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  intersects(other: Readonly<Rect>): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  /** The smallest rectangle holding both. */
  union(other: Readonly<Rect>): Rect {
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    return new Rect(x, y, Math.max(this.xMax, other.xMax) - x, Math.max(this.yMax, other.yMax) - y);
  }
}
