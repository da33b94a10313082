import type { SkeletonData } from "./SkeletonData";
import type { SlotAttachment } from "./SlotAttachment";

/** What a slot needs to know of its skeleton: the skin it wears. */
export interface SkinSource {
  /** The skin worn ("" for none). */
  readonly skinName: string;
}

/** A slot of one skeleton: its name and the attachment it shows under the skeleton's current skin. */
export class SkeletonSlot {
  /** The slot's name. */
  readonly name: string;
  /** Its place in draw order. */
  readonly index: number;
  /** The data whose attachments it shows. */
  private readonly data: SkeletonData;
  /** The skeleton it belongs to. */
  private readonly owner: SkinSource;

  constructor(data: SkeletonData, index: number, owner: SkinSource) {
    this.data = data;
    this.index = index;
    this.name = data.description.slots[index]!.name;
    this.owner = owner;
  }

  /** The attachment shown now, or null (a skinned slot of a skeleton without a skin). */
  get attachment(): SlotAttachment | null {
    return this.data.attachmentFor(this.index, this.owner.skinName);
  }
}
