// The tool of a care task, dragged over the cat: the food in three portions, the comb that takes off three
// leaves and then rubs the stain away, the soap that lathers the cat and then, as the rag, rubs it dry.

import type { Animation } from "../engine/animation/Animation";
import { Component, registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { ParticleSystem } from "../engine/ui/ParticleSystem";
import type { Sprite } from "../engine/ui/Sprite";
import {
  boxesOverlap,
  boxHolds,
  CareTask,
  COMB_LEAVES,
  FEED_PORTIONS,
  fadeOpacity,
  HALF_BAR,
  insideArea,
  returnSeconds,
  rubGain,
} from "./careRules";
import type { DemandCtrl } from "./DemandCtrl";

/** Steps of the bathe. */
export enum BatheStep {
  /** Soaping the cat. */
  soap = 0,
  /** The soap goes home to become the rag. */
  toRag = 1,
  /** The rag waits for the finger. */
  ragReady = 2,
  /** The finger holds the rag. */
  ragHeld = 3,
  /** Rubbing the cat dry. */
  rubbing = 4,
}

/** The state of the rag's rubbing clip. */
export enum RagClip {
  notStarted = 0,
  playing = 1,
  paused = 2,
}

/** The clip that turns the soap into the rag (and that the rag plays on its way home). */
export const RAG_CLIP = "rag0";
/** The rag's rubbing clip. */
export const RUB_CLIP = "rag1";
/** Bar at which the comb's leaves are off (3 of 6 sixths). */
const LEAF_SHARE = 6;
/** How far a fallen leaf drops, px, in how many seconds, and how much more opaque it grows. */
const LEAF_DROP = { distance: 200, seconds: 1, opacity: 200 };
/** Seconds of the soap's trip home before it becomes the rag. */
const SOAP_HOME_SECONDS = 0.1;
/** Seconds the bubbles still live once the rag rubs. */
const BUBBLE_SECONDS = 4;

/** The clip of a feed portion (0 to 2). */
export function feedClip(portion: number): string {
  return `feed${portion + 1}`;
}

/** A care task's draggable tool. */
export class MoveItem extends Component {
  /** The task: 1 feed, 2 comb, 3 bathe. */
  type: CareTask = CareTask.feed;

  /** Where the tool starts, in its parent's space. */
  startPos = new Vec2();
  /** The finger's last point, in the tool's parent's space. */
  lastPos: Vec2 | null = null;
  /** The task's step: portions eaten, leaves off (3 then rubbing), or a `BatheStep`. */
  curStep = 0;
  /** Touches are ignored (the tool is on its way or a clip plays). */
  isForbidTouch = false;
  /** The rag's rubbing clip. */
  playState: RagClip = RagClip.notStarted;

  /** The panel the tool belongs to. */
  private panel: DemandCtrl | null = null;
  /** The tool's clips. */
  private animation: Animation | null = null;
  /** Where the food picture starts. */
  private readonly foodStart = new Vec2();

  protected override onLoad(): void {
    this.panel = (this.node.parent?.parent?.getComponent("DemandCtrl") as DemandCtrl | null) ?? null;
    this.animation = this.node.getComponent("Animation") as Animation | null;
    this.animation?.on("finished", this.onClipFinished, this);
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  protected override start(): void {
    this.startPos = this.node.getPosition();
    this.foodStart.set(this.food()?.x ?? 0, this.food()?.y ?? 0);
    const area = this.prop("area");
    if (area) this.panel?.showTutorial(this.node, area);
  }

  override update(dt: number): void {
    const panel = this.panel;
    if (!panel || panel.isFinish || !panel.isMove) return;
    if (this.type === CareTask.comb && this.curStep === COMB_LEAVES) {
      this.rubAway(panel, "stain", dt);
    } else if (this.type === CareTask.bathe && this.curStep === BatheStep.soap) {
      panel.setProgress(rubGain(CareTask.bathe, dt), 1);
      if (!panel.isFinish && panel.progress >= HALF_BAR) this.becomeRag();
    } else if (this.type === CareTask.bathe && this.curStep === BatheStep.rubbing) {
      this.playRub();
      this.rubAway(panel, "water", dt);
    }
  }

  /** The check found no move: a rubbing rag stands still. */
  pauseRub(): void {
    if (this.type !== CareTask.bathe || this.curStep !== BatheStep.rubbing) return;
    if (this.playState !== RagClip.playing) return;
    if (this.animation?.currentClip?.name === RUB_CLIP) this.animation.pause();
    this.playState = RagClip.paused;
  }

  onTouchStart(event: TouchEvent): void {
    // The rag waits with touches blocked; the touch that picks it up also unblocks it.
    if (this.type === CareTask.bathe && this.curStep === BatheStep.ragReady) {
      this.curStep = BatheStep.ragHeld;
      this.isForbidTouch = false;
    }
    if (this.ignoresTouch()) return;
    this.lastPos = this.touchPoint(event);
    this.panel!.hideTutorial();
    if (this.type !== CareTask.feed) this.panel!.checkTouchMove();
  }

  onTouchMove(event: TouchEvent): void {
    if (this.ignoresTouch() || !this.lastPos) return;
    const point = this.touchPoint(event);
    this.node.setPosition(this.node.x + point.x - this.lastPos.x, this.node.y + point.y - this.lastPos.y);
    this.lastPos = point;
    if (this.type === CareTask.comb) this.combMove(this.panel!);
    else if (this.type === CareTask.bathe) this.batheMove(this.panel!);
  }

  onTouchEnd(_event?: TouchEvent): void {
    if (this.ignoresTouch()) return;
    this.lastPos = null;
    if (this.type === CareTask.feed && this.overCat()) {
      this.eat(this.panel!);
      return;
    }
    if (this.type === CareTask.bathe && this.playState === RagClip.playing) this.animation?.play(RAG_CLIP);
    this.goHome();
  }

  private ignoresTouch(): boolean {
    return this.isForbidTouch || !this.panel || this.panel.isFinish;
  }

  /** The touch's point in the tool's parent's space, through the camera that shows the tool. */
  private touchPoint(event: TouchEvent): Vec2 {
    const screen = event.getLocation();
    const camera = engine().cameras.cameraFor(this.node);
    const world = camera ? camera.screenToWorld(screen) : screen;
    return this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
  }

  /** Whether the tool's position lies on the task's area of the cat. */
  private overCat(): boolean {
    const area = this.prop("area");
    return area !== null && insideArea(area.convertToNodeSpaceAR(this.node.getWorldPosition()), area);
  }

  /** Sends the tool back to its start, touches blocked on the way. */
  private goHome(): void {
    this.isForbidTouch = true;
    Tween.stopAllByTarget(this.node);
    const distance = this.node.getPosition().sub(this.startPos).len();
    tween(this.node)
      .to(returnSeconds(distance), { position: this.startPos })
      .call(() => {
        this.isForbidTouch = false;
      })
      .start();
  }

  /** Serves the portion: the tool at the portion's end point plays its clip while the cat eats. */
  private eat(panel: DemandCtrl): void {
    this.isForbidTouch = true;
    const end = this.prop("endPoint")?.children[this.curStep];
    if (end && this.node.parent)
      this.node.position = this.node.parent.convertToNodeSpaceAR(end.getWorldPosition());
    this.animation?.play(feedClip(this.curStep));
    panel.playAnimation(1);
  }

  private onClipFinished(clip: string): void {
    if (this.type === CareTask.feed && clip === feedClip(this.curStep)) this.eaten(this.panel!);
  }

  /** A portion is eaten: the bar moves on; the food is set out again, or gone after the last. */
  private eaten(panel: DemandCtrl): void {
    this.curStep++;
    panel.setProgress(this.curStep / FEED_PORTIONS);
    const food = this.food();
    if (this.curStep < FEED_PORTIONS) {
      food?.setPosition(this.foodStart.x, this.foodStart.y);
      this.node.setPosition(this.startPos.x, this.startPos.y);
      panel.playAnimation(0);
      const area = this.prop("area");
      if (area) panel.showTutorial(this.node, area);
    } else {
      const picture = food?.getComponent("Sprite") as Sprite | null | undefined;
      if (picture) picture.spriteFrame = null;
    }
    this.isForbidTouch = false;
  }

  /** Leaves first, the last one the comb touches falling off; then the comb's strokes over the cat count. */
  private combMove(panel: DemandCtrl): void {
    if (this.curStep >= COMB_LEAVES) {
      panel.isMove = this.overCat();
      return;
    }
    const probe = this.node.getChildByName("detectionArea")?.getWorldRect();
    if (!probe) return;
    let touched: Node | null = null;
    for (const leaf of this.prop("leaf")?.children ?? [])
      if (boxesOverlap(leaf.getWorldRect(), probe)) touched = leaf;
    if (touched) this.dropLeaf(panel, touched);
  }

  private dropLeaf(panel: DemandCtrl, leaf: Node): void {
    this.curStep++;
    panel.playAnimation(0);
    const holder = this.prop("leafDrop");
    if (holder) leaf.setParent(holder, true);
    tween(leaf)
      .to(LEAF_DROP.seconds, {
        y: leaf.y - LEAF_DROP.distance,
        opacity: Math.min(255, leaf.opacity + LEAF_DROP.opacity),
      })
      .call(() => leaf.destroy())
      .start();
    panel.setProgress(this.curStep / LEAF_SHARE);
    if (this.curStep === COMB_LEAVES) panel.checkTouchMove();
  }

  /** Soap lathers (bubbles and water appear); the rag picked up starts rubbing on its first move. */
  private batheMove(panel: DemandCtrl): void {
    if (this.curStep === BatheStep.soap) {
      panel.isMove = this.overCat();
      this.lather(panel);
    } else if (this.curStep === BatheStep.ragHeld) {
      this.curStep = BatheStep.rubbing;
      for (const bubble of this.bubbles()) {
        const emitter = bubble.getComponent("ParticleSystem") as ParticleSystem | null;
        if (emitter) emitter.duration = BUBBLE_SECONDS;
      }
    } else if (this.curStep === BatheStep.rubbing) {
      panel.isMove = this.overCat();
    }
  }

  /** Shows the hidden bubble under the soap; the first bubble brings the water and calms the cat. */
  private lather(panel: DemandCtrl): void {
    const bubbles = this.bubbles();
    const at = this.node.getWorldPosition();
    const bubble = bubbles.find((each) => boxHolds(each.getWorldRect(), at));
    if (!bubble || bubble.active) return;
    const first = !bubbles.some((each) => each.active);
    bubble.active = true;
    if (!first) return;
    const water = this.prop("water");
    if (water) water.active = true;
    panel.playAnimation(0);
  }

  /** Half a bar of soap: the soap goes home, becomes the rag and waits, the hand showing it to the cat. */
  private becomeRag(): void {
    this.curStep = BatheStep.toRag;
    this.isForbidTouch = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(SOAP_HOME_SECONDS, { position: this.startPos })
      .call(() => {
        this.animation?.play(RAG_CLIP);
        this.curStep = BatheStep.ragReady;
        const area = this.prop("area");
        if (area) this.panel?.showTutorial(this.node, area);
      })
      .start();
  }

  /** Starts the rubbing clip, or lets it go on. */
  private playRub(): void {
    const animation = this.animation;
    if (this.playState === RagClip.notStarted) {
      animation?.play(RUB_CLIP);
      this.playState = RagClip.playing;
    } else if (this.playState === RagClip.paused) {
      if (animation?.currentClip?.name === RUB_CLIP) animation.resume();
      else animation?.play(RUB_CLIP);
      this.playState = RagClip.playing;
    }
  }

  /** Adds a frame of rubbing to the bar and fades the prop with it; a full bar takes the prop away. */
  private rubAway(panel: DemandCtrl, prop: string, dt: number): void {
    panel.setProgress(rubGain(this.type, dt), 1);
    const node = this.prop(prop);
    if (!node) return;
    node.opacity = fadeOpacity(panel.progress);
    if (panel.isFinish) node.destroy();
  }

  /** A prop of the task by name. */
  private prop(name: string): Node | null {
    return this.node.parent?.getChildByName(name) ?? null;
  }

  /** The food picture: the feed tool's first child. */
  private food(): Node | null {
    return this.type === CareTask.feed ? (this.node.children[0] ?? null) : null;
  }

  private bubbles(): readonly Node[] {
    return this.prop("bubbles")?.children ?? [];
  }
}

registerComponent("MoveItem", MoveItem);
