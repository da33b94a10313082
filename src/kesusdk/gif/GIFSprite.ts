import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Texture2D } from "../../engine/assets/Texture2D";
import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { GIF } from "./GIF";

/** Delays up to this many milliseconds are shown for `SHORT_DELAY_MS`, as browsers do with such files. */
const SHORT_DELAY_LIMIT_MS = 10;
const SHORT_DELAY_MS = 100;

/** Plays an animated GIF on the node's `Sprite` (added when the node has none), looping for ever. */
export class GIFSprite extends Component {
  /** One sprite frame per frame of the playing GIF; empty before a GIF is set. */
  private frames: SpriteFrame[] = [];
  /** How long each frame shows, in seconds. */
  private durations: number[] = [];
  /** Length of one pass through all frames, in seconds. */
  private cycle = 0;
  /** Index of the frame on show. */
  private index = 0;
  /** Time the frame on show has been shown, in seconds. */
  private elapsed = 0;

  /** Index of the frame on show (0 before a GIF is set). */
  get frameIndex(): number {
    return this.index;
  }

  /** Number of frames of the playing GIF (0 before a GIF is set). */
  get frameCount(): number {
    return this.frames.length;
  }

  /**
   * Shows a GIF (a file's bytes, or one decoded before) from its first frame. A file that does not decode
   * is logged and leaves what was playing untouched; returns whether the GIF now plays.
   */
  play(source: Uint8Array | ArrayBuffer | GIF, name = this.node.name): boolean {
    let gif: GIF;
    try {
      gif = source instanceof GIF ? source : GIF.decode(source);
    } catch (error) {
      engine().log.error(
        `GIFSprite ${name}: cannot play the GIF:`,
        error instanceof Error ? error.message : error,
      );
      return false;
    }
    this.frames = gif.frames.map((frame, i) => {
      const texture = new Texture2D(`${name}#${i}`, gif.width, gif.height, { pixels: frame.pixels });
      return new SpriteFrame(`${name}#${i}`, { texture });
    });
    this.durations = gif.frames.map((frame) => shownDelay(frame.delay) / 1000);
    this.cycle = this.durations.reduce((sum, d) => sum + d, 0);
    this.index = 0;
    this.elapsed = 0;
    this.show();
    return true;
  }

  override update(dt: number): void {
    if (this.frames.length < 2) return;
    this.elapsed += dt;
    if (this.elapsed < this.durations[this.index]!) return;
    // A long frame time (a stall) skips whole passes at once rather than stepping through them.
    if (this.elapsed >= this.cycle) this.elapsed %= this.cycle;
    while (this.elapsed >= this.durations[this.index]!) {
      this.elapsed -= this.durations[this.index]!;
      this.index = (this.index + 1) % this.frames.length;
    }
    this.show();
  }

  private show(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = this.frames[this.index]!;
  }
}

/** How long a frame with the file's delay is shown, in milliseconds. */
function shownDelay(delay: number): number {
  return delay <= SHORT_DELAY_LIMIT_MS ? SHORT_DELAY_MS : delay;
}

registerComponent("GIFSprite", GIFSprite);
