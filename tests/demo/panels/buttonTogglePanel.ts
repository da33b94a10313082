/*
 * Fills the panel with two buttons and a group of three toggles, all reporting to the same status
 * line through handlers bound by component and method name. The toggles are children of the node
 * that holds the ToggleContainer, and each has its own check mark node as a child.
 */
import { createEventHandler } from "../../../src/engine/ui/EventHandler";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { box, button, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** Buttons bound by names (one not interactable) and three toggles of which one is checked at a time. */
export const buttonTogglePanel: ShowcasePanel = {
  title: "Button & Toggle",
  build({ area, status }: PanelContext): void {
    button("OK", area, -70, 90, 110, 50, status);
    const locked = button("locked", area, 70, 90, 110, 50, status);
    locked.interactable = false;
    locked.node.opacity = 110;
    const group = box("toggles", area, 0, -40, 280, 150);
    const container = group.addComponent(ToggleContainer);
    // The container and each toggle both report to the one status line, so whichever handler runs
    // last leaves the visible text.
    container.addCheckHandler(status, "ShowcaseStatus", "onClick", "toggle");
    ["red", "green", "blue"].forEach((name, index) => {
      // Centres fall at -95, 0 and 95; with a width of 80 the outer edges reach 135 either way,
      // inside the group's 140.
      const node = sprite(name, group, -95 + index * 95, 20, 80, 60);
      const toggle = node.addComponent(Toggle);
      const mark = sprite("✓", node, 0, -52, 30, 30);
      toggle.checkMark = mark;
      toggle.checkEvents.push(createEventHandler(status, "ShowcaseStatus", "onClick", `toggle ${name}`));
      if (index === 1) toggle.setChecked(true, false);
    });
  },
};
