// The room's camera: the player's pan, the smooth move to a node and the scroll while a cat is dragged
// near a screen edge. The foreground camera follows the room camera's x.

import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { type Tween, tween } from "../../engine/tween/Tween";
import { MathModule } from "../../kesusdk/module/MathModule";
import { GameControl } from "../GameControl";
import type { Game } from "./Game";

/** Px per second of the smooth move, and its shortest and longest duration. */
const MOVE_SPEED = 3000;
const MIN_MOVE_SECONDS = 0.3;
const MAX_MOVE_SECONDS = 1;

/** The room scene's camera work. */
export class RoomCamera {
  /** The last touch location of a pan. */
  lastPos: Vec2 | null = null;
  /** The smooth move in progress. */
  private moving: Tween | null = null;

  constructor(private readonly game: Game) {}

  /** Remembers where a pan starts, unless the room is paused or the tutorial runs. */
  panStart(event: TouchEvent): void {
    if (this.game.gamePause || GameControl.isForbid()) return;
    this.lastPos = event.getLocation();
  }

  /** Moves the camera against the finger, inside its bounds. */
  panMove(event: TouchEvent): void {
    if (this.game.gamePause || GameControl.isForbid()) return;
    const at = event.getLocation();
    const dx = at.x - (this.lastPos ?? at).x;
    this.setX(this.cameraX() - dx);
    this.lastPos = at;
  }

  /** Tweens the camera to the node's x (inside its bounds) in 0.3 to 1 s, then calls back with the node. */
  moveTo(node: Node, callback?: (node: Node) => void): void {
    const camera = this.game.camera?.node;
    const canvas = camera?.parent;
    if (!camera || !canvas) return;
    const local = canvas.convertToNodeSpaceAR(node.getWorldPosition());
    const target = MathModule.clamp(this.game.cameraMinX, local.x, this.game.cameraMaxX);
    const seconds = MathModule.clamp(
      MIN_MOVE_SECONDS,
      Math.abs(camera.x - target) / MOVE_SPEED,
      MAX_MOVE_SECONDS,
    );
    this.moving?.stop();
    this.moving = tween(camera)
      .to(seconds, { x: target })
      .call(() => {
        this.setX(target);
        this.moving = null;
        if (node.isValid) callback?.(node);
      })
      .start();
  }

  /** While a dragged cat is at a screen edge: the camera and the cat step on together, inside the bounds. */
  edgeScroll(): void {
    const game = this.game;
    const speed = game.bgMoveSpeed;
    if (!game.dragBgMove || speed === 0) return;
    const x = this.cameraX() + speed;
    if ((speed < 0 && x < game.cameraMinX) || (speed > 0 && x > game.cameraMaxX)) return;
    this.setX(x);
    const cat = game.dragObj;
    if (cat?.isValid) cat.x = MathModule.clamp(game.moveMinX, cat.x + speed, game.moveMaxX);
  }

  private cameraX(): number {
    return this.game.camera?.node.x ?? 0;
  }

  private setX(x: number): void {
    const clamped = MathModule.clamp(
      this.game.cameraMinX,
      x,
      Math.max(this.game.cameraMinX, this.game.cameraMaxX),
    );
    for (const camera of [this.game.camera, this.game.topCamera]) if (camera) camera.node.x = clamped;
  }
}
