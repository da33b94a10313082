// Every living cat: walking in a room, seated in a toy, dragged, or standing in a showcase cell. It chooses
// what to do next, walks within the room's bounds, offers care demands, loses mood with time, talks with
// the cats it meets and, through its clip events, drives the toy it sits in.

import { Component, registerComponent } from "../engine/Component";
import type { Collider } from "../engine/collision/Collider";
import { engine } from "../engine/Engine";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import type { Skeleton, TrackListener } from "../engine/skeleton/Skeleton";
import { Tween, tween } from "../engine/tween/Tween";
import type { Sprite } from "../engine/ui/Sprite";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { LogCommon } from "../kesusdk/common/LogCommon";
import type { MyProgressBar } from "../kesusdk/component/MyProgressBar";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { MathModule } from "../kesusdk/module/MathModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { drawAction, drawWalk, walkEnded } from "./CatActions";
import {
  ARENA_ATTACK_CLIP,
  ARENA_HURT_CLIP,
  ARENA_ROUNDS,
  isInteractionEnd,
  WARDROBE_CLIP,
} from "./CatClipEvents";
import { CatDrag } from "./CatDrag";
import {
  clampMood,
  MAX_MOOD,
  MOOD_SHOW_SECONDS,
  moodBarAllowed,
  moodKey,
  moodRuns,
  moodTick,
  readMood,
} from "./CatMood";
import { type CatRoom, type CatToy, catRoom } from "./CatRoom";
import { CAT_GROUP, groupOfState, planClips } from "./CatStates";
import { mayTalk, starterSpeaks, type TalkView, TURN_SECONDS } from "./CatTalk";
import { GameControl } from "./GameControl";
import { ActionType, catState, SceneName, TutorialType } from "./GameEnums";
import { sameNumber } from "./storedNumber";
import { toyEvents } from "./toys/toyEvents";

/** The longest frame a cat lives through; a longer one (a stall, a return from the background) is skipped. */
const MAX_FRAME_SECONDS = 5;
/** Seconds a standing cat stands. */
const STAND_SECONDS = 3;
/** Seconds a demand waits for the player. */
const DEMAND_SECONDS = 30;
/** Seconds a cat walks off after a talk. */
const TALK_END_SECONDS = 5;
/** Seconds without a new demand after a toy visit or a demand. */
const INTERACTION_PAUSE_SECONDS = 3;
/** Seconds from "born" to leaving the bud. */
const HATCH_SECONDS = 2;
/** Seconds a bubble takes to open or close. */
const BUBBLE_SECONDS = 0.3;

/** Which bubble: the emote bubble or the demand bubble. */
export enum BubbleKind {
  emote = 0,
  demand = 1,
}

/** One talk between two cats; its pending turns act only while both cats still hold it. */
interface Talk {
  /** The cat that started it and speaks the even turns. */
  readonly starter: Cat;
  /** The cat it talks to, who speaks the odd turns. */
  readonly partner: Cat;
}

/** The sign of a scale: 1 for right (and 0), -1 for left. */
function facingOf(scaleX: number): 1 | -1 {
  return scaleX < 0 ? -1 : 1;
}

/** The component of every living cat. */
export class Cat extends Component {
  /** The skeleton animation; toys play their clips on it too. */
  skeleton: Skeleton | null = null;
  /** Picture inside the emote bubble; the bubble is its parent node. */
  indicationMsg: Sprite | null = null;
  /** Picture of the demand bubble, whose node is the bubble. */
  demandSprite: Sprite | null = null;
  /** The mood bar, hidden most of the time. */
  moodProgressBar: MyProgressBar | null = null;

  /** Catalogue index of the cat's kind; -1 for a DIY cat whose outfit holds no skin. */
  index = -1;
  /** DIY cabinet number 0 to 9, or -1 for a catalogue cat. */
  displayNum = -1;
  /** A `catState`, or the `ToyType` of the toy the cat sits in. */
  state: number = catState.idle;
  /** The room track the cat belongs to; -1 for a cat made in a bud or a showcase cell. */
  trackNo = -1;
  /** The current ready action. */
  actionType: ActionType = ActionType.stand;
  /** 1 facing right, -1 facing left. */
  directionFlag: 1 | -1 = 1;
  /** Walking speed, px per second. */
  moveSpeed = 0;
  /** Where the current walk ends, room x. */
  targetPosX = 0;
  /** Seconds spent standing. */
  actionTimes = 0;
  /** Seconds spent waiting with a demand. */
  waitTimes = 0;
  /** Seconds spent walking off after a talk. */
  talkEndTimes = 0;
  /** Mood, 0 to 100. */
  moodValue = 0;
  /** Seconds toward the next mood loss. */
  moodTime = 0;
  /** Seconds between two appearances of the mood bar. */
  moodShowDeltaTimes = 60;
  /** Seconds the mood bar has been shown. */
  showTimes = 0;
  /** Seconds the mood bar has been hidden. */
  hideTimes = 0;
  /** Whether the cat may offer a demand. */
  isCanInteration = true;
  /** Seconds of the pause without demands so far. */
  interationFobidTimes = 0;
  /** The care demand shown, 1 to 3. */
  demandIndex = 1;
  /** Turns of the current talk. */
  talkTimes = 0;
  /** The partner of the current talk. */
  dialogObj: Cat | null = null;
  /** The toy the cat overlaps while dragged, or sits in. */
  curColliderObj: CatToy | null = null;
  /** The seat collider of that toy: 0 seat "holder", 1 seat "holder1". */
  curColliderTag = 0;
  /** Last touch location of a drag, screen px. */
  lastPos: Vec2 | null = null;
  /** The state at pick-up. */
  lastState: number = catState.idle;

  /** The kind's cat name ("r1" ... "ssr16"), "" when it has none. */
  private catName = "";
  /** The talk the cat is in. */
  private talk: Talk | null = null;
  /** Which bubbles are open (or opening). */
  private readonly bubbleOpen = [false, false];
  /** The touch handlers that carry the cat. */
  private readonly drag = new CatDrag(this);

  /** The kind's cat name ("r1" ... "ssr16"), "" when it has none. */
  override get name(): string {
    return this.catName;
  }

  override set name(value: string) {
    this.catName = value;
  }

  /** Sets the cat up right after it was made: its kind, outfit, clips and mood. */
  initItem(index: number, state: number, trackNo: number, displayNum = -1): void {
    this.talkEndTimes = 0;
    this.displayNum = displayNum >= 0 ? displayNum : -1;
    this.state = state;
    this.trackNo = trackNo;
    const diy = this.displayNum >= 0;
    let outfit: ReturnType<typeof GameControl.getLocalDressUp>;
    if (diy) {
      outfit = GameControl.getLocalDressUp("", this.displayNum);
      this.index = outfit ? GameControl.getIndexByDressUp(outfit) : -1;
      this.name = GameControl.getSkinNameByIndex(this.index) ?? "";
    } else {
      this.index = index;
      this.name = GameControl.getSkinNameByIndex(index) ?? "";
      outfit = this.name ? GameControl.getLocalDressUp(this.name, -1) : undefined;
    }
    this.node.name = diy ? `display${this.displayNum}` : this.name;
    GameControl.initDressUp(this.skeleton, outfit);
    // The ready looks depend on the mood, so it is read before the first clips.
    this.moodValue = readMood(this.moodKey());
    this.playAnimationByState(state);
    this.moodTime = 0;
    this.hideTimes = 0;
    this.showTimes = 0;
    this.updateMoodProgress();
  }

  protected override onLoad(): void {
    this.drag.listen(this.node);
  }

  protected override start(): void {
    this.curColliderObj = null;
    this.isCanInteration = true;
    this.interationFobidTimes = 0;
    this.moodShowDeltaTimes = MathModule.rangeRandom(50, 70);
    const clipOf = (listener: (clip: string) => void): TrackListener => {
      return (entry) => listener(entry?.clip?.name ?? "");
    };
    this.skeleton?.setStartListener(clipOf((clip) => this.animationStart(clip)));
    this.skeleton?.setCompleteListener(clipOf((clip) => this.animationFinish(clip)));
  }

  /** Plays the clips of a state and sets the collision group; `state` itself stays as it is. */
  playAnimationByState(state: number): void {
    const plan = planClips(state, this.actionType, this.moodValue);
    if (plan && this.skeleton) {
      EngineCommon.spineAnimationPlay(this.skeleton, plan.clips, plan.loop);
      if (plan.speed !== undefined) this.moveSpeed = plan.speed;
      if (plan.demand) {
        this.demandIndex = MathModule.rangeRandom(1, 4);
        this.showRandomDialog(BubbleKind.demand, this.demandIndex);
      }
    }
    if (state === catState.born) this.scheduleOnce(this.hatch, HATCH_SECONDS);
    this.changeGroup(groupOfState(state));
  }

  /** Adds `delta` to the mood when asked (kept in 0 to 100 and stored); a shown bar follows the mood. */
  updateMoodProgress(change = false, delta = 0): void {
    if (change) {
      this.moodValue = clampMood(this.moodValue + delta);
      this.saveMoodValue();
    }
    if (this.moodBarShown()) this.moodProgressBar!.progress = this.moodValue / MAX_MOOD;
  }

  /** Shows the mood bar, reading left to right, when the cat is idle, ready without a demand or walking off. */
  showMoodProgress(): void {
    const bar = this.moodProgressBar;
    if (!bar || !moodBarAllowed(this.state, this.actionType)) return;
    bar.node.active = true;
    this.turnMoodBar();
    bar.progress = this.moodValue / MAX_MOOD;
    this.showTimes = 0;
  }

  hideMoodProgress(): void {
    if (this.moodProgressBar) this.moodProgressBar.node.active = false;
    this.hideTimes = 0;
  }

  saveMoodValue(): void {
    StorageModule.setData(this.moodKey(), this.moodValue);
  }

  /** Opens the emote bubble with a random picture (unless open), or the demand bubble with a demand's picture. */
  showRandomDialog(kind: BubbleKind = BubbleKind.emote, demand = this.demandIndex): void {
    const room = catRoom();
    if (kind === BubbleKind.emote) {
      if (this.bubbleOpen[kind] || !this.indicationMsg) return;
      const frames = room?.emoteFrames ?? [];
      if (frames.length > 0)
        this.indicationMsg.spriteFrame = frames[MathModule.rangeRandom(0, frames.length)]!;
    } else {
      if (!this.demandSprite) return;
      this.demandSprite.spriteFrame = room?.demandFrames[demand - 1] ?? null;
    }
    const bubble = this.bubbleNode(kind);
    if (!bubble) return;
    this.bubbleOpen[kind] = true;
    this.hideMoodProgress();
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.scale = 0;
    tween(bubble).to(BUBBLE_SECONDS, { scale: 1 }).start();
  }

  hideDialog(kind: BubbleKind = BubbleKind.emote): void {
    this.bubbleOpen[kind] = false;
    const bubble = this.bubbleNode(kind);
    if (!bubble?.active) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble)
      .to(BUBBLE_SECONDS, { scale: 0 })
      .call(() => {
        bubble.active = false;
      })
      .start();
  }

  /** Starts a talk with `partner`: this cat talks, the partner listens, for 2 to 5 turns. */
  dialogHandle(partner: Cat): void {
    const talk: Talk = { starter: this, partner };
    this.talk = talk;
    partner.talk = talk;
    this.state = catState.talk;
    partner.state = catState.listen;
    this.dialogObj = partner;
    partner.dialogObj = this;
    this.talkTimes = MathModule.rangeRandom(2, 6);
    partner.talkTimes = this.talkTimes;
    this.dialogStart(0, this, partner);
    for (let turn = 1; turn < this.talkTimes; turn++) {
      this.scheduleOnce(() => this.runTurn(talk, turn), TURN_SECONDS * turn);
    }
    this.scheduleOnce(() => {
      if (this.holdsTalk(talk)) this.dialogEnd(this, partner);
    }, TURN_SECONDS * this.talkTimes);
  }

  /** One turn: the speaker shows an emote and the talk clips, the listener closes its bubble and listens. */
  dialogStart(turn: number, speaker: Cat, listener: Cat): void {
    speaker.showRandomDialog(BubbleKind.emote);
    if (turn > 0) listener.hideDialog(BubbleKind.emote);
    speaker.playAnimationByState(catState.talk);
    listener.playAnimationByState(catState.listen);
  }

  /** Ends a talk: both bubbles close and both cats walk off the way they face. */
  dialogEnd(first: Cat, second: Cat): void {
    for (const cat of [first, second]) {
      cat.hideDialog(BubbleKind.emote);
      cat.state = catState.talkEnd;
      cat.directionFlag = facingOf(cat.node.scaleX);
      cat.talkEndTimes = 0;
      cat.playAnimationByState(catState.talkEnd);
      cat.dialogObj = null;
      cat.talk = null;
    }
  }

  /**
   * Leaves the current talk (the cat is picked up): its emote closes and a partner still in the talk
   * becomes idle with its bubble closed; the turns still pending do nothing.
   */
  breakTalk(): void {
    this.hideDialog(BubbleKind.emote);
    const partner = this.dialogObj;
    if (partner?.isValid && partner.talk !== null && partner.talk === this.talk) {
      partner.state = catState.idle;
      partner.hideDialog(BubbleKind.emote);
      partner.dialogObj = null;
      partner.talk = null;
    }
    this.dialogObj = null;
    this.talk = null;
  }

  /** Writes the record of a cat that left its showcase cell for the room. */
  displayToScene(): void {
    this.drag.displayToScene();
  }

  /** The demand bubble's button: opens the care close-up and turns the cat to face right. */
  btnInteraction(): void {
    catRoom()?.interactionHandle?.(this);
    this.hideDialog(BubbleKind.demand);
    this.faceTo(1);
    StatisticsModule.eventStatistics(`interaction${this.demandIndex}`);
  }

  /** Puts the cat node and its first child into a collision group. */
  changeGroup(group: string): void {
    if (this.node.group === group) return;
    this.node.group = group;
    const first = this.node.children[0];
    if (first) first.group = group;
  }

  /** A clip starts on the cat's skeleton. */
  animationStart(clip: string): void {
    const toy = this.curColliderObj;
    if (clip === ARENA_HURT_CLIP && toy?.attachTimes !== undefined && toy.attachTimes <= ARENA_ROUNDS) {
      toy.updateScore?.();
    }
    if (clip.includes(ARENA_ATTACK_CLIP)) AudioModule.playEffect("attack");
  }

  /** A clip completes on the cat's skeleton. */
  animationFinish(clip: string): void {
    const toy = this.curColliderObj;
    if (clip === ARENA_HURT_CLIP && toy?.attachTimes !== undefined) {
      if (toy.attachTimes < ARENA_ROUNDS) toy.attackHandle?.();
      else toy.attachEnd?.();
    } else if (clip === WARDROBE_CLIP) {
      GameControl.curCatName = this.name;
      GameControl.displayNum = this.displayNum;
      catRoom()?.loadScene?.(SceneName.dressUp);
    }
    if (toy && isInteractionEnd(clip)) toyEvents.emit(toy.node, "interactionEnd");
  }

  /** Two cats' bodies meet: the lower one may start a talk. */
  onCollisionEnter(other: Collider, self: Collider): void {
    if (self.tag !== 0 || other.tag !== 0 || other.node.group !== CAT_GROUP) return;
    const partner = other.node.getComponent(Cat);
    if (!partner || partner === this) return;
    if (!mayTalk(this.talkView(), partner.talkView(), !GameControl.isForbid())) return;
    if (engine().random.next() >= 0.5) return;
    this.dialogHandle(partner);
  }

  override update(dt: number): void {
    const room = catRoom();
    if (!room || room.gamePause || dt > MAX_FRAME_SECONDS) return;
    if (this.state === catState.idle) this.chooseAction(room);
    else if (this.state === catState.ready) this.runAction(room, dt);
    else if (this.state === catState.talkEnd) this.walkOff(room, dt);
    if (!this.isCanInteration) {
      this.interationFobidTimes += dt;
      if (this.interationFobidTimes >= INTERACTION_PAUSE_SECONDS) {
        this.interationFobidTimes = 0;
        this.isCanInteration = true;
      }
    }
    this.runMood(dt);
  }

  /** Draws and starts the next action of an idle cat. */
  private chooseAction(room: CatRoom): void {
    const screenWidth = engine().system.visibleSize.width;
    const x = this.node.x;
    const action = drawAction({
      holdsForTutorial:
        sameNumber(GameControl.tutorialStep, TutorialType.dragToCabinet) &&
        this.displayNum < 0 &&
        this.index === 0,
      tutorialRuns: GameControl.isForbid(),
      canInteract: this.isCanInteration,
      x,
      minX: room.moveMinX,
      maxX: room.moveMaxX,
      screenWidth,
      unlockToyNum: room.unlockToyNum,
    });
    if (action === ActionType.move) {
      const walk = drawWalk(x, room.moveMinX, room.moveMaxX, screenWidth);
      this.targetPosX = walk.targetX;
      this.faceTo(walk.direction);
    } else {
      this.directionFlag = facingOf(this.node.scaleX);
      if (action === ActionType.stand) this.actionTimes = 0;
      else this.waitTimes = 0;
    }
    if (this.moodBarShown()) this.turnMoodBar();
    this.actionType = action;
    this.state = catState.ready;
    this.playAnimationByState(catState.ready);
  }

  /** Advances the ready action; the cat is idle again when it ends. */
  private runAction(room: CatRoom, dt: number): void {
    if (this.actionType === ActionType.stand) {
      this.actionTimes += dt;
      if (this.actionTimes >= STAND_SECONDS) this.state = catState.idle;
    } else if (this.actionType === ActionType.move) {
      this.node.x += this.moveSpeed * this.directionFlag * dt;
      const walk = { direction: this.directionFlag, targetX: this.targetPosX };
      if (walkEnded(this.node.x, walk, room.moveMinX, room.moveMaxX)) this.state = catState.idle;
    } else if (this.actionType === ActionType.interaction) {
      this.waitTimes += dt;
      if (this.waitTimes >= DEMAND_SECONDS) {
        this.hideDialog(BubbleKind.demand);
        this.state = catState.idle;
      }
    }
  }

  /** Walks off after a talk, turning about at the walking bounds; idle after 5 seconds. */
  private walkOff(room: CatRoom, dt: number): void {
    this.node.x += this.moveSpeed * this.directionFlag * dt;
    const atRight = this.directionFlag === 1 && this.node.x >= room.moveMaxX;
    const atLeft = this.directionFlag === -1 && this.node.x <= room.moveMinX;
    if (atRight || atLeft) this.faceTo(this.directionFlag === 1 ? -1 : 1);
    this.talkEndTimes += dt;
    if (this.talkEndTimes > TALK_END_SECONDS) {
      this.talkEndTimes = 0;
      this.state = catState.idle;
    }
  }

  /** Loses a point of mood a minute, and shows and hides the mood bar by its clock. */
  private runMood(dt: number): void {
    if (!moodRuns(this.state, this.actionType)) return;
    const tick = moodTick(this.moodValue, this.moodTime, dt);
    this.moodTime = tick.moodTime;
    if (tick.loses) this.updateMoodProgress(true, -1);
    if (this.moodBarShown()) {
      this.showTimes += dt;
      if (this.showTimes > MOOD_SHOW_SECONDS) this.hideMoodProgress();
    } else {
      this.hideTimes += dt;
      if (this.hideTimes >= this.moodShowDeltaTimes) this.showMoodProgress();
    }
  }

  /** Two seconds after "born": the cat leaves its bud for the bud track, keeping its world x. */
  private readonly hatch = (): void => {
    try {
      const room = catRoom();
      const track = room?.tracks[GameControl.petalTrackNo];
      if (!room || !track) throw new Error("no room track for the newborn");
      const bud = this.node.parent?.parent ?? null;
      const y = room.getPosY();
      const x = track.convertToNodeSpaceAR(this.node.getWorldPosition()).x;
      this.node.setParent(track);
      this.node.setPosition(x, y);
      this.state = catState.idle;
      this.playAnimationByState(catState.idle);
      bud?.destroy();
      LogCommon.log("销毁花瓣");
    } catch (error) {
      LogCommon.error("Cat: 出生后离开花苞失败", error);
    }
  };

  /** A talk turn, when the talk is still this cat's. */
  private runTurn(talk: Talk, turn: number): void {
    try {
      if (!this.holdsTalk(talk)) return;
      const speaker = starterSpeaks(turn) ? talk.starter : talk.partner;
      const listener = speaker === talk.starter ? talk.partner : talk.starter;
      this.dialogStart(turn, speaker, listener);
    } catch (error) {
      LogCommon.error("Cat: 对话失败", error);
    }
  }

  /** Whether the talk still runs: both cats hold it and the starter still talks. */
  private holdsTalk(talk: Talk): boolean {
    return (
      this.talk === talk && talk.partner.isValid && talk.partner.talk === talk && this.state === catState.talk
    );
  }

  /** What the start of a talk looks at. */
  private talkView(): TalkView {
    return {
      state: this.state,
      actionType: this.actionType,
      facing: facingOf(this.node.scaleX),
      trackNo: this.trackNo,
      y: this.node.getWorldPosition().y,
    };
  }

  /** Turns the cat to face a direction. */
  faceTo(direction: 1 | -1): void {
    this.directionFlag = direction;
    this.node.scaleX = direction * Math.abs(this.node.scaleX);
    if (this.moodBarShown()) this.turnMoodBar();
  }

  /** Makes a mirrored cat's bar read left to right. */
  private turnMoodBar(): void {
    if (this.moodProgressBar) this.moodProgressBar.node.scaleX = facingOf(this.node.scaleX);
  }

  private moodBarShown(): boolean {
    return this.moodProgressBar?.node.active === true;
  }

  private moodKey(): string {
    return moodKey(this.index, this.displayNum);
  }

  private bubbleNode(kind: BubbleKind): Node | null {
    return kind === BubbleKind.emote
      ? (this.indicationMsg?.node.parent ?? null)
      : (this.demandSprite?.node ?? null);
  }
}

registerComponent("Cat", Cat);
