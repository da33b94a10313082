import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { GameCommon } from "../../kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { PurchaseEntry } from "../CatalogueTypes";
import { sameNumber } from "../storedNumber";
import { PurchaseCallback } from "./PurchaseCallback";
import { TapArea } from "./TapArea";

/** A store item's buy button: a tap buys the product through the native shell. */
export class PurchaseItem extends TapArea {
  /** The item's picture. */
  picture: Node | null = null;
  /** The bought mark. */
  finishNode: Node | null = null;
  /** The product number the native store knows. */
  index = -1;
  /** The product's id, its bought-mark key. */
  id = "";

  /** Shows whether the product is bought: a bought pack or set hides its button; bells can always be bought. */
  updateState(row: PurchaseEntry): void {
    const mark = this.finishNode;
    if (mark) mark.setPosition(this.node.x, this.node.y);
    const bought = row.type !== 2 && sameNumber(StorageModule.getData(row.id), 1);
    if (mark) mark.active = bought;
    this.node.active = !bought;
  }

  /** A tap buys the product (in the desktop preview at once). */
  protected onTap(): void {
    if (!GameCommon.isCanClick()) return;
    if (engine().system.desktopPreview) PurchaseCallback(this.index);
    else NativePlatformCommon.buyHandle(this.index);
  }
}

registerComponent("PurchaseItem", PurchaseItem);
