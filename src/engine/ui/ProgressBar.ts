import { Component, registerComponent } from "../Component";
import type { Sprite } from "./Sprite";

/** How a progress bar shows its progress: by the bar's width, its height, or its sprite's fill. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
/** One of the ProgressBarMode values. */
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A progress bar. Its bar sprite grows from a fixed edge: in the horizontal mode its width becomes
 * `totalLength` x progress from the left edge (the right one when reversed), in the vertical mode its
 * height from the bottom (top) edge; in the filled mode the sprite's fill range becomes the progress
 * times `totalLength` (at most 1), negative when reversed. Progress may leave 0-1 (callers count past
 * the end); the bar shows it limited to that range. A bar with neither a bar sprite nor child nodes
 * draws a placeholder.
 */
export class ProgressBar extends Component {
  /** The sprite that shows the filled part, or null. */
  private bar: Sprite | null = null;
  /** How the progress shows. */
  private barMode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar, design units (filled mode: the fill range at full progress). */
  private length = 100;
  /** Progress, 1 meaning full. */
  private value = 0;
  /** Whether the bar grows from the other edge. */
  private reversed = false;

  /** The sprite that shows the filled part. */
  get barSprite(): Sprite | null {
    return this.bar;
  }

  set barSprite(sprite: Sprite | null) {
    this.bar = sprite;
    this.updateBar();
  }

  /** How the progress shows (default horizontal). */
  get mode(): ProgressBarMode {
    return this.barMode;
  }

  set mode(mode: ProgressBarMode) {
    this.barMode = mode;
    this.updateBar();
  }

  /** Length of the full bar (default 100). */
  get totalLength(): number {
    return this.length;
  }

  set totalLength(length: number) {
    this.length = length;
    this.updateBar();
  }

  /** Progress, 1 meaning full (default 0). */
  get progress(): number {
    return this.value;
  }

  set progress(progress: number) {
    this.value = progress;
    this.updateBar();
  }

  /** Whether the bar grows from the right (or top) edge (default false). */
  get reverse(): boolean {
    return this.reversed;
  }

  set reverse(reverse: boolean) {
    this.reversed = reverse;
    this.updateBar();
  }

  /** Progress limited to 0-1 (a value that is not a number counts as 0). */
  get shownProgress(): number {
    const value = this.value;
    return value > 0 ? Math.min(1, value) : 0;
  }

  protected override onLoad(): void {
    this.updateBar();
  }

  /** Brings the bar sprite in line with the settings; runs whenever one of them changes. */
  protected updateBar(): void {
    const sprite = this.bar;
    if (sprite === null || !sprite.hasNode) return;
    const p = this.shownProgress;
    if (this.barMode === ProgressBarMode.FILLED) {
      const range = p * Math.min(1, this.length);
      sprite.fillRange = this.reversed ? -range : range;
      return;
    }
    const bar = sprite.node;
    const filled = this.length * p;
    if (this.barMode === ProgressBarMode.HORIZONTAL) {
      const anchor = this.reversed ? 1 : 0;
      bar.x += this.length * (anchor - bar.anchorX) * bar.scaleX;
      bar.anchorX = anchor;
      bar.width = filled;
    } else {
      const anchor = this.reversed ? 1 : 0;
      bar.y += this.length * (anchor - bar.anchorY) * bar.scaleY;
      bar.anchorY = anchor;
      bar.height = filled;
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
