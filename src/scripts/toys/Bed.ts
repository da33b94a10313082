// The bed: a cat sleeps in it for its kind's sleep seconds, counted down each frame with the remaining
// time and its share shown above the bed. State 2 while the cat sleeps (the room takes offline time off
// then and saves the remaining seconds), 1 after the drop and again from the wake-up.

import { registerComponent } from "../../engine/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";
import { ToyBase } from "./ToyBase";
import { roomOperation } from "./ToyPeers";

/** The bed's state while a cat sleeps. */
export const BED_SLEEPING = 2;

/** The bed's clips: idle, and the sleep. */
const BED_CLIPS = ["Idle", "play"];
const SLEEP = 1;

/** The sleeping cat's clip. */
const CAT_SLEEP = "play-yumaochuang";

/** The bed toy. */
export class Bed extends ToyBase {
  /** Filled sprite showing the share of the sleep that has passed. */
  progressSprite: Sprite | null = null;
  /** The remaining time; its parent node is the timer display, shown only while a cat sleeps. */
  timeLabel: Label | null = null;
  /** Seconds of the whole sleep. */
  totalTimes = 0;
  /** Seconds of sleep left. */
  remindTimes = 0;

  protected override start(): void {
    this.animationName = [...BED_CLIPS];
    this.init();
    this.setTimerShown(false);
  }

  override toyHandle(): void {
    this.playAnimationByState(SLEEP, true);
  }

  /** The cat falls asleep for its kind's sleep seconds. */
  override catHandle(): void {
    const cat = this.catIn(0);
    if (!cat) return;
    if (cat.skeleton) EngineCommon.spineAnimationPlay(cat.skeleton, CAT_SLEEP, true);
    const sleepTimes = roomOperation("getSleepTimes");
    if (!sleepTimes) {
      LogCommon.warn(`${this.name}: 场景没有 getSleepTimes，猫不睡`);
      return;
    }
    const seconds = sleepTimes(cat.index);
    this.updateBed(seconds, seconds);
  }

  /** Puts the bed to sleep for `total` seconds with `remaining` left (all of them when not given). */
  updateBed(total: number, remaining?: number | null): void {
    this.state = BED_SLEEPING;
    this.setTimerShown(true);
    this.totalTimes = total;
    this.remindTimes = remaining ?? total;
    this.playAnimationByState(SLEEP, true);
    this.updateRemindTimes(this.remindTimes, true);
  }

  /** Stores the seconds left; at 0 the cat wakes, else the display changes once per whole second. */
  updateRemindTimes(value: number, force = true, previous?: number): void {
    this.remindTimes = value;
    if (!(value > 0)) {
      this.state = 1;
      this.setTimerShown(false);
      this.interactionEnd();
      return;
    }
    const second = Math.ceil(value);
    if (!force && previous !== undefined && second === Math.ceil(previous)) return;
    const passed = this.totalTimes > 0 ? (this.totalTimes - value) / this.totalTimes : 0;
    GameControl.updateRemindTimes(
      second,
      this.timeLabel,
      Math.round(passed * 100) / 100,
      this.progressSprite,
    );
  }

  override update(dt: number): void {
    if (this.state !== BED_SLEEPING) return;
    const previous = this.remindTimes;
    this.updateRemindTimes(previous - dt, false, previous);
  }

  private setTimerShown(shown: boolean): void {
    const display = this.timeLabel?.node.parent;
    if (display) display.active = shown;
  }
}

registerComponent("Bed", Bed);
