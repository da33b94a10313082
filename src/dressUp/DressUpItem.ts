// A cell of the dress-up item grid: an item's icon with its lock, or the clear cell that empties the
// category. A tap on an unlocked cell dresses the cat; on a locked one it offers the video or names the
// cat that unlocks it.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../engine/Component";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import type { Sprite } from "../engine/ui/Sprite";
import { AdInfo } from "../kesusdk/ad/AdInfo";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { GameCommon, settings } from "../kesusdk/common/GameCommon";
import { LanguageModule } from "../kesusdk/module/LanguageModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import type { LockFlag, PartEntry } from "../scripts/CatalogueTypes";
import { GameControl } from "../scripts/GameControl";
import { getCategoryTypeById } from "../scripts/outfits/OutfitCatalogue";
import { RemindAccess } from "../scripts/panels/RemindAccess";
import { sameNumber } from "../scripts/storedNumber";
import type { DressUpHost } from "./DressUpHost";
import { type ItemLock, lockOf, unlockByVideo } from "./itemLocks";
import { CLEARED } from "./outfitEdit";
import { ICON_FOLDER } from "./partIcons";

/** A touch that went further than this on both axes at once, or ends further on either, is no tap. */
const TAP_LIMIT = 5;

/** Reason of the rewarded video that unlocks an item. */
const VIDEO_REASON = "dressUpItem";

/** Toast of a cat item; "&1" becomes the cat's name. */
export const CAT_LOCK_TOAST = "获得&1以解锁此部件";

/** Whether a point is more than the limit away from the start on both axes. */
function beyondOnBoth(start: Readonly<Vec2>, now: Readonly<Vec2>): boolean {
  return Math.abs(now.x - start.x) > TAP_LIMIT && Math.abs(now.y - start.y) > TAP_LIMIT;
}

/** Whether a point is more than the limit away from the start on either axis. */
function beyondOnEither(start: Readonly<Vec2>, now: Readonly<Vec2>): boolean {
  return Math.abs(now.x - start.x) > TAP_LIMIT || Math.abs(now.y - start.y) > TAP_LIMIT;
}

/** A grid cell (component of the cell prefab). */
export class DressUpItem extends Component {
  /** First selection mark. */
  selectedNode1: Node | null = null;
  /** Second selection mark. */
  selectedNode2: Node | null = null;
  /** The item's icon. */
  image: Sprite | null = null;
  /** The lock picture. */
  lockNode: Sprite | null = null;
  /** The scene the cell dresses; set by the grid. */
  host: DressUpHost | null = null;

  /** Position in the list, the clear cell being 0. */
  index = 0;
  /** The item's id; -1 for the clear cell. */
  id = CLEARED;
  /** The owning cat's name for cat items and skins. */
  itemType = "";
  /** One image name per slot of the category. */
  itemCount: string[] = [];
  /** How the item is unlocked. */
  lockFlag: LockFlag = 0;
  /** The lock the cell shows. */
  private lock: ItemLock = "none";
  /** The current touch went too far to be a tap. */
  private moveFlag = false;
  /** Where the current touch started; null when none is followed. */
  private touchStart: Vec2 | null = null;

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchCancel, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Shows the item of a list row at a position, or the clear cell (no row). */
  initItem(index: number, row?: PartEntry): void {
    this.index = index;
    this.setMarked(false);
    this.showLock("none");
    if (this.image) this.image.spriteFrame = null;
    if (row) {
      this.id = row.id;
      this.itemType = row.itemType;
      this.itemCount = row.itemCount;
      this.lockFlag = row.lockFlag;
      this.showLock(lockOf(row));
      this.loadImage(row.id);
    } else {
      this.id = CLEARED;
      this.itemType = "";
      this.itemCount = [];
      this.lockFlag = 0;
      if (this.image) this.image.spriteFrame = this.host?.clearImage ?? null;
    }
    this.markIfWorn();
  }

  /** Loads the icon of the item; it shows only while the cell still holds that item. */
  loadImage(id: number): void {
    const bundle = settings.isOnline && settings.isSingle ? GameControl.singleGameBundle : "";
    EngineCommon.loadSlotFrame(bundle, ICON_FOLDER, String(id), (frame: SpriteFrame) => {
      if (this.isValid && this.id === id && this.image) this.image.spriteFrame = frame;
    });
  }

  /** Shows or hides both selection marks. */
  setMarked(marked: boolean): void {
    if (this.selectedNode1) this.selectedNode1.active = marked;
    if (this.selectedNode2) this.selectedNode2.active = marked;
  }

  /** Marks the cell when the outfit wears its item, or when the category has none and it leads the list. */
  private markIfWorn(): void {
    const host = this.host;
    if (!host) return;
    const worn = host.curDressUp[host.categoryType];
    if (worn === undefined ? this.index === 0 : sameNumber(worn, this.id)) {
      this.setMarked(true);
      host.curItem = this;
    }
  }

  private showLock(lock: ItemLock): void {
    this.lock = lock;
    const lockNode = this.lockNode;
    if (!lockNode) return;
    lockNode.node.active = lock !== "none";
    if (lock !== "none") lockNode.spriteFrame = this.host?.lockImage[lock === "video" ? 0 : 1] ?? null;
  }

  private onTouchStart(event: TouchEvent): void {
    this.touchStart = event.getLocation();
    this.moveFlag = false;
  }

  private onTouchMove(event: TouchEvent): void {
    if (this.touchStart && beyondOnBoth(this.touchStart, event.getLocation())) this.moveFlag = true;
  }

  private onTouchCancel(): void {
    this.touchStart = null;
  }

  private onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = null;
    if (!start || this.moveFlag || beyondOnEither(start, event.getLocation())) return;
    if (this.lock === "none") this.host?.wearItem(this);
    else if (GameCommon.isCanClick()) this.offerUnlock();
  }

  /** A tap on a locked cell: the video of a video item, the toast naming the cat of a cat item. */
  private offerUnlock(): void {
    if (this.lock === "cat") {
      const text = LanguageModule.fillPlaceholder(
        LanguageModule.translateString(CAT_LOCK_TOAST),
        this.itemType,
      );
      RemindAccess.showToast(text, false);
      return;
    }
    const id = this.id;
    const category = getCategoryTypeById(id);
    AdInfo.adsManager?.showVideo(VIDEO_REASON, (watched) => {
      if (!watched) return;
      unlockByVideo(id);
      StatisticsModule.eventStatistics(`dressUp${category}`);
      if (this.isValid && this.id === id) this.showLock("none");
    });
  }
}

registerComponent("DressUpItem", DressUpItem);
