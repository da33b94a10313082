// The swing: it swings a drawn 5 to 9 times with the cat sitting still, and ends on its own clip.

import { registerComponent } from "../../engine/Component";
import type { TrackEntry } from "../../engine/skeleton/TrackEntry";
import { MathModule } from "../../kesusdk/module/MathModule";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** Fewest swings of a play. */
const MIN_SWINGS = 5;
/** Most swings of a play. */
const MAX_SWINGS = 9;

/** The swing toy. */
export class Swing extends PlayToy {
  /** Swings done in this play. */
  curPlayTimes = 0;
  /** Swings this play lasts. */
  playTimes = 0;
  protected readonly plan = TOY_PLAYS.swing;

  protected override start(): void {
    super.start();
    this.skeleton?.setCompleteListener((entry) => this.onClipComplete(entry));
  }

  override toyHandle(): void {
    this.curPlayTimes = 0;
    this.playTimes = MathModule.rangeRandom(MIN_SWINGS, MAX_SWINGS + 1);
    super.toyHandle();
  }

  private onClipComplete(entry: TrackEntry): void {
    if (entry.clipName !== this.animationName[1] || this.curPlayTimes >= this.playTimes) return;
    this.curPlayTimes++;
    if (this.curPlayTimes === this.playTimes) this.interactionEnd();
    else this.playAnimationByState(1);
  }
}

registerComponent("Swing", Swing);
