import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../engine/Component";
import { Sprite } from "../engine/ui/Sprite";
import { PushConfig } from "./PushConfig";

/** A more-games button: its picture by type, and a click that opens the panel. */
export class PushGameBtn extends Component {
  /** The button's pictures by picture type. */
  images: SpriteFrame[] = [];

  /** Shows the picture of the type; an unknown type shows the first. */
  Init(imageType: number): void {
    const frame = this.images[imageType] ?? this.images[0];
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  onClick(): void {
    PushConfig.pushNodeCtrl?.MoreGameClick();
  }
}

registerComponent("PushGameBtn", PushGameBtn);
