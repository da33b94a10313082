// A toy for trying a play in the preview scene: "Idle" and "play" on its own skeleton, "lvguan-datie" on
// the cat in its first seat; every clip but "Idle" ends the play.

import { registerComponent } from "../../engine/Component";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { TrackEntry } from "../../engine/skeleton/TrackEntry";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { ToyBase } from "../toys/ToyBase";

/** The cat's clip of the trial play. */
const CAT_CLIP = "lvguan-datie";

export class TestToy extends ToyBase {
  protected override start(): void {
    this.animationName = ["Idle", "play"];
    this.init();
    this.skeleton?.setCompleteListener((entry) => this.onClipComplete(entry));
  }

  override toyHandle(): void {
    this.playAnimationByState(1);
  }

  /** The seated cat's clip, on whatever skeleton the node in the first seat carries. */
  override catHandle(): void {
    const skeleton = this.holder?.children[0]?.getComponent(Skeleton);
    if (skeleton) EngineCommon.spineAnimationPlay(skeleton, CAT_CLIP, false);
  }

  private onClipComplete(entry: TrackEntry): void {
    if (entry.clipName !== "Idle") this.interactionEnd();
  }
}

registerComponent("TestToy", TestToy);
