// A massage seat: it plays its own "play" while a cat gets a massage; its idle clips come from its
// container. The play ends with the cat's clip.

import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { SeatToy } from "./SeatToy";

/** The seat's clips: no idle of its own, and the play. */
const MASSAGE_CLIPS = ["", "play"];

/** The massage seat toy. */
export class Massage extends SeatToy {
  protected override start(): void {
    this.animationName = [...MASSAGE_CLIPS];
    this.init();
  }

  override toyHandle(): void {
    this.playAnimationByState(1);
    this.occupy();
  }

  override catHandle(): void {
    const skeleton = this.catIn(0)?.skeleton;
    const clip = engine().random.next() < 0.5 ? "play-anmo1" : "play-anmo2";
    if (skeleton) EngineCommon.spineAnimationPlay(skeleton, clip);
  }
}

registerComponent("Massage", Massage);
