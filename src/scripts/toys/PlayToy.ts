// A one-seat play toy: one play drawn from its kind's table plays the toy's clip, the seated cat's clip
// and the sounds. The play ends when the cat's clip ends (the cat tells the toy), unless the kind ends it
// otherwise.

import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { afterMs } from "./plainTimer";
import { ToyBase } from "./ToyBase";
import type { ToyPlan, ToyPlay, ToySound } from "./toyPlays";

/** Folder of the toys' slot pictures. */
const TOY_PICTURES = "toys/";

/** Plays a sound now, or on a plain timer after its delay. */
function playSound(sound: ToySound): void {
  if (sound.afterMs <= 0) AudioModule.playEffect(sound.name);
  else afterMs(sound.afterMs, () => AudioModule.playEffect(sound.name));
}

/** The base of the one-seat play toys. */
export abstract class PlayToy extends ToyBase {
  /** The outcome of the current play, on the kinds with a success and a failure. */
  isSuccess = false;
  /** The kind's table entry. */
  protected abstract readonly plan: ToyPlan;
  /** The play drawn by the last `toyHandle`. */
  protected play: ToyPlay | null = null;

  protected override start(): void {
    this.animationName = [...this.plan.clips];
    this.init();
  }

  override toyHandle(): void {
    const play = this.plan.draw();
    this.play = play;
    this.animationIndex = play.variant;
    if (play.success !== undefined) this.isSuccess = play.success;
    if (this.skeleton) {
      for (const skin of play.skins ?? [])
        GameControl.changePartImage(this.skeleton, skin.kind, "", TOY_PICTURES, skin.images);
    }
    if (play.toyClip !== null) this.playAnimationByState(play.toyClip);
    for (const sound of play.sounds) playSound(sound);
  }

  override catHandle(): void {
    const clip = this.play?.catClip;
    const skeleton = this.catIn(0)?.skeleton;
    if (clip && skeleton) EngineCommon.spineAnimationPlay(skeleton, clip, false);
  }
}
