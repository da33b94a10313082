// The care panel "demandNode", opened under a cat in the room's close-up: it shows the task of the cat's
// demand with its tool, a progress bar and a hint hand. A full bar makes the cat happy and ends the
// close-up with the mood gain; the close button ends it without one.

import { Component, registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import { find, type Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { LogCommon } from "../kesusdk/common/LogCommon";
import type { MyProgressBar } from "../kesusdk/component/MyProgressBar";
import { AudioModule } from "../kesusdk/module/AudioModule";
import type { Cat } from "./Cat";
import { closeButtonWorldY, closeButtonX, closeUpCameraY, MOVE_CHECK_SECONDS } from "./careRules";
import { GameControl } from "./GameControl";
import { MoveItem } from "./MoveItem";

/** The cat's look while cared for: idle, eating, happy. */
export enum CareLook {
  idle = 0,
  eating = 1,
  happy = 2,
}

/** The clip of each look, looping. */
const LOOK_CLIPS: Record<CareLook, string> = {
  [CareLook.idle]: "idle",
  [CareLook.eating]: "idleEat",
  [CareLook.happy]: "happy",
};

/** Seconds the hint hand glides from the tool to the cat, and waits there before it jumps back. */
const HAND_GLIDE_SECONDS = 1;
const HAND_WAIT_SECONDS = 0.5;

/** The room scene as the care panel sees it. */
export interface CareRoom {
  /** The room is paused for the close-up. */
  gamePause: boolean;
  /** The care panel while it lives. */
  demandCtrl: DemandCtrl | null;
  /** Ends the close-up: with the reward the cat gains mood. */
  interactionEndHandle(cat: Cat, reward?: boolean): void;
}

/** The running room scene, or null outside one. */
function careRoom(): CareRoom | null {
  const scene = GameControl.curScene as Partial<CareRoom> | null;
  return typeof scene?.interactionEndHandle === "function" ? (scene as CareRoom) : null;
}

/** The care panel: one task of feeding, combing or bathing a cat. */
export class DemandCtrl extends Component {
  /** The task's progress bar. */
  progressBar: MyProgressBar | null = null;
  /** The hint hand. */
  hand: Node | null = null;

  /** The cat cared for. */
  catCtrl: Cat | null = null;
  /** The tool of the task shown. */
  moveItemCtrl: MoveItem | null = null;
  /** The finger moved the tool over the cat since the last check. */
  isMove = false;
  /** The bar was filled. */
  isFinish = false;
  /** The cat's look now shown. */
  animState: CareLook = CareLook.idle;

  /** The bar's value (it may pass 1 in the frame that fills it). */
  get progress(): number {
    return this.progressBar?.progress ?? 0;
  }

  protected override onLoad(): void {
    const room = careRoom();
    if (room) room.demandCtrl = this;
  }

  protected override start(): void {
    const room = careRoom();
    if (room) room.gamePause = true;
    this.isMove = false;
    this.setProgress(0);
    this.placeCloseButton();
  }

  protected override onDestroy(): void {
    const room = careRoom();
    if (room?.demandCtrl === this) room.demandCtrl = null;
  }

  /** Shows the task of the demand (1 feed, 2 comb, 3 bathe) for the cat; a demand without a task closes. */
  init(demand: number, cat: Cat): void {
    this.catCtrl = cat;
    for (let k = 1; k <= 3; k++) {
      const task = this.node.children[k];
      if (task) task.active = k === demand;
    }
    const task = Number.isInteger(demand) && demand >= 1 && demand <= 3 ? this.node.children[demand] : null;
    this.moveItemCtrl = task?.getChildByName("moveNode")?.getComponent(MoveItem) ?? null;
    if (this.moveItemCtrl) return;
    LogCommon.warn(`DemandCtrl: 没有护理任务 ${demand}，关闭面板`);
    this.btnClose();
  }

  /** Sets the bar (mode 0) or adds to it (mode 1); a bar that reaches 1 finishes the task. */
  setProgress(value: number, mode = 0): void {
    const bar = this.progressBar;
    if (this.isFinish || !bar) return;
    bar.progress = mode === 0 ? value : bar.progress + value;
    if (bar.progress >= 1) this.finish();
  }

  /** Plays the cat's clip of a look, when the look changes. */
  playAnimation(state: CareLook): void {
    if (state === this.animState) return;
    this.animState = state;
    const skeleton = this.catCtrl?.skeleton;
    if (skeleton) EngineCommon.spineAnimationPlay(skeleton, LOOK_CLIPS[state], true);
  }

  /** Shows the hand at one node, gliding to the other again and again. */
  showTutorial(from: Node, to: Node): void {
    const hand = this.hand;
    const parent = hand?.parent;
    if (!hand || !parent) return;
    const start = parent.convertToNodeSpaceAR(from.getWorldPosition());
    const end = parent.convertToNodeSpaceAR(to.getWorldPosition());
    Tween.stopAllByTarget(hand);
    hand.active = true;
    hand.setPosition(start.x, start.y);
    const glide = tween(hand)
      .to(HAND_GLIDE_SECONDS, { position: end })
      .delay(HAND_WAIT_SECONDS)
      .set({ position: start });
    tween(hand).repeatForever(glide).start();
  }

  /** Stops and hides the hand. */
  hideTutorial(): void {
    if (!this.hand) return;
    Tween.stopAllByTarget(this.hand);
    this.hand.active = false;
  }

  /**
   * Starts a check every 500 ms while the panel lives and is not finished: a finger that moved over the cat
   * since the last check is forgotten (so progress stops unless it moves again); without a move, the rag's
   * rubbing clip pauses. Every call starts a chain of its own.
   */
  checkTouchMove(): void {
    const check = (): void => {
      if (this.isFinish) {
        this.unschedule(check);
        return;
      }
      if (this.isMove) this.isMove = false;
      else this.moveItemCtrl?.pauseRub();
    };
    this.schedule(check, MOVE_CHECK_SECONDS);
  }

  /** Ends the close-up without the mood gain and closes the panel. */
  btnClose(): void {
    AudioModule.playEffect("click");
    this.end(false);
  }

  /** The bar is full: the cat loops "happy" and the close-up ends with the mood gain. */
  private finish(): void {
    this.isFinish = true;
    this.playAnimation(CareLook.happy);
    this.end(true);
  }

  private end(reward: boolean): void {
    this.hideTutorial();
    if (this.catCtrl) careRoom()?.interactionEndHandle(this.catCtrl, reward);
    this.node.destroy();
  }

  /** Puts the close button near the left edge of the window, high in the close-up's view. */
  private placeCloseButton(): void {
    const close = this.node.getChildByName("btnClose");
    const canvas = find("Canvas");
    if (!close || !canvas) return;
    const cameraY = closeUpCameraY(canvas.convertToNodeSpaceAR(this.node.getWorldPosition()).y);
    const worldY = closeButtonWorldY(canvas.convertToWorldSpaceAR({ x: 0, y: cameraY }).y);
    const y = this.node.convertToNodeSpaceAR({ x: 0, y: worldY }).y;
    close.setPosition(closeButtonX(engine().system.visibleSize), y);
  }
}

registerComponent("DemandCtrl", DemandCtrl);
