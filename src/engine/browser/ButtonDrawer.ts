import type { Node } from "../Node";
import type { Button } from "../ui/Button";
import type { Drawer, DrawFrame } from "./Drawer";
import { cornerRadius } from "./PlaceholderShape";

/** Shade over a pressed button. */
const PRESSED_SHADE = "rgba(0, 0, 0, 0.28)";
/** Wash over a button that cannot be pressed. */
const DISABLED_WASH = "rgba(140, 140, 140, 0.5)";

/**
 * Shades a pressed button and greys out one that is not interactable, over what its node drew before, in
 * the shape of its placeholder (rounded corners drawn on the context while the shade shows).
 */
export class ButtonDrawer implements Drawer<Button> {
  draw(frame: DrawFrame, button: Button, node: Node): void {
    const shade = !button.interactable ? DISABLED_WASH : button.pressed ? PRESSED_SHADE : null;
    const { width, height } = node;
    if (shade === null || width <= 0 || height <= 0) return;
    const left = -node.anchorX * width;
    const top = -(1 - node.anchorY) * height;
    const radius = cornerRadius(width, height);
    if (radius === 0) {
      frame.fillRect(left, top, width, height, shade);
      return;
    }
    const ctx = frame.ctx;
    frame.useLocalTransform();
    ctx.fillStyle = shade;
    ctx.beginPath();
    ctx.roundRect(left, top, width, height, radius);
    ctx.fill();
    frame.invalidateState();
  }
}
