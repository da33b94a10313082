import type { Point } from "./Vec2";

/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Mutated in place so nodes can cache one without allocating per frame.
 */
export class Mat23 {
  /** Column 1, row 1. */
  a = 1;
  /** Column 1, row 2. */
  b = 0;
  /** Column 2, row 1. */
  c = 0;
  /** Column 2, row 2. */
  d = 1;
  /** Translation x. */
  tx = 0;
  /** Translation y. */
  ty = 0;

  setIdentity(): this {
    return this.setValues(1, 0, 0, 1, 0, 0);
  }

  setValues(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(other: Readonly<Mat23>): this {
    return this.setValues(other.a, other.b, other.c, other.d, other.tx, other.ty);
  }

  /** Sets this to `left * right` (right applied first); either may be this matrix. */
  setMultiply(left: Readonly<Mat23>, right: Readonly<Mat23>): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    return this.setValues(a, b, c, d, tx, ty);
  }

  /** Sets this to the inverse of `source`; a degenerate matrix (zero scale) inverts to all zeros. */
  setInverse(source: Readonly<Mat23>): this {
    const det = source.a * source.d - source.b * source.c;
    if (det === 0) return this.setValues(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    const { a, b, c, d, tx, ty } = source;
    return this.setValues(
      d * inv,
      -b * inv,
      -c * inv,
      a * inv,
      (c * ty - d * tx) * inv,
      (b * tx - a * ty) * inv,
    );
  }

  /** Writes the transformed point into `out` (which may be `point`). */
  transformPoint<T extends Point>(point: Readonly<Point>, out: T): T {
    const x = point.x;
    const y = point.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
