// The first-run tutorial in the room: the hand each step and sub-step shows, how a sub-step ends and leads
// to the next hand, the resume at a start of the room scene and what the end of the tutorial opens.

import type { Node } from "../../engine/Node";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { RoomShowcase } from "../CurScene";
import { GameControl } from "../GameControl";
import { TutorialType } from "../GameEnums";
import { RemindAccess } from "../panels/RemindAccess";
import { sameNumber } from "../storedNumber";
import type { Game } from "./Game";
import { grantSynthesizeGift } from "./RoomSetup";

const T = TutorialType;

/** Storage key of the tutorial step. */
const STEP_KEY = "tutorialStep";

/** Sub-steps of the steps that have more than one. */
const SUB_STEPS: Partial<Record<TutorialType, number>> = {
  [T.buyPetal]: 2,
  [T.miniGame]: 3,
  [T.DIY]: 3,
  [T.dragToCabinet]: 2,
};

/** The hand's texts (keys of the localisation table). */
const TEXT = {
  buyPetal: "通过购买花苞来获取一只猫咪",
  miniGame: "通过小游戏可以解锁不同娱乐设施",
  DIY: "也可以通过DIY来设计获得一只猫咪",
  dragToScene: "将猫咪拖到房间中",
  search: "查找猫咪",
  bringHome: "将猫咪收回展柜",
  switchScene: "切换到新房间",
  switchLastScene: "切回学院",
} as const;

/** How far the hand glides to show a drag: up out of the showcase, down into it. */
const DRAG_OUT_Y = 500;
const DRAG_HOME_Y = -310;

/** Paths under "Canvas/UI" of the controls the hand points at. */
const SHOW_CABINET = "UI/rightHolder/btnShowCabinet";
const MINI_GAME = "UI/leftHolder/btnMiniGame";
const RIGHT_SWITCH = "UI/rightHolder/btnSwitchRoom";
const LEFT_SWITCH = "UI/leftHolder/btnSwitchRoom";

/** The showcase's parts the tutorial points at and works. */
interface TutorialShowcase {
  /** The cat strip; its content holds one cell per catalogue cat. */
  catScrollView?: { content: Node | null } | null;
  /** The DIY strip; its content holds the add cell, then one cell per DIY cat. */
  diyCatScrollView?: { content: Node | null } | null;
  /** The DIY tab button. */
  diyCatBtn?: Node | null;
  /** Opens the cat tab (from code: no click). */
  btnCat?(event?: unknown): void;
  /** Lets both strips scroll. */
  allowScroll?(): void;
}

/** One hand: what it points at, its text, whether the room camera shows the target, its glide. */
interface Hand {
  /** The node pointed at. */
  readonly target: Node | null;
  /** The text shown under it (translated). */
  readonly text?: string;
  /** The target is a room object: placed with the room camera's offset, after the camera moved to it. */
  readonly inRoom?: boolean;
  /** The hand glides this far up (down when negative) to show a drag. */
  readonly glideY?: number;
}

/** The number of sub-steps of a step. */
function subStepsOf(step: number): number {
  return SUB_STEPS[step as TutorialType] ?? 1;
}

/** The room scene's tutorial: `tutorialStartHandle`, `tutorialEndHandle`, `tutorialFinish` and the resume. */
export class RoomTutorial {
  constructor(private readonly game: Game) {}

  /** Shows the hand of a step at the current sub-step, when it is the current step. */
  start(step: number, target: Node | null = null): void {
    if (!this.isCurrent(step)) return;
    if (step === T.gift && !target) {
      // A room without a gift box skips the step.
      this.game.unionStep = 0;
      this.setStep(T.DIY);
      this.start(T.DIY);
      return;
    }
    const hand = this.handOf(step, this.game.unionStep, target);
    if (!hand) return;
    // A cat found by the search is on screen already: the search moved the camera to it.
    if (!hand.inRoom || !hand.target || step === T.dragToCabinet) {
      this.show(hand);
      return;
    }
    const subStep = this.game.unionStep;
    this.game.changeCameraPosToObj(hand.target, () => {
      // A step done while the camera moved (a bud opened by quick taps) keeps its next hand.
      if (this.isCurrent(step) && this.game.unionStep === subStep) this.show(hand);
    });
  }

  /** Ends a sub-step when it is the current one: the hand goes, the step moves on, the next hand comes. */
  end(step: number, subStep = 0): void {
    if (!this.isCurrent(step) || this.game.unionStep !== subStep) return;
    if (step === T.buyPetal && subStep === 1) this.game.btnHideDisplayWindow();
    RemindAccess.remind()?.hideTutorialNode();
    if (subStep >= subStepsOf(step) - 1) {
      this.game.unionStep = 0;
      this.setStep(step + 1);
    } else {
      this.game.unionStep = subStep + 1;
    }
    this.leadOn(step, subStep);
    if (this.isCurrent(T.finish)) this.game.tutorialFinish();
  }

  /** Whether the hand shows now. */
  handShown(): boolean {
    return RemindAccess.remind()?.tutorialNode?.active === true;
  }

  /**
   * A room switch: to the right it ends switchScene, to the left switchLastScene. The loading overlay took
   * the hand away; a switch the other way leaves the step as it was, and its hand comes back when it showed.
   */
  roomSwitched(direction: number, handWasShown: boolean): void {
    const other = direction === 1 ? T.switchLastScene : T.switchScene;
    const keeps = handWasShown && this.isCurrent(other);
    this.end(direction === 1 ? T.switchScene : T.switchLastScene);
    if (keeps) this.start(other);
  }

  /** At a start of the room scene, once the overlay is gone: the step the player left comes back at sub-step 0. */
  resume(): void {
    for (const step of [T.buyPetal, T.miniGame, T.DIY]) this.start(step);
    if (this.isCurrent(T.dragToScene)) {
      if (this.game.diyCabinetMsg.length > 0) {
        this.game.windowMode = 1;
        this.game.btnShowDisplayWindow();
      } else {
        // No DIY cat was saved: nothing to drag out.
        this.setStep(T.dragToCabinet);
      }
    }
    if (this.isCurrent(T.dragToCabinet)) this.game.btnShowDisplayWindow();
  }

  /** The tutorial is over: the strips scroll, and the synthesis machine comes as a gift. */
  finish(): void {
    this.showcase()?.allowScroll?.();
    const unlock = GameControl.toyUnlockData;
    if (unlock) grantSynthesizeGift(unlock);
  }

  private isCurrent(step: number): boolean {
    return sameNumber(GameControl.tutorialStep, step);
  }

  /** Moves the stored step on (always forward: the steps that call it match the current one). */
  private setStep(step: number): void {
    GameControl.tutorialStep = step;
    StorageModule.setData(STEP_KEY, step);
  }

  /** The next hand that follows at once from the end of a sub-step. */
  private leadOn(step: number, subStep: number): void {
    if (step === T.clickPetal || step === T.switchScene || (step === T.dragToCabinet && subStep === 1)) {
      this.start(step + 1);
    } else if (step === T.gift || (step === T.DIY && subStep === 1)) {
      this.start(T.DIY);
    } else if (step === T.dragToScene) {
      // The cat strip's tab offers the next step.
      this.showcase()?.btnCat?.();
    }
  }

  private handOf(step: number, subStep: number, target: Node | null): Hand | null {
    switch (step) {
      case T.buyPetal:
        return { target: subStep === 0 ? this.ui(SHOW_CABINET) : this.cell("cat", 0), text: TEXT.buyPetal };
      case T.clickPetal:
      case T.gift:
        return { target, inRoom: true };
      case T.miniGame:
        return subStep === 0 ? { target: this.ui(MINI_GAME), text: TEXT.miniGame } : { target };
      case T.DIY: {
        const targets = [this.ui(SHOW_CABINET), this.showcase()?.diyCatBtn ?? null, this.cell("diy", 0)];
        return { target: targets[subStep] ?? null, text: TEXT.DIY };
      }
      case T.dragToScene:
        return { target: this.cell("diy", 1), text: TEXT.dragToScene, glideY: DRAG_OUT_Y };
      case T.dragToCabinet:
        return subStep === 0
          ? { target: this.cell("cat", 0), text: TEXT.search }
          : { target, text: TEXT.bringHome, inRoom: true, glideY: DRAG_HOME_Y };
      case T.switchScene:
        return { target: this.ui(RIGHT_SWITCH), text: TEXT.switchScene };
      case T.switchLastScene:
        return { target: this.ui(LEFT_SWITCH), text: TEXT.switchLastScene };
      default:
        return null;
    }
  }

  /** Shows a hand. The dimming layer takes no touch: each control's own gate decides what works. */
  private show(hand: Hand): void {
    const gliding = hand.glideY !== undefined;
    RemindAccess.remind()?.showTutorialHandle(
      hand.target,
      hand.text,
      hand.inRoom ? this.game.camera : null,
      gliding,
      gliding ? { type: 1, moveY: hand.glideY, passThrough: "all" } : { passThrough: "all" },
    );
  }

  private ui(path: string): Node | null {
    return this.game.node.getChildByPath(path);
  }

  /** A cell of a showcase strip by its place. */
  private cell(strip: "cat" | "diy", at: number): Node | null {
    const showcase = this.showcase();
    const view = strip === "cat" ? showcase?.catScrollView : showcase?.diyCatScrollView;
    return view?.content?.children[at] ?? null;
  }

  private showcase(): (RoomShowcase & TutorialShowcase) | null {
    return this.game.displayWindowCtrl as (RoomShowcase & TutorialShowcase) | null;
  }
}
