import type { Node } from "../Node";
import type { Button } from "../ui/Button";
import type { Drawer, DrawFrame } from "./Drawer";

/** Shade over a pressed button. */
const PRESSED_SHADE = "rgba(0, 0, 0, 0.28)";
/** Wash over a button that cannot be pressed. */
const DISABLED_WASH = "rgba(140, 140, 140, 0.5)";

/** Shades a pressed button and greys out one that is not interactable, over what its node drew before. */
export class ButtonDrawer implements Drawer<Button> {
  draw(frame: DrawFrame, button: Button, node: Node): void {
    const shade = !button.interactable ? DISABLED_WASH : button.pressed ? PRESSED_SHADE : null;
    if (shade === null || node.width <= 0 || node.height <= 0) return;
    frame.fillRect(
      -node.anchorX * node.width,
      -(1 - node.anchorY) * node.height,
      node.width,
      node.height,
      shade,
    );
  }
}
