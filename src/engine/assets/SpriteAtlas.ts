import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** A set of sprite frames cut from one image, found by name. */
export class SpriteAtlas extends Asset {
  /** The frames by name, in the order given. */
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: readonly SpriteFrame[]) {
    super(name);
    for (const frame of frames) {
      if (this.frames.has(frame.name))
        throw new Error(`SpriteAtlas "${name}": two frames named "${frame.name}"`);
      this.frames.set(frame.name, frame);
    }
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the order given. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
