import { Component } from "../../engine/Component";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import type { CurScene } from "../CurScene";
import { GameControl } from "../GameControl";
import type { SceneName } from "../GameEnums";

/**
 * The base of the game's scene scripts, doing on load what every scene repeats: the scene's number goes
 * to `sceneIndex` (the one before to `lastSceneIndex`, unless the scene keeps that one), unless the scene keeps
 * them both as they are (the map);
 * the scene's resume and background handlers (`onShow`, `onHide`) go to `handleEventPerScene`; a scene
 * controller is `GameControl.curScene` from load until it is destroyed. A script that overrides `onLoad`
 * or `onDestroy` calls the base first.
 */
export abstract class SceneScript extends Component implements CurScene {
  /** This scene's number, or null for a scene that leaves the scene indices as they are. */
  protected abstract readonly sceneIndex: SceneName | null;
  /** Whether the script is `GameControl.curScene` while it lives (the map, the room, the mini-games). */
  protected readonly isSceneController: boolean = false;
  /** Whether the scene writes only `sceneIndex` and leaves `lastSceneIndex` as it was (dress-up). */
  protected readonly keepsLastSceneIndex: boolean = false;

  /** Runs when the application comes back to the foreground during this scene (default nothing). */
  protected onShow(): void {}

  /** Runs when the application goes to the background during this scene (default nothing). */
  protected onHide(): void {}

  protected override onLoad(): void {
    if (this.isSceneController) GameControl.curScene = this;
    if (this.sceneIndex !== null) {
      if (!this.keepsLastSceneIndex) settings.lastSceneIndex = settings.sceneIndex;
      settings.sceneIndex = this.sceneIndex;
    }
    GameCommon.handleEventPerScene(
      () => this.onShow(),
      () => this.onHide(),
    );
  }

  protected override onDestroy(): void {
    if (GameControl.curScene === this) GameControl.curScene = null;
  }
}
