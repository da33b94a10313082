import { Component, registerComponent } from "../../engine/Component";
import { createSceneRoot } from "../../engine/DesignResolution";
import { Node } from "../../engine/Node";
import { SceneAsset } from "../../engine/SceneAsset";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { settings } from "../../kesusdk/common/GameCommon";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";

/** Text of the placeholder's label before the start button is tapped. */
export const HOME_PLACEHOLDER_TEXT = "Home";
/** Text of the label once the start button was tapped. */
export const HOME_STARTED_TEXT = "Started";

/**
 * Stands in for the home scene until it is built: keeps the scene indices, runs the start step of
 * `GameControl` and hides the loading overlay. Its start button leads nowhere yet; a tap only changes the
 * label, so that the way of a touch from the page to a button can be checked.
 */
export class HomePlaceholder extends Component {
  /** The label whose text a tap on the start button changes. */
  label: Label | null = null;

  protected override onLoad(): void {
    settings.lastSceneIndex = settings.sceneIndex;
    settings.sceneIndex = SceneName.home;
    this.node.getChildByName("start")?.on("touchend", this.btnStart, this);
  }

  protected override start(): void {
    GameControl.init();
    GameControl.hideLoadingPanel();
  }

  private btnStart(): void {
    if (this.label) this.label.string = HOME_STARTED_TEXT;
  }
}

registerComponent("HomePlaceholder", HomePlaceholder);

/** Builds "home": the scene script on the Canvas, "Canvas/label" and the start button "Canvas/start". */
function buildHome(): Node {
  const { root, canvas } = createSceneRoot(SceneName[SceneName.home]);
  const labelNode = new Node("label");
  labelNode.setContentSize(600, 80);
  labelNode.setPosition(0, 120);
  const label = labelNode.addComponent(Label);
  label.string = HOME_PLACEHOLDER_TEXT;
  canvas.addChild(labelNode);

  const start = new Node("start");
  start.setContentSize(300, 100);
  start.setPosition(0, -80);
  start.addComponent(Sprite);
  const caption = new Node("caption");
  caption.setContentSize(300, 100);
  caption.addComponent(Label).string = "Start";
  start.addChild(caption);
  canvas.addChild(start);
  canvas.addComponent(HomePlaceholder).label = label;
  return root;
}

/** The placeholder "home" scene. */
export const homePlaceholderScene = new SceneAsset(SceneName[SceneName.home], buildHome);
