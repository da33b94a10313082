// The tree: a play with variant v grows it ("play" + v, then "Idle" + (v + 1)), and it keeps that grown
// look as its idle until the next play; before any play in this room visit it idles on "Idle".

import { registerComponent } from "../../engine/Component";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** The tree toy. */
export class Tree extends PlayToy {
  protected readonly plan = TOY_PLAYS.tree;

  override playAnimationByState(i: number): void {
    if (!this.skeleton) return;
    if (i === 0) {
      const idle = this.animationIndex === 0 ? "Idle" : `Idle${this.animationIndex + 1}`;
      EngineCommon.spineAnimationPlay(this.skeleton, idle, false);
      return;
    }
    EngineCommon.spineAnimationPlay(this.skeleton, [`play${i}`, `Idle${i + 1}`], false, true);
  }
}

registerComponent("Tree", Tree);
