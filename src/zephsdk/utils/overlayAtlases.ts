// The overlays' sprite atlases: stand-in pictures made in code, handed over at the next drain of the async
// queue as a loaded atlas would be, never before the call returns.

import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { engine } from "../../engine/Engine";

/** The frames of the agreement overlay's atlas. */
export const PRIVACY_ATLAS_FRAMES = ["panel", "btnClose"] as const;

/** The frames of the reward box's atlas. */
export const REWARD_BOX_FRAMES = ["panel", "rewardBox", "btnOpen", "btnClose"] as const;

/** An atlas of stand-in frames, delivered later. */
export function loadStandInAtlas(
  name: string,
  frames: readonly string[],
  callback: (ok: boolean, atlas: SpriteAtlas) => void,
): void {
  const atlas = new SpriteAtlas(
    name,
    frames.map((frame) => new SpriteFrame(frame, { originalWidth: 240, originalHeight: 240 })),
  );
  engine().asyncQueue.post(() => callback(true, atlas));
}
