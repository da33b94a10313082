// A row of the preview scene's lists: a clip of the skeleton under preview, or a toy of the scene. A tap
// (no move beyond 5 px on both axes at once, and an end within 5 px of the start) chooses it.

import { Component, registerComponent } from "../../engine/Component";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { Vec2 } from "../../engine/math/Vec2";
import type { Label } from "../../engine/ui/Label";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";

/** How far a finger may move, on each axis, for a touch to stay a tap. */
const TAP_SLOP = 5;

/** The preview scene as its rows call it. */
export interface PreviewLists {
  /** Plays a clip of the skeleton under preview. */
  playAnimation(name: string): void;
  /** Shows the toys of that name and takes the last one as the toy under trial. */
  updateToy(name: string): void;
}

/** Row types: a clip, or a toy. */
export enum RowType {
  animation = 0,
  toy = 1,
}

export class testItem extends Component {
  /** The row's label. */
  animName: Label | null = null;
  /** The clip or toy name. */
  private itemName = "";
  /** Whether the row stands for a clip or a toy. */
  private type: RowType = RowType.animation;
  /** Where the touch started. */
  private readonly startPoint = new Vec2();
  /** The finger moved too far for a tap. */
  private moved = false;

  init(name: string, type: RowType = RowType.animation): void {
    this.itemName = name;
    this.type = type;
    if (this.animName) this.animName.string = name;
  }

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
  }

  private onTouchStart(event: TouchEvent): void {
    this.startPoint.set(event.getLocation().x, event.getLocation().y);
    this.moved = false;
  }

  private onTouchMove(event: TouchEvent): void {
    if (this.beyondSlop(event, (dx, dy) => dx > TAP_SLOP && dy > TAP_SLOP)) this.moved = true;
  }

  private onTouchEnd(event: TouchEvent): void {
    if (this.moved || this.beyondSlop(event, (dx, dy) => dx > TAP_SLOP || dy > TAP_SLOP)) return;
    const scene = GameControl.curScene as unknown as PreviewLists | null;
    if (!scene) return;
    if (this.type === RowType.animation) {
      LogCommon.log("播放动画", this.itemName);
      scene.playAnimation(this.itemName);
    } else {
      LogCommon.log("测试玩具", this.itemName);
      scene.updateToy(this.itemName);
    }
  }

  private beyondSlop(event: TouchEvent, test: (dx: number, dy: number) => boolean): boolean {
    const at = event.getLocation();
    return test(Math.abs(at.x - this.startPoint.x), Math.abs(at.y - this.startPoint.y));
  }
}

registerComponent("testItem", testItem);
