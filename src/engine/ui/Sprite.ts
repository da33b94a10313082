import type { Bundle } from "../assets/Bundle";
import type { SpriteAtlas } from "../assets/SpriteAtlas";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";
import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import type { FillType } from "./SpriteFill";

/** Whether a sprite shows its whole picture or the part its fill settings give. */
export type SpriteType = "simple" | "filled";

/**
 * What a new frame does to the node's size: "custom" keeps it, "trimmed" takes the frame's rectangle,
 * "raw" the frame's original (untrimmed) size. A frame without a size leaves the node as it is.
 */
export type SizeMode = "custom" | "trimmed" | "raw";

/**
 * Shows a picture over the node's content box. Without a frame (or while there is no art) the browser
 * draws a placeholder: a rectangle coloured from the node's name, showing that name. A filled sprite
 * shows only part of it: a span of the box across or up (horizontal, vertical) or a sector (radial).
 */
export class Sprite extends Component {
  /** Simple (the whole picture) or filled (default simple). */
  type: SpriteType = "simple";
  /** Shape of the fill of a filled sprite (default horizontal). */
  fillType: FillType = "horizontal";
  /** Where the fill begins: a fraction of the box from its left or bottom edge, or of a turn (radial). */
  fillStart = 0;
  /** How much the fill shows, -1 to 1 of the box or of a turn; negative fills back from the start (default 1). */
  fillRange = 1;
  /** Centre of a radial fill across the box, 0 left edge to 1 right edge (default 0.5). */
  fillCenterX = 0.5;
  /** Centre of a radial fill up the box, 0 bottom edge to 1 top edge (default 0.5). */
  fillCenterY = 0.5;
  /** Colour of the placeholder as "#rrggbb" (a dim layer is black), or null for the colour of the node's name. */
  color: string | null = null;
  /** The picture shown, or null for none. */
  private frame: SpriteFrame | null = null;
  /** How frames size the node. */
  private sizing: SizeMode = "custom";
  /** Counts frame changes; a load answered after a newer change is dropped. */
  private frameVersion = 0;

  /** The picture shown, or null; setting null clears it. */
  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this.frame = frame;
    this.frameVersion++;
    this.applySize();
  }

  /** What a new frame does to the node's size (default "custom": nothing). */
  get sizeMode(): SizeMode {
    return this.sizing;
  }

  set sizeMode(mode: SizeMode) {
    this.sizing = mode;
    this.applySize();
  }

  /** Shows the atlas frame of that name; a name the atlas lacks is logged and changes nothing. */
  setFrameFromAtlas(atlas: SpriteAtlas, name: string): boolean {
    const frame = atlas.getSpriteFrame(name);
    if (frame === null) {
      engine().log.warn(`${this.name}: atlas "${atlas.name}" has no frame "${name}"`);
      return false;
    }
    this.spriteFrame = frame;
    return true;
  }

  /** Shows the whole of a texture; returns the frame made for it. */
  setTexture(texture: Texture2D): SpriteFrame {
    const frame = new SpriteFrame(texture.name, { texture });
    this.spriteFrame = frame;
    return frame;
  }

  /**
   * Loads the frame at `path` from a bundle and shows it, then calls `onLoaded`. A failed load is logged
   * and leaves the sprite as it was; a load that arrives after the frame was changed again is dropped.
   */
  loadFrame(bundle: Bundle, path: string, onLoaded?: (frame: SpriteFrame) => void): void {
    const version = ++this.frameVersion;
    bundle.load(path, SpriteFrame, (error, frame) => {
      if (error) {
        engine().log.warn(`${this.name}: ${error.message}`);
        return;
      }
      if (version !== this.frameVersion || !this.isValid) return;
      this.spriteFrame = frame;
      onLoaded?.(frame);
    });
  }

  private applySize(): void {
    const frame = this.frame;
    if (frame === null || this.sizing === "custom" || !this.hasNode) return;
    const raw = this.sizing === "raw";
    const width = raw ? frame.originalWidth : frame.rect.width;
    const height = raw ? frame.originalHeight : frame.rect.height;
    if (width > 0 && height > 0) this.node.setContentSize(width, height);
  }
}

registerComponent("Sprite", Sprite);
