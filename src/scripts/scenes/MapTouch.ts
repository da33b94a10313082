// Tap or pan on the room map, from the distance to the touch's start point.

/** Design pixels a finger may stray from its start on each axis and still tap. */
const TAP_SLOP = 5;

/** One touch on the map: its start, the point the strip last followed, and whether it moved away. */
export class MapTouch {
  /** Where the touch went down, x. */
  private startX = 0;
  /** Where the touch went down, y. */
  private startY = 0;
  /** The last point the strip followed, x. */
  private lastX = 0;
  /** The finger went more than `TAP_SLOP` away from the start on both axes at once. */
  private moved = false;

  /** A touch went down at the point. */
  start(x: number, y: number): void {
    this.moved = false;
    this.startX = x;
    this.lastX = x;
    this.startY = y;
  }

  /**
   * The finger is at the point. With `follow` the strip follows it: the answer is the horizontal change
   * since the point it last followed; without, the answer is 0.
   */
  move(x: number, y: number, follow: boolean): number {
    if (Math.abs(x - this.startX) > TAP_SLOP && Math.abs(y - this.startY) > TAP_SLOP) this.moved = true;
    if (!follow) return 0;
    const dx = x - this.lastX;
    this.lastX = x;
    return dx;
  }

  /** The touch ended at the point: true for a tap (it never moved away and ends near its start). */
  end(x: number, y: number): boolean {
    const tap = !this.moved && Math.abs(x - this.startX) <= TAP_SLOP && Math.abs(y - this.startY) <= TAP_SLOP;
    this.moved = false;
    return tap;
  }
}
