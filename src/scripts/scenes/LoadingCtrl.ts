import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { GameControl } from "../GameControl";

/** What plays the overlay's clips "loading-in" and "loading-out". */
export interface OverlayClipPlayer {
  /** Plays the named clip from its start. */
  play(name: string): void;
}

/** z-order of the overlay's node once start-up is over: above every scene's own nodes. */
export const OVERLAY_Z_INDEX = 1;

/**
 * The loading overlay that every scene change shows and hides. Its node survives scene loads; it
 * registers itself as `loadingCtrl` of `GameControl`. The overlay swallows every touch while shown.
 */
export class LoadingCtrl extends Component {
  /** The overlay node. */
  loadingPanel: Node | null = null;
  /** The overlay's animation, with the clips "loading-in" and "loading-out". */
  anim: OverlayClipPlayer | null = null;
  /** Number of the latest show or hide; timers of an older one find it changed and leave the overlay be. */
  private latestChange = 0;

  protected override onLoad(): void {
    engine().director.addPersistRootNode(this.node);
    GameControl.loadingCtrl = this;
    this.loadingPanel?.on("touchstart", swallowTouch);
  }

  protected override onDestroy(): void {
    if (GameControl.loadingCtrl === this) GameControl.loadingCtrl = null;
  }

  /** Starts a new show or hide and returns its number; every earlier one is stale from now on. */
  beginChange(): number {
    this.latestChange++;
    return this.latestChange;
  }

  /** Whether the show or hide with that number is still the latest one. */
  isLatest(change: number): boolean {
    return change === this.latestChange && this.isValid;
  }

  /** Shows or hides the overlay node. */
  setShown(shown: boolean): void {
    const panel = this.loadingPanel;
    if (panel?.isValid) panel.active = shown;
  }

  /** Whether the overlay node is shown. */
  get isShown(): boolean {
    return this.loadingPanel?.active === true;
  }

  /** Plays one of the overlay's clips. */
  playClip(name: string): void {
    this.anim?.play(name);
  }

  /** Puts the overlay above the nodes of every scene that follows. */
  raiseAboveScenes(): void {
    this.node.zIndex = OVERLAY_Z_INDEX;
  }
}

/** The overlay takes the touch so that nothing below it reacts. */
function swallowTouch(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

registerComponent("LoadingCtrl", LoadingCtrl);
