import { Component, registerComponent } from "../engine/Component";
import { PushConfig } from "./PushConfig";

/** The more-games panel: its close button and the big picture's download button. */
export class PushPanel extends Component {
  BtnCloseMoreGamePanel(): void {
    this.node.active = false;
  }

  /** The big picture shows the first game of the list. */
  BtnJumpToStore(): void {
    PushConfig.pushNodeCtrl?.JumpToStoreClick(0);
  }
}

registerComponent("PushPanel", PushPanel);
