// Puts worn parts on skeletons: each slot of a part kind gets an image from the part folder or the
// transparent frame, and an outfit replaces every part the skeleton showed before.

import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { engine } from "../../engine/Engine";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import type { PartEntry, PetalEntry } from "../CatalogueTypes";
import { dressUpType } from "../GameEnums";
import type { StoredNumber } from "../storedNumber";
import { getCategoryTypeById, getItemCountById, getSkinNameById } from "./OutfitCatalogue";
import { type PartKind, slotsOfKind } from "./PartSlots";
import { SlotRequests } from "./SlotRequests";

/** Folder of the part images. */
const PARTS_FOLDER = "parts/";

/** What dressing reads from the game state. */
export interface OutfitSource {
  /** The dress-up part catalogue. */
  readonly itemMsg: PartEntry[] | null;
  /** The cat catalogue. */
  readonly petalMsg: PetalEntry[] | null;
  /** The transparent frame that empties a slot. */
  readonly clearFrame: SpriteFrame | null;
}

/** The categories an outfit dresses, in the order they are emptied. */
const CATEGORIES = Object.values(dressUpType).filter(
  (value): value is dressUpType => typeof value === "number",
);

/** Whether an outfit id is empty, so it dresses nothing. */
function isEmptyId(id: unknown): boolean {
  return id === "" || id === null || id === undefined;
}

/**
 * Dresses skeletons from the catalogues of its source. Of two changes of one slot that overlap, the
 * latest request decides what the slot shows, whichever image arrives last.
 */
export class PartDresser {
  /** The game state whose catalogues and transparent frame are used. */
  private readonly source: OutfitSource;
  /** The latest image request of each skeleton slot. */
  private readonly requests = new SlotRequests();

  constructor(source: OutfitSource) {
    this.source = source;
  }

  /**
   * Sets every slot of a kind: with images, slot n gets image n (an empty name the transparent frame),
   * loaded from the bundle, else from the content server when online, else from the built-in resources;
   * without images, every slot of the kind is emptied. A count that differs from the slots changes nothing.
   */
  changePartImage(
    skeleton: Skeleton,
    kind: PartKind,
    bundle = "",
    dir = "",
    images?: readonly string[] | null,
  ): void {
    const slots = slotsOfKind(kind);
    if (slots === undefined) {
      engine().log.warn(`没有这种骨骼部位，请检查 ${String(kind)}`);
      return;
    }
    if (images === undefined || images === null) {
      for (const slot of slots) this.emptySlot(skeleton, slot);
      return;
    }
    if (kind === dressUpType.skin || images.length !== slots.length) {
      engine().log.warn("该骨骼部位数和json不一致，请检查");
      return;
    }
    slots.forEach((slot, n) => {
      const name = images[n]!;
      if (name === "") this.emptySlot(skeleton, slot);
      else this.loadIntoSlot(skeleton, slot, bundle, dir, name);
    });
  }

  /**
   * Puts an outfit on a cat skeleton: the skin of its skin id, the images of each part (an id without a
   * catalogue row empties its category), and every category the outfit does not name emptied. Without a
   * skin id the skeleton keeps its skin.
   */
  initDressUp(skeleton: Skeleton | null | undefined, ids: readonly StoredNumber[] | null | undefined): void {
    if (!skeleton || !ids) {
      engine().log.warn("骨骼和装扮信息不能为空，请检查");
      return;
    }
    const dressed = new Set<number>();
    for (const id of ids) {
      if (isEmptyId(id)) continue;
      const category = getCategoryTypeById(id);
      if (!CATEGORIES.includes(category)) {
        engine().log.warn(`装扮id不对，忽略 ${String(id)}`);
        continue;
      }
      dressed.add(category);
      if (category === dressUpType.skin) this.wearSkin(skeleton, id);
      else
        this.changePartImage(skeleton, category, "", PARTS_FOLDER, getItemCountById(this.source.itemMsg, id));
    }
    for (const category of CATEGORIES) {
      if (category !== dressUpType.skin && !dressed.has(category)) this.changePartImage(skeleton, category);
    }
  }

  private wearSkin(skeleton: Skeleton, id: StoredNumber): void {
    const name = getSkinNameById(this.source.petalMsg, id);
    if (name === undefined) engine().log.warn(`没有这个皮肤id的猫咪，皮肤不变 ${id}`);
    else skeleton.setSkin(name);
  }

  /** Shows the transparent frame in the slot at once; a load still on its way no longer lands there. */
  private emptySlot(skeleton: Skeleton, slot: string): void {
    this.requests.begin(skeleton, slot);
    const frame = this.source.clearFrame;
    if (!frame) {
      engine().log.warn(`clearFrame 还没有加载，插槽没有清空 ${slot}`);
      return;
    }
    EngineCommon.changeSlot(skeleton, slot, frame);
  }

  /** Loads the image and puts it into the slot, unless a later request for the slot came meanwhile. */
  private loadIntoSlot(skeleton: Skeleton, slot: string, bundle: string, dir: string, name: string): void {
    const ticket = this.requests.begin(skeleton, slot);
    EngineCommon.loadSlotFrame(bundle, dir, name, (frame) => {
      if (skeleton.isValid && this.requests.isLatest(skeleton, slot, ticket)) {
        EngineCommon.changeSlot(skeleton, slot, frame);
      }
    });
  }
}
