// Removes its node a while after the node starts: the click effect's clean-up.

import { Component, registerComponent } from "../engine/Component";

/** Destroys its node `times` seconds after it starts. */
export class DestroyCtrl extends Component {
  /** Seconds the node lives after it starts. */
  times = 1;

  protected override start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.times);
  }
}

registerComponent("DestroyCtrl", DestroyCtrl);
