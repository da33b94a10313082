import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { GameCommon } from "../../kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { PurchaseEntry } from "../CatalogueTypes";
import { sameNumber } from "../storedNumber";
import { PurchaseCallback } from "./PurchaseCallback";

/** How far (px, on either axis) a touch may move and still be a tap. */
const TAP_SLOP = 5;

/** A store item's buy button: a tap buys the product through the native shell. */
export class PurchaseItem extends Component {
  /** The item's picture. */
  picture: Node | null = null;
  /** The bought mark. */
  finishNode: Node | null = null;
  /** The product number the native store knows. */
  index = -1;
  /** The product's id, its bought-mark key. */
  id = "";
  /** Where the touch started. */
  private readonly startPoint = new Vec2();
  /** The touch moved past the tap slop. */
  private moved = false;

  protected override onEnable(): void {
    this.node.on("touchstart", this.touchStart, this);
    this.node.on("touchmove", this.touchMove, this);
    this.node.on("touchend", this.touchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off("touchstart", this.touchStart, this);
    this.node.off("touchmove", this.touchMove, this);
    this.node.off("touchend", this.touchEnd, this);
  }

  /** Shows whether the product is bought: a bought pack or set hides its button; bells can always be bought. */
  updateState(row: PurchaseEntry): void {
    const mark = this.finishNode;
    if (mark) mark.setPosition(this.node.x, this.node.y);
    const bought = row.type !== 2 && sameNumber(StorageModule.getData(row.id), 1);
    if (mark) mark.active = bought;
    this.node.active = !bought;
  }

  private touchStart(event: TouchEvent): void {
    event.getLocation(this.startPoint);
    this.moved = false;
  }

  private touchMove(event: TouchEvent): void {
    const at = event.getLocation();
    if (Math.abs(at.x - this.startPoint.x) > TAP_SLOP || Math.abs(at.y - this.startPoint.y) > TAP_SLOP) {
      this.moved = true;
    }
  }

  private touchEnd(): void {
    if (this.moved || !GameCommon.isCanClick()) return;
    if (engine().system.desktopPreview) PurchaseCallback(this.index);
    else NativePlatformCommon.buyHandle(this.index);
  }
}

registerComponent("PurchaseItem", PurchaseItem);
