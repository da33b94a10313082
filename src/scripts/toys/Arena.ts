// The arena: two cats fight three rounds for points. The cat in `holder` is the right-hand fighter, the
// cat in `holder1` the left-hand one. Each round's winner is drawn as the round begins; the cats' clip
// events drive the rounds (the hurt clip credits the point and begins the next round or ends the fight),
// and the toy's result clip ends the play.

import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { TrackEntry } from "../../engine/skeleton/TrackEntry";
import type { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { MathModule } from "../../kesusdk/module/MathModule";
import { afterMs } from "./plainTimer";
import { ToyBase } from "./ToyBase";

/** The toy's clips: 0 idle, 1 the fight's start, 2 and 3 a round won on the left and on the right, 4 and 5 the result. */
const ARENA_CLIPS = ["Idle", "start", "start2", "start3", "left-win", "right-win"];
const START = 1;
const LEFT_ROUND = 2;
const RIGHT_ROUND = 3;
const LEFT_WIN = 4;
const RIGHT_WIN = 5;

/** The cats' attack clips, 0 to 2. */
const ATTACKS = ["play-jingjichang-attack", "play-jingjichang-attack2", "play-jingjichang-attack3"];
/** The round loser's clip. */
const HURT = "play-jingjichang-hurt";
/** The cats' clips at the start of the fight, one after the other. */
const CAT_START = ["play-jingjichang-start", "play-jingjichang-Idle"];
/** The cats' first clip of the result. */
const CAT_END = "play-jingjichang-end";

/** Seconds from the fight's start to the left digit, and to the right one. */
const LEFT_DIGIT_SECONDS = 2;
const RIGHT_DIGIT_SECONDS = 2.5;
/** Ms from the start of the loser's hurt to the toy's round clip, and to the point. */
const ROUND_CLIP_MS = 500;
const POINT_MS = 2000;

/** [left points, right points] of a list of round winners (true: the right won). */
function tally(rightWins: readonly boolean[]): [number, number] {
  const right = rightWins.filter(Boolean).length;
  return [rightWins.length - right, right];
}

/** The arena toy. */
export class Arena extends ToyBase {
  /** The left-hand fighter's score digit; hidden while idle. */
  scoreL: Sprite | null = null;
  /** The right-hand fighter's score digit; hidden while idle. */
  scoreR: Sprite | null = null;
  /** The digit pictures by value. */
  number: SpriteFrame[] = [];
  /** Rounds begun in this fight (0 to 3). */
  attachTimes = 0;
  /** [left points, right points]. */
  score: [number, number] = [0, 0];
  /** Whether the right-hand fighter wins the current round. */
  isRightWin = false;
  /** Each begun round's winner, true for the right. */
  private roundWinners: boolean[] = [];
  /** Counts fights, so a timer of an earlier fight changes nothing. */
  private fight = 0;
  /** Rounds whose points the digits show. */
  private creditedRounds = 0;
  /** The result of this fight is showing; a round's late timers change nothing then. */
  private decided = false;

  protected override start(): void {
    this.animationName = [...ARENA_CLIPS];
    this.init(3);
    this.hideDigits();
    this.skeleton?.setCompleteListener((entry) => this.onClipComplete(entry));
  }

  /** Starts the fight once each seat holds one cat. */
  override toyHandle(): void {
    const cats = this.fighters();
    if (!cats) return;
    for (const cat of cats) cat.curColliderObj = this;
    this.fight++;
    this.attachTimes = 0;
    this.score = [0, 0];
    this.roundWinners = [];
    this.creditedRounds = 0;
    this.decided = false;
    this.playAnimationByState(START);
    this.scheduleOnce(this.showLeftDigit, LEFT_DIGIT_SECONDS);
    this.scheduleOnce(this.showRightDigit, RIGHT_DIGIT_SECONDS);
  }

  override catHandle(): void {
    for (const skeleton of this.fighterSkeletons() ?? []) {
      EngineCommon.spineAnimationPlay(skeleton, CAT_START, false, true);
    }
  }

  /** One round: its winner, then 1 to 3 exchanges queued one after another, the last one the hit. */
  attackHandle(): void {
    const skeletons = this.fighterSkeletons();
    if (!skeletons) return;
    const [right, left] = skeletons;
    this.attachTimes++;
    this.isRightWin = engine().random.next() < 0.5;
    this.roundWinners.push(this.isRightWin);
    const exchanges = MathModule.rangeRandom(1, 4);
    for (let i = 0; i < exchanges; i++) {
      const [rightClip, leftClip] = i < exchanges - 1 ? this.trade() : this.hit();
      if (i === 0) {
        EngineCommon.spineAnimationPlay(right, rightClip, false);
        EngineCommon.spineAnimationPlay(left, leftClip, false);
      } else {
        right.addAnimation(0, rightClip, false, 0);
        left.addAnimation(0, leftClip, false, 0);
      }
    }
  }

  /** The loser's hurt began: the toy shows the round's side, then the winner gets the point. */
  updateScore(): void {
    const fight = this.fight;
    const round = this.roundWinners.length;
    const rightWins = this.roundWinners[round - 1] === true;
    afterMs(ROUND_CLIP_MS, () => {
      if (this.isFight(fight)) this.playAnimationByState(rightWins ? RIGHT_ROUND : LEFT_ROUND);
    });
    afterMs(POINT_MS, () => {
      if (this.isFight(fight)) this.showScore(round);
    });
  }

  /** The third hurt ended: the result follows the three rounds' winners, which the digits then show. */
  attachEnd(): void {
    this.showScore(this.roundWinners.length);
    this.decided = true;
    const skeletons = this.fighterSkeletons();
    const [leftPoints, rightPoints] = this.score;
    const leftWins = rightPoints < leftPoints;
    this.playAnimationByState(leftWins ? LEFT_WIN : RIGHT_WIN);
    if (!skeletons) return;
    const [right, left] = skeletons;
    EngineCommon.spineAnimationPlay(right, [CAT_END, leftWins ? "sad-loop" : "happy"], true, true);
    EngineCommon.spineAnimationPlay(left, [CAT_END, leftWins ? "happy" : "sad-loop"], true, true);
  }

  /** Both cats leave, then the digits hide. */
  override interactionEnd(): void {
    super.interactionEnd();
    this.hideDigits();
  }

  /** The single cat was dragged out: the arena is free again. */
  updateState(): void {
    this.state = 0;
  }

  /** Two different attacks: the right-hand cat's and the left-hand cat's. */
  private trade(): [string, string] {
    const [a, b] = MathModule.getRandomArr([0, 1, 2], 2) as [number, number];
    return [ATTACKS[a]!, ATTACKS[b]!];
  }

  /** The winner's attack and the loser's hurt, [right, left]. */
  private hit(): [string, string] {
    const attack = ATTACKS[MathModule.rangeRandom(0, ATTACKS.length)]!;
    return this.isRightWin ? [attack, HURT] : [HURT, attack];
  }

  /** [right, left] fighters when each seat holds exactly one cat, else null. */
  private fighters() {
    const seats = [this.holder, this.holder1];
    if (seats.some((seat) => seat?.childrenCount !== 1)) return null;
    const right = this.catIn(0);
    const left = this.catIn(1);
    return right && left ? ([right, left] as const) : null;
  }

  private fighterSkeletons(): [Skeleton, Skeleton] | null {
    const cats = this.fighters();
    const right = cats?.[0].skeleton;
    const left = cats?.[1].skeleton;
    return right && left ? [right, left] : null;
  }

  /** Whether a timer of that fight may still act: the toy is there and the fight still runs. */
  private isFight(fight: number): boolean {
    return (
      this.isValid &&
      this.node.isValid &&
      this.fight === fight &&
      !this.decided &&
      this.state === this.interactionState
    );
  }

  /** Points of the first rounds to their winners, shown on both digits; never fewer rounds than shown. */
  private showScore(rounds: number): void {
    if (rounds <= this.creditedRounds) return;
    this.creditedRounds = rounds;
    this.score = tally(this.roundWinners.slice(0, rounds));
    this.setDigit(this.scoreL, this.score[0]);
    this.setDigit(this.scoreR, this.score[1]);
  }

  private setDigit(digit: Sprite | null, value: number): void {
    if (!digit) return;
    digit.spriteFrame = this.number[value] ?? null;
    digit.node.active = true;
  }

  private hideDigits(): void {
    for (const digit of [this.scoreL, this.scoreR]) if (digit) digit.node.active = false;
  }

  private readonly showLeftDigit = (): void => this.setDigit(this.scoreL, 0);

  private readonly showRightDigit = (): void => this.setDigit(this.scoreR, 0);

  private onClipComplete(entry: TrackEntry): void {
    const name = entry.clipName;
    if (name === ARENA_CLIPS[START] && this.fighters()) this.attackHandle();
    else if (name === ARENA_CLIPS[LEFT_WIN] || name === ARENA_CLIPS[RIGHT_WIN]) this.interactionEnd();
  }
}

registerComponent("Arena", Arena);
