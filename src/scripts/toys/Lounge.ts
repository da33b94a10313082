// A lounge seat: its container hands the cat a table item as the play starts; with none the cat sleeps,
// with item k it eats it. The play ends with the cat's clip.

import { registerComponent } from "../../engine/Component";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { SeatToy } from "./SeatToy";

/** The lounge seat toy. */
export class Lounge extends SeatToy {
  protected override start(): void {
    this.init();
  }

  /** The container chooses the item and writes it into `animationIndex` at once. */
  override toyHandle(): void {
    this.occupy();
  }

  override catHandle(): void {
    const skeleton = this.catIn(0)?.skeleton;
    const item = this.animationIndex;
    if (skeleton)
      EngineCommon.spineAnimationPlay(skeleton, item > 0 ? `play-tangyi-eat${item}` : "play-tangyi-sleep");
  }
}

registerComponent("Lounge", Lounge);
