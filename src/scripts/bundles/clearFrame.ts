import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Texture2D } from "../../engine/assets/Texture2D";

/** Name and path of the transparent frame in the built-in resources. */
export const CLEAR_FRAME = "clearFrame";

/** The transparent frame that empties a skeleton slot: one fully transparent pixel. */
export function clearFrame(): SpriteFrame {
  const pixel = new Texture2D(CLEAR_FRAME, 1, 1, { pixels: new Uint8ClampedArray(4) });
  return new SpriteFrame(CLEAR_FRAME, { texture: pixel });
}
