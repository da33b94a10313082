import { Component, registerComponent } from "../../engine/Component";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";

/** A pop-up panel: tells the game state when its node opens and closes, so banners and custom ads follow. */
export class PanelBase extends Component {
  protected override onEnable(): void {
    LogCommon.log(`面板打开 ${this.node.name}`);
    GameControl.showPanelHandle(this.node.name, this);
  }

  /** Also runs when the node is destroyed while open. */
  protected override onDisable(): void {
    LogCommon.log(`面板关闭 ${this.node.name}`);
    GameControl.hidePanelHandle(this);
  }
}

registerComponent("PanelBase", PanelBase);
