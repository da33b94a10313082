import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { type Tween, tween } from "../../engine/tween/Tween";

/** Length of each overlay clip, seconds. */
export const OVERLAY_CLIP_SECONDS = 1;

/** The overlay's two clips: their opacity key frames, from and to. */
const CLIPS: Readonly<Record<string, { readonly from: number; readonly to: number }>> = {
  "loading-in": { from: 0, to: 255 },
  "loading-out": { from: 255, to: 0 },
};

/**
 * The overlay's clips "loading-in" (fade in) and "loading-out" (fade out), played as tweens on the node's
 * opacity until the engine's frame animations take their place under the same clip names.
 */
export class LoadingOverlayClips extends Component {
  /** The clip being played, or null. */
  private running: Tween | null = null;

  /** Plays a clip from its first key frame; the clip playing before stops. A clip it lacks is logged. */
  play(name: string): void {
    const clip = CLIPS[name];
    if (!clip) {
      engine().log.warn(`LoadingOverlayClips: no clip "${name}"`);
      return;
    }
    this.running?.stop();
    this.node.opacity = clip.from;
    this.running = tween(this.node).to(OVERLAY_CLIP_SECONDS, { opacity: clip.to }).start();
  }
}

registerComponent("LoadingOverlayClips", LoadingOverlayClips);
