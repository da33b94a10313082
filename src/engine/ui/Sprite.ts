import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, registerComponent } from "../Component";

/**
 * Shows a picture over the node's content box. Without a frame (or while there is no art) the browser
 * draws a placeholder: a rectangle coloured from the node's name, showing that name.
 */
export class Sprite extends Component {
  /** The picture shown, or null for none. */
  spriteFrame: SpriteFrame | null = null;
}

registerComponent("Sprite", Sprite);
