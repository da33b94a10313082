/** A 2D point or vector in design units. */
export class Vec2 {
  /** Horizontal component (right is positive). */
  x: number;
  /** Vertical component (up is positive). */
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(other: Readonly<Point>): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  sub(other: Readonly<Point>): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  equals(other: Readonly<Point>): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

/** Anything with numeric x and y. */
export interface Point {
  x: number;
  y: number;
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
