import { registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { PetalEntry } from "../CatalogueTypes";
import type { ChooseItemView } from "../CurScene";
import { GameControl } from "../GameControl";
import { sameNumber } from "../storedNumber";
import { RemindAccess } from "./RemindAccess";
import { TapArea } from "./TapArea";

/** Opacity of a cat not hatched yet. */
const NOT_OWNED_OPACITY = 127;
/** The toast of a cat not hatched yet. */
export const NOT_OWNED_TOAST = "该猫咪还未获得";

/** A cell of the cat choice: a catalogue cat, dimmed until it is hatched. */
export class ChooseItem extends TapArea implements ChooseItemView {
  /** The cat's picture. */
  image: Sprite | null = null;
  /** The selection mark. */
  selectedNode: Node | null = null;
  /** The cat's name. */
  frameName = "";
  /** The cat is hatched. */
  isGet = false;
  /** The cat's catalogue index. */
  private index = -1;

  /** Shows a catalogue cat; the cat of `curCatName` starts selected, its picture also in the big one. */
  initItem(row: PetalEntry): void {
    this.frameName = row.name;
    this.index = row.index;
    this.updateItem();
    const chosen = row.name === GameControl.curCatName;
    this.setSelected(chosen);
    const room = GameControl.curScene;
    if (chosen && room) room.lastSelectItem = this;
    const bundle = settings.isSingle ? GameControl.singleGameBundle : GameControl.catBundle;
    if (!this.image) return;
    EngineCommon.loadImage(this.image, bundle, "cats/", row.name, (frame) => {
      const big = GameControl.curScene?.curSelectImage;
      if (big && GameControl.curScene?.lastSelectItem === this) big.spriteFrame = frame;
    });
  }

  /** Owned when the cat is hatched: full opacity, else dimmed. */
  updateItem(): void {
    this.isGet = sameNumber(StorageModule.getData(`petal${this.index}`), 2);
    if (this.image) this.image.node.opacity = this.isGet ? 255 : NOT_OWNED_OPACITY;
  }

  setSelected(selected: boolean): void {
    if (this.selectedNode) this.selectedNode.active = selected;
  }

  /** A tap: a cat not hatched only says so; another hatched cat becomes the choice. */
  protected onTap(): void {
    if (!this.isGet) {
      RemindAccess.showToast(NOT_OWNED_TOAST);
      return;
    }
    const room = GameControl.curScene;
    if (room?.lastSelectItem === this) return;
    room?.lastSelectItem?.setSelected(false);
    this.setSelected(true);
    if (room) room.lastSelectItem = this;
    GameControl.curCatName = this.frameName;
    const big = room?.curSelectImage;
    if (big && this.image) big.spriteFrame = this.image.spriteFrame;
  }
}

registerComponent("ChooseItem", ChooseItem);
