// The harp: the cat shows its happy look while the harp plays, and the play ends with the harp's clip.

import { registerComponent } from "../../engine/Component";
import type { TrackEntry } from "../../engine/skeleton/TrackEntry";
import { catState } from "../GameEnums";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** The harp toy. */
export class Harp extends PlayToy {
  protected readonly plan = TOY_PLAYS.harp;

  protected override start(): void {
    super.start();
    this.skeleton?.setCompleteListener((entry) => this.onClipComplete(entry));
  }

  override catHandle(): void {
    this.catIn(0)?.playAnimationByState(catState.happy);
  }

  private onClipComplete(entry: TrackEntry): void {
    if (entry.clipName === this.animationName[1] && this.state === this.interactionState)
      this.interactionEnd();
  }
}

registerComponent("Harp", Harp);
