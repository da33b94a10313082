import { Component } from "../../engine/Component";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { Vec2 } from "../../engine/math/Vec2";
import { movedBeyond } from "../touchTap";

/** How far (px, on either axis) a touch may move and still be a tap. */
const TAP_SLOP = 5;

/** A node that takes taps: a touch that ends without having moved more than 5 px on either axis. */
export abstract class TapArea extends Component {
  /** Where the touch started. */
  private readonly startPoint = new Vec2();
  /** The touch moved past the tap slop. */
  private moved = false;

  /** Runs on every tap. */
  protected abstract onTap(): void;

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

  private touchStart(event: TouchEvent): void {
    event.getLocation(this.startPoint);
    this.moved = false;
  }

  private touchMove(event: TouchEvent): void {
    if (movedBeyond(this.startPoint, event.getLocation(), TAP_SLOP)) this.moved = true;
  }

  private touchEnd(): void {
    const moved = this.moved;
    this.moved = false;
    if (!moved) this.onTap();
  }
}
