import { Asset } from "../assets/Asset";
import type { Texture2D } from "../assets/Texture2D";
import {
  describeSkeleton,
  type SkeletonClip,
  type SkeletonDeclaration,
  type SkeletonDescription,
} from "./SkeletonDescription";
import { type AttachmentOwner, SlotAttachment } from "./SlotAttachment";

/** How a skeleton data is made beyond its name and description; every field is optional. */
export interface SkeletonDataOptions {
  /** The data's identity (default: its name). */
  identity?: string;
  /** Text of the atlas that lays the images out on their pages (default ""). */
  atlasText?: string;
  /** The atlas pages' textures (default none). */
  textures?: readonly Texture2D[];
  /** Names of the atlas pages' textures (default: the textures' own names). */
  textureNames?: readonly string[];
}

/** The mark of shared data, known to the compiler only. */
declare const shared: unique symbol;

/**
 * Skeleton data that many owners copy from (`copy`) and no skeleton shows itself: outfits put on one copy
 * then stay that copy's own. The compiler refuses it as a skeleton's data.
 */
export type SharedSkeletonData = SkeletonData & { readonly [shared]: true };

/** Data a skeleton may show: any but shared data (a copy of shared data is its own). */
export type ShowableSkeletonData = SkeletonData & { readonly [shared]?: never };

/** Marks data as shared: from now on skeletons get copies of it only. */
export function shareSkeletonData(data: SkeletonData): SharedSkeletonData {
  return data as SharedSkeletonData;
}

/**
 * A skeleton asset: name, skins, slots with their current attachments, and clips with durations. The heavy
 * parts (description, atlas, textures) are shared with its copies; the run-time attachments are its own, so
 * a slot image put in through one copy changes no other copy, while every skeleton that shows this same
 * data sees it.
 */
export class SkeletonData extends Asset implements AttachmentOwner {
  /** Identity, distinct for every copy. */
  readonly identity: string;
  /** Slots, skins and clips, shared with copies. */
  readonly description: SkeletonDescription;
  /** Atlas text, shared with copies. */
  readonly atlasText: string;
  /** Atlas page textures, shared with copies. */
  readonly textures: readonly Texture2D[];
  /** Atlas page texture names, shared with copies. */
  readonly textureNames: readonly string[];
  /** Clip names in declared order. */
  readonly clipNames: readonly string[];
  /** Counts attachment changes, so drawers know when to refresh. */
  private changes = 0;
  /** Attachments shown whatever the skin, by slot index (null for skinned slots). */
  private readonly fixedAttachments: (SlotAttachment | null)[];
  /** Attachments of the skinned slots by skin, made on first use. */
  private readonly skinAttachments = new Map<string, (SlotAttachment | null)[]>();

  constructor(name: string, description: SkeletonDescription, options: SkeletonDataOptions = {}) {
    super(name);
    this.identity = options.identity ?? name;
    this.description = description;
    this.atlasText = options.atlasText ?? "";
    this.textures = options.textures ?? [];
    this.textureNames = options.textureNames ?? this.textures.map((texture) => texture.name);
    this.clipNames = description.clips.map((clip) => clip.name);
    this.fixedAttachments = description.slots.map((slot) =>
      slot.skinned ? null : new SlotAttachment(slot.name, slot.kind, slot.image, slot, this),
    );
  }

  /** Data from a declaration (checked; throws an Error naming what is wrong). */
  static declare(
    name: string,
    declaration: SkeletonDeclaration,
    options?: SkeletonDataOptions,
  ): SkeletonData {
    return new SkeletonData(name, describeSkeleton(declaration, `skeleton "${name}"`), options);
  }

  /** A copy that shares description, atlas and textures, with its own identity and attachments. */
  copy(identity: string): SkeletonData {
    return new SkeletonData(this.name, this.description, {
      identity,
      atlasText: this.atlasText,
      textures: this.textures,
      textureNames: this.textureNames,
    });
  }

  /** Skin names. */
  get skinNames(): readonly string[] {
    return this.description.skins;
  }

  /** Slot names in draw order. */
  get slotNames(): string[] {
    return this.description.slots.map((slot) => slot.name);
  }

  /** Counts attachment changes (grows by one with each). */
  get revision(): number {
    return this.changes;
  }

  /** The clip of that name, or null. */
  findClip(name: string): SkeletonClip | null {
    return this.description.clipByName.get(name) ?? null;
  }

  /** Whether a skin of that name exists. */
  hasSkin(name: string): boolean {
    return this.description.skins.includes(name);
  }

  /** Index of the slot of that name, or -1. */
  slotIndex(name: string): number {
    return this.description.slotIndex.get(name) ?? -1;
  }

  /**
   * The attachment a slot shows under a skin ("" for none): a skinned slot's comes from the skin (none
   * without one), any other slot's is the same whatever the skin.
   */
  attachmentFor(slotIndex: number, skin: string): SlotAttachment | null {
    const fixed = this.fixedAttachments[slotIndex];
    if (fixed !== null) return fixed ?? null;
    if (skin === "") return null;
    return this.attachmentsOfSkin(skin)[slotIndex] ?? null;
  }

  attachmentChanged(): void {
    this.changes++;
  }

  private attachmentsOfSkin(skin: string): (SlotAttachment | null)[] {
    let attachments = this.skinAttachments.get(skin);
    if (attachments === undefined) {
      attachments = this.description.slots.map((slot) =>
        slot.skinned ? new SlotAttachment(slot.name, slot.kind, `${skin}/${slot.name}`, slot, this) : null,
      );
      this.skinAttachments.set(skin, attachments);
    }
    return attachments;
  }
}
