// A bud on the room's bud track: it grows on a timer, ripens, opens on the fourth tap and hatches its cat.

import { Component, registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { settings } from "../kesusdk/common/GameCommon";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { makeClickEffect, makeClickEffectOnCanvas } from "./ClickEffect";
import { GameControl } from "./GameControl";
import { catState, ToyType, TutorialType } from "./GameEnums";
import { AcceleratePanel } from "./panels/AcceleratePanel";
import { roomTapMove, roomTapStart } from "./roomTap";
import { currentRoom } from "./scenes/RoomViews";
import { readWholeNumber, toWholeNumber } from "./storedNumber";

/** Bud states: growing, ripe, ripe and tapped once to three times, open. */
export const PetalState = Object.freeze({ growing: 0, ripe: 1, lastTap: 4, open: 5 });

/** Storage key of the acceleration count. */
const ACCELERATE_KEY = "accelerateTimes";

/** Seconds from the fourth tap to the "open" clip, and to the cat's reveal. */
const OPEN_CLIP_DELAY = 0.1;
const REVEAL_DELAY = 0.2;

/** Growth passed, as a fraction rounded to two decimals. */
export function growthFraction(total: number, remaining: number): number {
  if (total <= 0) return 1;
  return Math.round(((total - remaining) / total) * 100) / 100;
}

/** A bud. */
export class Petal extends Component {
  /** The bud's skeleton (its own copy of "huabao"). */
  skeleton: Skeleton | null = null;
  /** The opened bud's back part, hidden until the bud opens. */
  petalBack: Sprite | null = null;
  /** Where the hatching cat is made. */
  catHolder: Node | null = null;
  /** Remaining growth time; its parent node is the timer frame. */
  timeLabel: Label | null = null;
  /** Growth shown as a fill. */
  progressSprite: Sprite | null = null;

  /** Catalogue index of the cat it hatches. */
  index = 0;
  /** 0 growing, 1 ripe, 2 to 4 ripe and tapped once to three times, 5 open. */
  state: number = PetalState.growing;
  /** Its bud slot. */
  posIndex = 0;
  /** The kind's full growth seconds (growing buds only). */
  totalTimes = 0;
  /** Growth seconds left, fractional. */
  remindTimes = 0;
  /** The stored acceleration count as read when the bud was made. */
  accelerateTimes = 0;
  /** Where the current touch went down. */
  startPosition = new Vec2();
  /** The current touch strayed too far to be a tap. */
  isMove = false;

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
  }

  /** Sets the bud up; a growing bud starts from `remaining` seconds (-1: its full time). */
  initItem(index: number | string, state: number, posIndex: number, remaining = -1): void {
    this.index = toWholeNumber(index, 0, "petal index");
    this.state = state;
    this.posIndex = posIndex;
    this.accelerateTimes = readWholeNumber(ACCELERATE_KEY, 0);
    this.showTimer(state === PetalState.growing);
    if (state === PetalState.growing) {
      this.totalTimes = currentRoom()?.getFlowerTimes(this.index) ?? 0;
      this.updateRemindTimes(remaining === -1 ? this.totalTimes : remaining, true, 0);
    }
    this.node.name = GameControl.getSkinNameByIndex(this.index) ?? String(this.index);
    this.setSkin(this.index);
    this.playAnimationByState(this.state);
  }

  /** Puts the kind's bud images on the three bud slots and its back image on `petalBack`. */
  setSkin(index: number): void {
    const id = GameControl.getSkinIdByIndex(index);
    if (id === undefined || !this.skeleton) return;
    const single = settings.isSingle;
    const bundle = single ? GameControl.singleGameBundle : "";
    const images = [`${id}_1`, `${id}_2`, `${id}_3`];
    GameControl.changePartImage(this.skeleton, "petal", bundle, "petalPart/", images);
    const back = this.petalBack;
    if (!back) return;
    const remote = settings.isOnline && !single;
    const name = remote ? `${id}_4.png` : `${id}_4`;
    EngineCommon.loadImage(back, settings.isOnline ? bundle : "", "petalPart/", name, undefined, remote);
  }

  /** The clip of a state: "Idle" looping while growing or ripe, "clik" after a tap, "open" at the end. */
  playAnimationByState(state: number): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    if (state <= PetalState.ripe) EngineCommon.spineAnimationPlay(skeleton, "Idle", true);
    else if (state < PetalState.open) EngineCommon.spineAnimationPlay(skeleton, "clik", false);
    else EngineCommon.spineAnimationPlay(skeleton, "open", false);
  }

  /** Sets the remaining seconds: at 0 or below the bud is ripe; else the timer shows each whole second. */
  updateRemindTimes(remaining: number, fullRefresh = true, previous = 0): void {
    this.remindTimes = remaining;
    if (remaining <= 0) {
      this.state = PetalState.ripe;
      this.playAnimationByState(this.state);
      this.showTimer(false);
      return;
    }
    if (!fullRefresh && Math.ceil(remaining) === Math.ceil(previous)) return;
    const shown = Math.ceil(remaining);
    const fill = growthFraction(this.totalTimes, remaining);
    GameControl.updateRemindTimes(shown, this.timeLabel, fill, this.progressSprite);
  }

  /**
   * The video was watched: growth left becomes `remaining`, never more than is left now. A bud that is
   * ripe, open or gone is left alone. The stored count is read now and raised by one.
   */
  accelerateHandle(remaining: number): void {
    if (!this.isValid || !this.hasNode || !this.node.isValid || this.state !== PetalState.growing) return;
    const previous = this.remindTimes;
    this.updateRemindTimes(Math.min(remaining, previous), true, previous);
    this.accelerateTimes = readWholeNumber(ACCELERATE_KEY, 0) + 1;
    StorageModule.setData(ACCELERATE_KEY, this.accelerateTimes);
  }

  override update(dt: number): void {
    if (this.state !== PetalState.growing) return;
    const previous = this.remindTimes;
    this.updateRemindTimes(previous - dt, false, previous);
  }

  private onTouchStart(event: TouchEvent): void {
    roomTapStart(this, event);
  }

  private onTouchMove(event: TouchEvent): void {
    roomTapMove(this, event);
  }

  private onTouchEnd(): void {
    if (this.isMove) return;
    this.onTap();
  }

  private onTap(): void {
    if (this.state === PetalState.open) return;
    if (this.state === PetalState.growing) {
      this.tapGrowing();
      return;
    }
    if (this.state < PetalState.lastTap) {
      this.state++;
      this.playAnimationByState(this.state);
      makeClickEffect(this.node, 0, this.node.height / 2);
      return;
    }
    this.state = PetalState.open;
    try {
      this.open();
    } catch (error) {
      engine().log.error("花苞打开失败", error);
      this.playAnimationByState(PetalState.lastTap);
    }
  }

  /** With ads the accelerate panel opens for this bud; without, the bud ripens on the next frame. */
  private tapGrowing(): void {
    if (!settings.isHasAd) {
      this.remindTimes = 0;
      return;
    }
    const parent = currentRoom()?.topPanel;
    if (!parent) return;
    EngineCommon.loadPanel(GameControl.gameBundle, "acceleratePanel", parent, (panel) => {
      panel.getComponent(AcceleratePanel)?.initPanel(this);
    });
  }

  /** The fourth tap: the cat hatches in the holder and the bud opens. */
  private open(): void {
    const room = currentRoom();
    if (!room || !this.catHolder) throw new Error("no room or cat holder");
    StorageModule.setData(`petal${this.index}`, 2);
    room.posIndexArr[this.posIndex] = 0;
    const cat = room.generateOneCat(this.index, catState.born, -1, this.catHolder, { x: 0, y: 0 });
    if (cat) cat.scale = 0;
    const machine = room.findToyByIndex(ToyType.synthesize);
    const hint = machine?.getComponent("Synthesize") as { checkRemindState?: () => void } | null;
    hint?.checkRemindState?.();
    room.displayWindowCtrl?.updateCabinetItem();
    if (this.index === 0) room.tutorialEndHandle?.(TutorialType.clickPetal, 0);
    makeClickEffectOnCanvas(this.node, 0, this.node.height);
    this.scheduleOnce(
      () => this.guarded("open clip", () => this.playAnimationByState(PetalState.open)),
      OPEN_CLIP_DELAY,
    );
    this.scheduleOnce(() => this.guarded("reveal", () => this.reveal(cat)), REVEAL_DELAY);
    StatisticsModule.eventStatistics(`cat${this.index}`);
  }

  private reveal(cat: Node | null): void {
    if (cat?.isValid) cat.scale = 1;
    if (this.petalBack) this.petalBack.node.active = true;
  }

  private guarded(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      engine().log.error(`花苞${what}失败`, error);
    }
  }

  private showTimer(shown: boolean): void {
    const frame = this.timeLabel?.node.parent;
    if (frame) frame.active = shown;
  }
}

registerComponent("Petal", Petal);
