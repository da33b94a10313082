import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";
import type { AttachmentKind } from "./SkeletonDescription";

/** The picture an attachment draws. */
export interface SlotImage {
  /** Its name: the texture's, or the frame's for a frame without a texture. */
  readonly name: string;
  /** The texture, or null for a picture without pixels (drawn as its name). */
  readonly texture: Texture2D | null;
  /** Every pixel is fully transparent, so it shows nothing (the frame that empties a slot). */
  readonly transparent: boolean;
}

/** Told when an attachment changes, so drawers know to refresh. */
export interface AttachmentOwner {
  /** Called after any change of one of the owner's attachments. */
  attachmentChanged(): void;
}

/**
 * The run-time attachment of a slot: what the slot draws. It belongs to one skeleton data, so every
 * skeleton showing that data sees a change made here, and a copy of the data has attachments of its own.
 */
export class SlotAttachment {
  /** Name of the slot it belongs to. */
  readonly slotName: string;
  /** Region or mesh. */
  readonly kind: AttachmentKind;
  /** The data that owns it. */
  private readonly owner: AttachmentOwner;
  /** The picture drawn, or null for none. */
  private currentImage: SlotImage | null;
  /** Width in skeleton units. */
  private currentWidth: number;
  /** Height in skeleton units. */
  private currentHeight: number;
  /** Colour alpha, 0-1. */
  private currentAlpha: number;

  constructor(
    slotName: string,
    kind: AttachmentKind,
    image: string,
    size: { width: number; height: number; alpha: number },
    owner: AttachmentOwner,
  ) {
    this.slotName = slotName;
    this.kind = kind;
    this.owner = owner;
    this.currentImage = image === "" ? null : { name: image, texture: null, transparent: false };
    this.currentWidth = size.width;
    this.currentHeight = size.height;
    this.currentAlpha = size.alpha;
  }

  /** The picture drawn, or null. */
  get image(): SlotImage | null {
    return this.currentImage;
  }

  /** Width in skeleton units. */
  get width(): number {
    return this.currentWidth;
  }

  /** Height in skeleton units. */
  get height(): number {
    return this.currentHeight;
  }

  /** Colour alpha 0-1; 0 hides the attachment. */
  get alpha(): number {
    return this.currentAlpha;
  }

  set alpha(value: number) {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this.currentAlpha) return;
    this.currentAlpha = clamped;
    this.owner.attachmentChanged();
  }

  /** Whether it draws something: visible alpha and a picture that is not fully transparent. */
  get visible(): boolean {
    return this.currentAlpha > 0 && this.currentImage !== null && !this.currentImage.transparent;
  }

  /**
   * Draws the whole texture of a frame from now on, at the texture's pixel size. The frame's own rectangle
   * is not used, so a part picture must be a texture of its own; a frame without a texture counts as a
   * picture of its original size.
   */
  setWholeImage(frame: SpriteFrame): void {
    const texture = frame.texture;
    this.currentImage = {
      name: texture?.name || frame.name,
      texture,
      transparent: texture !== null && isFullyTransparent(texture),
    };
    this.currentWidth = texture ? texture.width : frame.originalWidth;
    this.currentHeight = texture ? texture.height : frame.originalHeight;
    this.owner.attachmentChanged();
  }
}

/** Whether a texture's generated pixels all have alpha 0 (a texture without pixels is taken as visible). */
function isFullyTransparent(texture: Texture2D): boolean {
  const pixels = texture.pixels;
  if (pixels === null || pixels.length === 0) return false;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false;
  return true;
}
