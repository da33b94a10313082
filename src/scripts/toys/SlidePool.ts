// The slide pool: a ball pit on the 2D physics layer. Twelve balls are pushed in when the pool starts; a
// play bounces the cat twice, pausing the pool's frame animation and pushing every ball each time, and
// ends when that animation finishes. A ball lost over the rim is replaced by a new one (see `Ground`).

import type { Animation } from "../../engine/animation/Animation";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { NodeEvents } from "../../engine/NodeEvents";
import { RigidBody } from "../../engine/physics/RigidBody";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { MathModule } from "../../kesusdk/module/MathModule";
import { catState } from "../GameEnums";
import { ToyBase } from "./ToyBase";
import type { ToyCat } from "./ToyPeers";
import { BALL_ATLAS } from "./toyPictures";

/** The pool's frame animation clips: idle, and the play. */
export const SLIDE_POOL_CLIPS = ["slidePoolIdle", "slidePoolPlay"];
const PLAY = 1;

/** Events on the pool's node: the floor tells it that a ball was lost. */
export const slidePoolEvents = new NodeEvents<{
  /** A ball reached the floor; the pool makes a new one. */
  generateOneBall: [];
}>();

/** Balls in the pool. */
export const BALL_COUNT = 12;
/** Ball pictures drawn from, frames 0 to 4. */
const BALL_FRAMES = 5;
/** Seconds from the balls' creation to their first push. */
const FIRST_PUSH_SECONDS = 0.2;
/** Seconds after a play's start of its two bounces. */
const BOUNCE_SECONDS = [1.8, 4.6];
/** Height the cat rises to in a bounce, px, and the seconds up and again down. */
const BOUNCE_HEIGHT = 80;
const BOUNCE_HALF_SECONDS = 0.4;

/** The slide pool toy. */
export class SlidePool extends ToyBase {
  /** The pool's frame animation. */
  animation: Animation | null = null;
  /** Node that holds the balls. */
  ballHolder: Node | null = null;
  /** One ball: a sprite with a rigid body that reports contacts and a circle collider, group "ball". */
  ballPrefab: Prefab | null = null;
  /** The ball pictures, once their atlas has arrived. */
  balls: SpriteFrame[] = [];
  /** Counts plays, so a bounce of an earlier play changes nothing. */
  private play = 0;

  protected override start(): void {
    this.animationName = [...SLIDE_POOL_CLIPS];
    this.init();
    slidePoolEvents.on(this.node, "generateOneBall", this.generateOneBall, this);
    this.animation?.on("finished", (clip) => this.onFinished(clip), this);
    LoadResModule.loadLocalRes(
      BALL_ATLAS,
      (atlas) => {
        this.balls = atlas.getSpriteFrames();
        this.generateBalls();
      },
      SpriteAtlas,
    );
  }

  /** Plays a clip of the frame animation; the toy has no skeleton. */
  override playAnimationByState(i: number): void {
    const name = this.animationName[i];
    if (this.animation && name) this.animation.play(name);
  }

  override toyHandle(): void {
    this.catIn(0)?.playAnimationByState(catState.happyIdle);
    this.playAnimationByState(PLAY);
    const play = ++this.play;
    for (const seconds of BOUNCE_SECONDS) this.scheduleOnce(() => this.bounce(play), seconds);
  }

  /** Three columns of four balls on the left of the pool, pushed to the right a moment later. */
  generateBalls(): void {
    if (this.balls.length === 0) return;
    for (let n = 0; n < BALL_COUNT; n++) this.addBall(-100 + 24 * Math.floor(n / 4), 150 - 24 * (n % 4));
    this.scheduleOnce(this.addForce, FIRST_PUSH_SECONDS);
  }

  /** A new ball somewhere above the pool, pushed sideways. */
  generateOneBall(): void {
    if (this.balls.length === 0) return;
    const ball = this.addBall(MathModule.rangeRandom(-70, 70), MathModule.rangeRandom(100, 150));
    if (ball) this.addForceToOneBall(ball);
  }

  /** Pushes every ball to the right, the more the further left it is. */
  readonly addForce = (): void => {
    try {
      for (const ball of this.ballNodes()) {
        const r = engine().random.next();
        pushBall(ball, { x: (ball.x + 236) * (0.6 + 0.2 * r), y: 0 });
      }
    } catch (error) {
      LogCommon.error(`${this.name}: 推动小球失败`, error);
    }
  };

  /** Pushes every ball by its position: (xFactor x, yFactor (y + 300)). */
  addForceToBall(xFactor = 1.5, yFactor = 1.5): void {
    for (const ball of this.ballNodes()) pushBall(ball, { x: xFactor * ball.x, y: yFactor * (ball.y + 300) });
  }

  /** Pushes one ball sideways by up to 50 either way. */
  addForceToOneBall(ball: Node): void {
    pushBall(ball, { x: MathModule.rangeRandom(-50, 50), y: 0 });
  }

  private addBall(x: number, y: number): Node | null {
    if (!this.ballPrefab || !this.ballHolder) return null;
    const ball = instantiate(this.ballPrefab);
    ball.setPosition(x, y);
    const sprite = ball.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.balls[MathModule.rangeRandom(0, BALL_FRAMES)] ?? this.balls[0]!;
    this.ballHolder.addChild(ball);
    return ball;
  }

  private ballNodes(): readonly Node[] {
    return this.ballHolder?.children ?? [];
  }

  /** One bounce of the cat, while the same play still runs. */
  private bounce(play: number): void {
    const cat = this.catIn(0);
    if (play !== this.play || this.state !== this.interactionState || !cat) return;
    try {
      this.animation?.pause();
      cat.playAnimationByState(catState.inAir);
      tween(cat.node)
        .to(BOUNCE_HALF_SECONDS, { y: BOUNCE_HEIGHT })
        .to(BOUNCE_HALF_SECONDS, { y: 0 })
        .call(() => this.land(play, cat))
        .start();
    } catch (error) {
      LogCommon.error(`${this.name}: 弹跳失败`, error);
    }
  }

  private land(play: number, cat: ToyCat): void {
    if (play !== this.play || this.state !== this.interactionState) return;
    try {
      cat.playAnimationByState(catState.happyWalk);
      this.animation?.resume();
      this.addForceToBall(1.2, 1.2);
    } catch (error) {
      LogCommon.error(`${this.name}: 弹跳落地失败`, error);
    }
  }

  private onFinished(clip: string): void {
    if (clip === SLIDE_POOL_CLIPS[PLAY]) this.interactionEnd();
  }
}

/** Gives a ball an impulse at its centre of mass, waking it. */
function pushBall(ball: Node, impulse: { x: number; y: number }): void {
  const body = ball.getComponent(RigidBody);
  body?.applyLinearImpulse(impulse, body.getWorldCenter(), true);
}

registerComponent("SlidePool", SlidePool);
