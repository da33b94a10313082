import { Component, registerComponent } from "../Component";
import type { Node } from "../Node";
import { createEventHandler, type EventHandler, emitEventHandlers } from "./EventHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles among its node's children a group in which at most one is checked (exactly one
 * unless `allowSwitchOff`). When a toggle of the group is checked or switched off, by a click or from
 * code, the name-bound `checkEvents` run with that toggle.
 */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  /** Handlers run when a toggle of the group changes, with that toggle. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the group: the Toggle of each child, in child order. */
  get toggleItems(): Toggle[] {
    const items: Toggle[] = [];
    for (const child of this.node.children) {
      const toggle = child.getComponent(Toggle);
      if (toggle !== null) items.push(toggle);
    }
    return items;
  }

  /** The checked toggle of the group, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((toggle) => toggle.isChecked) ?? null;
  }

  /** Appends a check handler bound by names and returns it. */
  addCheckHandler(target: Node, component: string, handler: string, customEventData?: unknown): EventHandler {
    const made = createEventHandler(target, component, handler, customEventData);
    this.checkEvents.push(made);
    return made;
  }

  /** Called by a toggle of the group after its state changed: keeps one checked and runs the handlers. */
  toggleChanged(toggle: Toggle, notify: boolean): void {
    if (toggle.isChecked) {
      for (const other of this.toggleItems) if (other !== toggle) other.applyChecked(false, notify);
    }
    if (notify) emitEventHandlers(this.checkEvents, toggle);
  }

  /** Settles the group quietly: one toggle checked (the first, when none is and one must be). */
  protected override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((toggle) => toggle.isChecked) ?? null;
    for (const toggle of items) if (toggle !== first) toggle.applyChecked(false, false);
    if (first === null && !this.allowSwitchOff && items.length > 0) items[0]!.applyChecked(true, false);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
