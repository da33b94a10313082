import { Component, registerComponent } from "../Component";
import type { TouchEvent } from "../input/TouchEvent";
import { TOUCH_TYPES } from "../Node";

/** Stops a touch event from going further up. */
function swallow(event: TouchEvent): void {
  event.stopPropagation();
}

/**
 * Swallows every touch on its node's rectangle while enabled: nothing drawn below it and none of its
 * ancestors gets the touch (an overlay's input blocker).
 */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, swallow, this);
  }

  protected override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, swallow, this);
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
