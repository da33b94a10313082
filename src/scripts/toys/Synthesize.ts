// The synthesis machine: a two-seat toy of the classroom with a hint bubble showing one recipe at a time.
// When the two seated cats are the hinted pair it plays a success and a bud of the result is placed on
// the bud track; any other pair fails. The parents are not used up.

import { registerComponent } from "../../engine/Component";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Tween, tween } from "../../engine/tween/Tween";
import type { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { BUD_OWNED, CAT_HATCHED, petalMark, setPetalMark } from "../ownership";
import { movedBeyond } from "../touchTap";
import { checkIsSynthesis } from "./recipeHint";
import { isHintedPair, parseHint } from "./synthesisRules";
import { ToyBase } from "./ToyBase";

/** A touch that moves more than this many px on either axis is no tap. */
const TAP_LIMIT = 10;

/** Seconds a kind-2 or kind-3 hint stays before it hides. */
const HINT_SECONDS = 8;

/** Seconds of the bubble's show and hide tweens. */
const BUBBLE_SECONDS = 0.3;

/** Seconds from the start of a success to the result's bud picture. */
const RESULT_PICTURE_SECONDS = 2;

/** Seconds from the start of a failure to its sound. */
const FAIL_SOUND_SECONDS = 1;

/** The machine's clips by state: idle, success, failure. */
const CLIPS = ["Idle", "success", "fail"];

/** Machine states of a running visit. */
const SUCCESS = 4;
const FAILURE = 5;

/** The seated cats' clips of a success and of a failure. */
const CAT_SUCCESS_CLIP = "play-zhajiaoji-success";
const CAT_FAIL_CLIP = "play-zhajiaoji-fail";

/** What the machine needs of the room scene. */
export interface SynthesisRoom {
  /** Makes a growing bud of a cat kind (state 0), saved at once. */
  generateOnePetal(index: number, state: number): unknown;
  /** The room's pan: touch start. */
  onTouchStart(event: TouchEvent): void;
  /** The room's pan: touch move. */
  onTouchMove(event: TouchEvent): void;
}

/** A seated cat as the machine sees it. */
interface SeatedCat {
  /** Its kind: the catalogue index (a DIY cat's comes from its skin). */
  index: number;
  /** Its skeleton. */
  skeleton: Skeleton | null;
}

/** The running room scene as the machine calls it, or null. */
function synthesisRoom(): SynthesisRoom | null {
  const scene = GameControl.curScene as unknown as Partial<SynthesisRoom> | null;
  return typeof scene?.generateOnePetal === "function" ? (scene as SynthesisRoom) : null;
}

/** The cat seated on a seat node, or null. */
function seatedCat(seat: Node | null): SeatedCat | null {
  return (seat?.children[0]?.getComponent("Cat") as unknown as SeatedCat | null) ?? null;
}

/** The synthesis machine (component of the toy prefab "prefabs/synthesize"). */
export class Synthesize extends ToyBase {
  /** The hint bubble. */
  remindNode: Node | null = null;
  /** The result's bud, shown on the machine after a success. */
  petalSprite: Sprite | null = null;
  /** The first parent in the bubble. */
  catSprite1: Sprite | null = null;
  /** The second parent in the bubble. */
  catSprite2: Sprite | null = null;
  /** The result cat in the bubble. */
  catSprite3: Sprite | null = null;
  /** The hinted parents' kinds, -1 when there is no hint. */
  synIndex1 = -1;
  synIndex2 = -1;
  /** The hinted result's kind. */
  synIndex3 = -1;
  /** 0 no sticky hint, 1 a kind-1 hint is shown and kept, 2 a kind-2 or kind-3 hint was shown. */
  remindState = 0;
  /** The bubble's y when shown. */
  remindShowY = 200;
  /** The bubble's y when hidden. */
  remindHideY = -275;
  /** Where the current touch started. */
  startPosition: Vec2 | null = null;
  /** The current touch moved too far to be a tap. */
  isMove = false;
  /** The result of the success that runs, taken when it started; null while none runs. */
  private successResult: number | null = null;
  /** Whether the visit that runs is a success. */
  private visitSucceeds = false;

  protected override start(): void {
    this.animationName = [...CLIPS];
    this.init(3);
    this.skeleton?.setCompleteListener((entry) => this.clipCompleted(entry.clipName));
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.remindState = 0;
    if (this.petalSprite) this.petalSprite.node.active = false;
    if (this.remindNode) this.remindNode.active = false;
    this.checkRemindState();
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Refreshes the hint: a kind-1 hint stays until its recipe succeeds; any other is chosen anew. */
  checkRemindState(): void {
    if (this.successResult !== null) return;
    if (this.remindState === 1) {
      if (!this.remindNode?.active) this.showRemind();
      return;
    }
    this.synIndex1 = -1;
    this.synIndex2 = -1;
    const text = checkIsSynthesis();
    const hint = parseHint(text);
    if (!text || !hint) return;
    this.remindState = hint.kind === 1 ? 1 : 2;
    this.updateContent(text);
    this.showRemind();
    if (hint.kind !== 1) this.scheduleOnce(() => this.hideUnlessKept(), HINT_SECONDS);
  }

  /** A cat was dragged out of the half-filled machine: it is free again. */
  updateState(): void {
    this.state = 0;
  }

  /** Both seats taken: a success for the hinted pair, else a failure. */
  override toyHandle(): void {
    const cats = this.seatedCats();
    if (!cats) return;
    this.visitSucceeds = isHintedPair([cats[0].index, cats[1].index], this.synIndex1, this.synIndex2);
    if (this.visitSucceeds) this.startSuccess();
    else this.startFailure();
  }

  /** The seated cats play the success or the failure. */
  override catHandle(): void {
    const cats = this.seatedCats();
    if (!cats) return;
    const clip = this.visitSucceeds ? CAT_SUCCESS_CLIP : CAT_FAIL_CLIP;
    for (const cat of cats) if (cat.skeleton) EngineCommon.spineAnimationPlay(cat.skeleton, clip);
  }

  /** After the success clip: the result's bud is owned and placed, and the hint is chosen anew. */
  synthesizeSuc(): void {
    const result = this.successResult;
    this.successResult = null;
    this.unschedule(this.showResultPicture);
    if (this.petalSprite) this.petalSprite.node.active = false;
    if (result !== null) {
      setPetalMark(result, BUD_OWNED);
      synthesisRoom()?.generateOnePetal(result, 0);
    }
    this.checkRemindState();
  }

  /** Shows the bubble with a hint text: the result, its bud, and each parent as a cat or as its bud. */
  updateContent(hintText: string): void {
    const hint = parseHint(hintText);
    if (!hint) return;
    const [a, b] = hint.parents;
    this.synIndex3 = hint.result;
    this.picture(this.catSprite3, "cats/", hint.result);
    this.picture(this.petalSprite, "petals/", hint.result);
    this.synIndex1 = a;
    this.synIndex2 = b;
    this.picture(this.catSprite1, petalMark(a) === CAT_HATCHED ? "cats/" : "petals/", a);
    this.picture(this.catSprite2, petalMark(b) === CAT_HATCHED ? "cats/" : "petals/", b);
  }

  /** The bubble grows up into view. */
  showRemind(): void {
    const bubble = this.remindNode;
    if (!bubble) return;
    bubble.active = true;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(BUBBLE_SECONDS, { y: this.remindShowY, scale: 1 }).start();
  }

  /** The bubble shrinks away and hides. */
  hideRemind(): void {
    const bubble = this.remindNode;
    if (!bubble?.active) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble)
      .to(BUBBLE_SECONDS, { y: this.remindHideY, scale: 0 })
      .call(() => {
        bubble.active = false;
      })
      .start();
  }

  private startSuccess(): void {
    this.state = SUCCESS;
    this.remindState = 0;
    this.successResult = this.synIndex3;
    this.playAnimationByState(1);
    this.scheduleOnce(this.showResultPicture, RESULT_PICTURE_SECONDS);
    this.hideRemind();
    AudioModule.playEffect("synthesizeSuc");
  }

  private startFailure(): void {
    this.state = FAILURE;
    this.playAnimationByState(2);
    this.scheduleOnce(() => AudioModule.playEffect("synthesizeFail"), FAIL_SOUND_SECONDS);
  }

  private readonly showResultPicture = (): void => {
    if (this.petalSprite) this.petalSprite.node.active = true;
  };

  /** A kind-2 or kind-3 hint's time is up; a kind-1 hint shown since stays. */
  private hideUnlessKept(): void {
    if (this.remindState !== 1) this.hideRemind();
  }

  private clipCompleted(clip: string): void {
    if (clip === CLIPS[0]) return;
    this.interactionEnd();
    if (clip === CLIPS[1]) this.synthesizeSuc();
  }

  /** The two seated cats, or null while a seat is still empty. */
  private seatedCats(): [SeatedCat, SeatedCat] | null {
    const first = seatedCat(this.holder);
    const second = seatedCat(this.holder1);
    return first && second ? [first, second] : null;
  }

  private picture(sprite: Sprite | null, folder: string, index: number): void {
    const name = GameControl.getSkinNameByIndex(index);
    if (sprite && name) EngineCommon.loadImage(sprite, GameControl.catBundle, folder, name);
  }

  private onTouchStart(event: TouchEvent): void {
    synthesisRoom()?.onTouchStart(event);
    this.startPosition = event.getLocation();
    this.isMove = false;
  }

  private onTouchMove(event: TouchEvent): void {
    synthesisRoom()?.onTouchMove(event);
    if (movedBeyond(this.startPosition, event.getLocation(), TAP_LIMIT)) this.isMove = true;
  }

  private onTouchEnd(): void {
    const tapped = !this.isMove && this.startPosition !== null;
    this.startPosition = null;
    if (tapped && this.state !== SUCCESS) this.checkRemindState();
  }
}

registerComponent("Synthesize", Synthesize);
