// A room ornament (a window or decoration) that reacts to a tap: two-child ornaments swap their children,
// ornaments with a clip play "on" and "off", the others wiggle.

import { Animation } from "../engine/animation/Animation";
import { Component, registerComponent } from "../engine/Component";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { roomTapMove, roomTapStart } from "./roomTap";

/** The wiggle: angle in degrees and seconds of each of its steps, and how often it runs. */
const WIGGLE_ANGLE = 5;
const WIGGLE_STEP_SECONDS = 0.1;
const WIGGLE_TIMES = 3;

/** An ornament of the room prefab. */
export class DecorationItem extends Component {
  /** 1 when the ornament has children of its own (they take turns), else 2. */
  type = 2;
  /** The node's animation component, or none. */
  animation: Animation | null = null;
  /** 0 or 1; every room start begins at 0. */
  state = 0;
  /** Where the current touch went down. */
  startPosition = new Vec2();
  /** The current touch strayed too far to be a tap. */
  isMove = false;

  protected override onLoad(): void {
    this.animation = this.getComponent(Animation);
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
  }

  private onTouchStart(event: TouchEvent): void {
    roomTapStart(this, event);
  }

  private onTouchMove(event: TouchEvent): void {
    roomTapMove(this, event);
  }

  private onTouchEnd(): void {
    if (this.isMove) return;
    if (this.type === 1) this.swapChildren();
    else if (this.animation) this.playClip();
    else this.wiggle();
    StatisticsModule.eventStatistics("decoration");
  }

  /** State 0 shows the first child and hides the second; state 1 the other way round. */
  private swapChildren(): void {
    const [first, second] = this.node.children;
    const showFirst = this.state === 0;
    if (first) first.active = showFirst;
    if (second) second.active = !showFirst;
    this.state = showFirst ? 1 : 0;
  }

  private playClip(): void {
    this.animation?.play(this.state === 1 ? "on" : "off");
    this.state = this.state === 1 ? 0 : 1;
  }

  /** Three swings to 5 degrees and -5 and back; a tap during a wiggle starts it again from upright. */
  private wiggle(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
    const swing = tween(this.node)
      .to(WIGGLE_STEP_SECONDS, { angle: WIGGLE_ANGLE })
      .to(2 * WIGGLE_STEP_SECONDS, { angle: -WIGGLE_ANGLE })
      .to(WIGGLE_STEP_SECONDS, { angle: 0 });
    tween(this.node).repeat(WIGGLE_TIMES, swing).start();
  }
}

registerComponent("DecorationItem", DecorationItem);
