// The shared, read-only part of a skeleton: its bounds, slots, skins and clips. Declared in code for the
// stand-in skeletons and read from data in remote bundles; `describeSkeleton` checks and completes it.

/** How an attachment draws its image: one rectangle, or a mesh laid over the image. */
export type AttachmentKind = "region" | "mesh";

/** A slot as declared: one attachment, either shown whatever the skin or taken from the skin. */
export interface SlotDeclaration {
  /** The slot's name, unique in the skeleton. */
  name: string;
  /** How its attachment draws (default "region"). */
  kind?: AttachmentKind;
  /** Image the attachment shows at first (default ""; "" shows nothing until an image is put in). */
  image?: string;
  /** Attachment width in skeleton units (default 40). */
  width?: number;
  /** Attachment height in skeleton units (default 40). */
  height?: number;
  /** Colour alpha of the attachment, 0-1 (default 1 with an image or a skin, 0 without). */
  alpha?: number;
  /** The attachment comes from the skin: each skin shows the image skin + "/" + slot name (default false). */
  skinned?: boolean;
}

/** A skeleton as declared in code or in a remote bundle's manifest. */
export interface SkeletonDeclaration {
  /** Setup-pose bounds [x, y, width, height] in skeleton units, y up from the feet (default [-60, 0, 120, 140]). */
  bounds?: readonly [number, number, number, number];
  /** Slots in draw order, back to front (default none). */
  slots?: readonly SlotDeclaration[];
  /** Skin names (default none). */
  skins?: readonly string[];
  /** Clip names with their durations in seconds. */
  clips: Readonly<Record<string, number>>;
}

/** A slot of a checked description. */
export interface SlotDescription {
  /** The slot's name. */
  readonly name: string;
  /** Position in draw order. */
  readonly index: number;
  /** How its attachment draws. */
  readonly kind: AttachmentKind;
  /** Image shown at first ("" for none). */
  readonly image: string;
  /** Attachment width. */
  readonly width: number;
  /** Attachment height. */
  readonly height: number;
  /** Attachment colour alpha at first. */
  readonly alpha: number;
  /** Whether the attachment comes from the skin. */
  readonly skinned: boolean;
}

/** A clip: a name and a duration. */
export interface SkeletonClip {
  /** The clip's name. */
  readonly name: string;
  /** Seconds one play takes (a loop completes once per duration). */
  readonly duration: number;
}

/** The checked, complete description that copies of a skeleton's data share. */
export interface SkeletonDescription {
  /** Setup-pose bounds, x. */
  readonly x: number;
  /** Setup-pose bounds, y (the feet are at 0). */
  readonly y: number;
  /** Setup-pose bounds, width. */
  readonly width: number;
  /** Setup-pose bounds, height. */
  readonly height: number;
  /** Slots in draw order. */
  readonly slots: readonly SlotDescription[];
  /** Slot positions by name. */
  readonly slotIndex: ReadonlyMap<string, number>;
  /** Skin names, in the order declared. */
  readonly skins: readonly string[];
  /** Clips, in the order declared. */
  readonly clips: readonly SkeletonClip[];
  /** Clips by name. */
  readonly clipByName: ReadonlyMap<string, SkeletonClip>;
}

const DEFAULT_BOUNDS = [-60, 0, 120, 140] as const;
/** Shortest clip, in seconds, other than a pose of 0 s: a shorter loop would complete many times a frame. */
export const MIN_CLIP_SECONDS = 0.01;
const DEFAULT_PART_SIZE = 40;

/** Checks a declaration and fills in its defaults; throws an Error naming what is wrong. */
export function describeSkeleton(declared: SkeletonDeclaration, what = "skeleton"): SkeletonDescription {
  if (typeof declared !== "object" || declared === null) throw new Error(`${what}: not an object`);
  const [x, y, width, height] = readBounds(declared.bounds ?? DEFAULT_BOUNDS, what);
  const slots = (declared.slots ?? []).map((slot, index) => readSlot(slot, index, what));
  const slotIndex = new Map<string, number>();
  for (const slot of slots) {
    if (slotIndex.has(slot.name)) throw new Error(`${what}: two slots named "${slot.name}"`);
    slotIndex.set(slot.name, slot.index);
  }
  const skins = readNames(declared.skins ?? [], `${what}: skins`);
  const clips = readClips(declared.clips, what);
  return {
    x,
    y,
    width,
    height,
    slots,
    slotIndex,
    skins,
    clips,
    clipByName: new Map(clips.map((clip) => [clip.name, clip])),
  };
}

function readBounds(bounds: unknown, what: string): [number, number, number, number] {
  const ok =
    Array.isArray(bounds) &&
    bounds.length === 4 &&
    bounds.every((n) => typeof n === "number" && Number.isFinite(n)) &&
    bounds[2] >= 0 &&
    bounds[3] >= 0;
  if (!ok) throw new Error(`${what}: bounds must be [x, y, width, height] with a size of at least 0`);
  return bounds as [number, number, number, number];
}

function readSlot(slot: SlotDeclaration, index: number, what: string): SlotDescription {
  const where = `${what}: slot ${index}`;
  if (typeof slot !== "object" || slot === null) throw new Error(`${where} is not an object`);
  const name = slot.name;
  if (typeof name !== "string" || name === "") throw new Error(`${where} needs a name`);
  const kind = slot.kind ?? "region";
  if (kind !== "region" && kind !== "mesh") throw new Error(`${where}: kind must be "region" or "mesh"`);
  const image = slot.image ?? "";
  if (typeof image !== "string") throw new Error(`${where}: image must be a text`);
  const skinned = slot.skinned ?? false;
  if (typeof skinned !== "boolean") throw new Error(`${where}: skinned must be true or false`);
  return {
    name,
    index,
    kind,
    image,
    width: size(slot.width ?? DEFAULT_PART_SIZE, `${where}: width`),
    height: size(slot.height ?? DEFAULT_PART_SIZE, `${where}: height`),
    alpha: alpha(slot.alpha ?? (image === "" && !skinned ? 0 : 1), `${where}: alpha`),
    skinned,
  };
}

function readNames(names: unknown, what: string): string[] {
  if (!Array.isArray(names)) throw new Error(`${what} must be a list of names`);
  const seen = new Set<string>();
  for (const name of names) {
    if (typeof name !== "string" || name === "") throw new Error(`${what} must be non-empty texts`);
    if (seen.has(name)) throw new Error(`${what}: "${name}" twice`);
    seen.add(name);
  }
  return [...seen];
}

function readClips(clips: unknown, what: string): SkeletonClip[] {
  if (typeof clips !== "object" || clips === null || Array.isArray(clips)) {
    throw new Error(`${what}: clips must be an object of clip name to seconds`);
  }
  return Object.entries(clips).map(([name, duration]) => {
    if (name === "") throw new Error(`${what}: a clip needs a name`);
    return { name, duration: clipSeconds(duration, `${what}: clip "${name}"`) };
  });
}

function size(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    throw new Error(`${what} must be a number of at least 0`);
  }
  return value;
}

function clipSeconds(value: unknown, what: string): number {
  const seconds = size(value, what);
  if (seconds > 0 && seconds < MIN_CLIP_SECONDS) {
    throw new Error(`${what} must be 0 s (a pose) or at least ${MIN_CLIP_SECONDS} s`);
  }
  return seconds;
}

function alpha(value: unknown, what: string): number {
  if (typeof value !== "number" || !(value >= 0 && value <= 1))
    throw new Error(`${what} must be from 0 to 1`);
  return value;
}
