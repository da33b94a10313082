import { Component, registerComponent } from "../../engine/Component";
import { createSceneRoot } from "../../engine/DesignResolution";
import { Node } from "../../engine/Node";
import { SceneAsset } from "../../engine/SceneAsset";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { settings } from "../../kesusdk/common/GameCommon";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";

/**
 * Stands in for the home scene until it is built: keeps the scene indices, runs the start step of
 * `GameControl` and hides the loading overlay, and shows a start button that leads nowhere yet.
 */
export class HomePlaceholder extends Component {
  protected override onLoad(): void {
    settings.lastSceneIndex = settings.sceneIndex;
    settings.sceneIndex = SceneName.home;
  }

  protected override start(): void {
    GameControl.init();
    GameControl.hideLoadingPanel();
  }
}

registerComponent("HomePlaceholder", HomePlaceholder);

/** Builds "home": the scene script on the Canvas and the start button "Canvas/start". */
function buildHome(): Node {
  const { root, canvas } = createSceneRoot(SceneName[SceneName.home]);
  canvas.addComponent(HomePlaceholder);
  const start = new Node("start");
  start.setContentSize(300, 100);
  start.setPosition(0, -200);
  start.addComponent(Sprite);
  const caption = new Node("caption");
  caption.setContentSize(300, 100);
  caption.addComponent(Label).string = "开始";
  start.addChild(caption);
  canvas.addChild(start);
  return root;
}

/** The placeholder "home" scene. */
export const homePlaceholderScene = new SceneAsset(SceneName[SceneName.home], buildHome);
