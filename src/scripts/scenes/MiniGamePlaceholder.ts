import type { BundleContent } from "../../engine/assets/Bundle";
import { registerComponent } from "../../engine/Component";
import { declareScene } from "../../engine/declareScene";
import { engine } from "../../engine/Engine";
import type { SceneAsset } from "../../engine/SceneAsset";
import { Label } from "../../engine/ui/Label";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";
import { SceneScript } from "./SceneScript";
import { button, text } from "./sceneNodes";

/**
 * Stands in for a mini-game not built yet: it takes the mini-game's scene number as the real scene does,
 * names the game, hides the loading overlay, and its back button returns to the room.
 */
export class MiniGamePlaceholder extends SceneScript {
  protected override readonly isSceneController = true;
  /** The mini-game's scene number, set by the builder. */
  gameScene: SceneName = SceneName.jump;
  /** The label that names the game. */
  gameLabel: Label | null = null;

  protected get sceneIndex(): SceneName {
    return this.gameScene;
  }

  protected override start(): void {
    if (this.gameLabel) this.gameLabel.string = SceneName[this.gameScene] ?? "";
    GameControl.hideLoadingPanel();
  }

  /** Back to the room behind the overlay. */
  btnBack(): void {
    AudioModule.playEffect("click");
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.game]));
  }
}

registerComponent("MiniGamePlaceholder", MiniGamePlaceholder);

/** The placeholder scene of a mini-game, named as the real one. */
export function placeholderScene(scene: SceneName): SceneAsset {
  return declareScene({
    name: SceneName[scene],
    script: MiniGamePlaceholder,
    build: ({ canvas, on }) => {
      const title = text("gameName", "", { y: 120, width: 900, height: 90 }, { fontSize: 60 });
      canvas.addChild(title);
      canvas.addChild(text("note", "敬请期待", { y: 30, width: 900, height: 50 }, { translated: true }));
      const back = { y: -120, width: 240, height: 100 };
      canvas.addChild(button("btnBack", "返回", on("btnBack"), back, { fontSize: 40, translated: true }));
      return { gameScene: scene, gameLabel: title.getComponent(Label) };
    },
  });
}

/** A mini-game bundle holding only the placeholder of its scene. */
export function placeholderBundle(scene: SceneName): BundleContent {
  return { assets: { [SceneName[scene]]: placeholderScene(scene) } };
}
