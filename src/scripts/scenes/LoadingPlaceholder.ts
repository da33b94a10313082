import { Component, registerComponent } from "../../engine/Component";
import { createSceneRoot } from "../../engine/DesignResolution";
import { Node } from "../../engine/Node";
import type { SceneAsset } from "../../engine/SceneAsset";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

/** Text of the label before the start button is tapped. */
export const PLACEHOLDER_WAITING_TEXT = "Loading…";
/** Text of the label after the start button was tapped. */
export const PLACEHOLDER_STARTED_TEXT = "Started";

/** The start button of the placeholder loading scene: a tap changes the label's text. */
export class LoadingPlaceholder extends Component {
  /** The label whose text the tap changes. */
  label: Label | null = null;

  protected override onLoad(): void {
    this.node.on("touchend", this.onTap, this);
  }

  private onTap(): void {
    if (this.label) this.label.string = PLACEHOLDER_STARTED_TEXT;
  }
}

registerComponent("LoadingPlaceholder", LoadingPlaceholder);

/** Builds the placeholder "loading" scene: "Canvas/label" and a tappable "Canvas/start". */
function buildLoadingPlaceholder(): Node {
  const { root, canvas } = createSceneRoot("loading");
  const labelNode = new Node("label");
  labelNode.setContentSize(600, 80);
  labelNode.setPosition(0, 120);
  const label = labelNode.addComponent(Label);
  label.string = PLACEHOLDER_WAITING_TEXT;
  canvas.addChild(labelNode);

  const start = new Node("start");
  start.setContentSize(300, 100);
  start.setPosition(0, -80);
  start.addComponent(Sprite);
  const caption = new Node("caption");
  caption.setContentSize(300, 100);
  caption.addComponent(Label).string = "Start";
  start.addChild(caption);
  start.addComponent(LoadingPlaceholder).label = label;
  canvas.addChild(start);
  return root;
}

/** The placeholder "loading" scene (replaced by the real loading scene later). */
export const loadingPlaceholderScene: SceneAsset = { name: "loading", build: buildLoadingPlaceholder };
