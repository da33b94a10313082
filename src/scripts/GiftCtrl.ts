// A gift box where a newly unlocked toy will stand; touching it opens the toy.

import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { Component, registerComponent } from "../engine/Component";
import { tween } from "../engine/tween/Tween";
import type { Sprite } from "../engine/ui/Sprite";
import { LoadResModule } from "../kesusdk/module/LoadResModule";
import { MathModule } from "../kesusdk/module/MathModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { makeClickEffectOnCanvas } from "./ClickEffect";
import { GameControl } from "./GameControl";
import { TutorialType } from "./GameEnums";
import { currentRoom } from "./scenes/RoomViews";

/** The highest a gift box stands above its track. */
const MAX_BOX_Y = 30;

/** Seconds of the box's growth, and of each half of its pulse. */
const GROW_SECONDS = 0.5;
const PULSE_SECONDS = 0.5;

/** Scale change of the pulse. */
const PULSE_SCALE = 0.05;

/** A gift box. */
export class GiftCtrl extends Component {
  /** The box picture. */
  image: Sprite | null = null;
  /** The `ToyType` of the waiting toy. */
  index = 0;
  /** The box was opened. */
  isDestroy = false;

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
  }

  /** Shows a random box at the toy's place, grows it and pulses it for ever. */
  initItem(toy: number): void {
    this.index = toy;
    LoadResModule.loadLocalRes<SpriteAtlas>(
      "gift",
      (atlas) => {
        const frames = atlas.getSpriteFrames();
        if (this.image?.isValid && frames.length > 0) {
          this.image.spriteFrame = frames[MathModule.rangeRandom(0, frames.length)] ?? null;
        }
      },
      SpriteAtlas,
    );
    const entry = GameControl.getToyMsgByIndex(GameControl.roomType, toy);
    if (entry) this.node.setPosition(entry.posX, Math.min(entry.posY, MAX_BOX_Y));
    this.node.scale = 0;
    const pulse = tween(this.node)
      .by(PULSE_SECONDS, { scale: PULSE_SCALE })
      .by(PULSE_SECONDS, { scale: -PULSE_SCALE });
    tween(this.node).to(GROW_SECONDS, { scale: 1 }).repeatForever(pulse).start();
  }

  /** Opens the box at once, unless the tutorial is at another step or the box is opening already. */
  private onTouchStart(): void {
    if (GameControl.isForbid([TutorialType.gift]) || this.isDestroy) return;
    const room = currentRoom();
    if (!room) return;
    makeClickEffectOnCanvas(this.node, 0, 0);
    room.openGiftHandle(this.index);
    const unlock = GameControl.toyUnlockData ?? [];
    unlock[this.index] = 1;
    GameControl.toyUnlockData = unlock;
    StorageModule.setJsonData("toyUnlockData", unlock);
    this.isDestroy = true;
    this.node.destroy();
    room.tutorialEndHandle?.(TutorialType.gift, 0);
  }
}

registerComponent("GiftCtrl", GiftCtrl);
