/** What the tween system needs of a started tween. */
export interface RunningTween {
  /** The object whose properties the tween changes. */
  readonly target: object | null;
  /** The target when it can pause time (nodes, components), else null. */
  readonly pausable: { readonly timePaused: boolean; readonly isValid: boolean } | null;
  /** Advances by dt; returns true when the tween has finished. */
  advance(dt: number): boolean;
  /** Called when the tween leaves the system (finished, stopped or its target destroyed). */
  detached(): void;
}

/**
 * Runs the started tweens each frame, in start order. A tween of a destroyed node or component stops; one
 * of an inactive node or disabled component waits.
 */
export class TweenSystem {
  /** Running tweens in start order (null: removed, awaiting compaction). */
  private running: (RunningTween | null)[] = [];
  /** Holes since the last compaction. */
  private holes = 0;

  add(tween: RunningTween): void {
    if (!this.running.includes(tween)) this.running.push(tween);
  }

  /** Takes a tween out; returns whether it was running. */
  remove(tween: RunningTween): boolean {
    const index = this.running.indexOf(tween);
    if (index < 0) return false;
    this.running[index] = null;
    this.holes++;
    tween.detached();
    return true;
  }

  /** Whether the tween is running. */
  has(tween: RunningTween): boolean {
    return this.running.includes(tween);
  }

  /** Stops every running tween of the target. */
  stopAllByTarget(target: object): void {
    for (const tween of this.running) {
      if (tween !== null && tween.target === target) this.remove(tween);
    }
  }

  /** Stops every running tween. */
  stopAll(): void {
    for (const tween of this.running) if (tween !== null) this.remove(tween);
  }

  /** Number of running tweens. */
  get size(): number {
    return this.running.length - this.holes;
  }

  update(dt: number): void {
    const running = this.running;
    const count = running.length;
    for (let i = 0; i < count; i++) {
      const tween = running[i];
      if (tween == null) continue;
      const pausable = tween.pausable;
      if (pausable !== null) {
        if (!pausable.isValid) {
          this.remove(tween);
          continue;
        }
        if (pausable.timePaused) continue;
      }
      // A tween stopped from inside its own callback is already out of the list.
      if (tween.advance(dt) && running[i] === tween) this.remove(tween);
    }
    if (this.holes > 0) this.compact();
  }

  private compact(): void {
    this.holes = 0;
    let kept = 0;
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const tween = running[i];
      if (tween != null) running[kept++] = tween;
    }
    running.length = kept;
  }
}
