import type { Node } from "../Node";
import type { Toggle } from "../ui/Toggle";
import { ButtonDrawer } from "./ButtonDrawer";
import type { Drawer, DrawFrame } from "./Drawer";

/** Side of the stand-in check box, design units. */
const BOX = 18;
/** Width of its frame. */
const FRAME = 2;

/**
 * Draws a toggle as a button; a toggle without a check mark node also gets a small check box in its
 * top-right corner, filled while checked.
 */
export class ToggleDrawer implements Drawer<Toggle> {
  /** Draws the button part. */
  private readonly button = new ButtonDrawer();

  draw(frame: DrawFrame, toggle: Toggle, node: Node): void {
    this.button.draw(frame, toggle, node);
    if (toggle.checkMark !== null) return;
    const right = (1 - node.anchorX) * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const x = right - BOX - FRAME;
    const y = top + FRAME;
    frame.fillRect(x, y, BOX, BOX, "#ffffff");
    frame.fillRect(
      x + FRAME,
      y + FRAME,
      BOX - FRAME * 2,
      BOX - FRAME * 2,
      toggle.isChecked ? "#2e9e4f" : "#26303d",
    );
  }
}
