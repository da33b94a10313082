// Layout rules the pop-up panels share.

import type { Node } from "../../engine/Node";
import { Widget } from "../../engine/ui/Widget";
import { settings } from "../../kesusdk/common/GameCommon";

/** The app-shell builds with ads whose banner sits at the bottom while a panel shows. */
export function hasBottomBanner(): boolean {
  const { channel, subChannel } = settings;
  if (!settings.isHasAd) return false;
  return channel === "ios" || (channel === "apk" && (subChannel === "google" || subChannel === "amazon"));
}

/** Moves a node up; one kept in place by a widget moves by its margins, so its next alignment keeps it. */
export function shiftUp(node: Node, dy: number): void {
  const widget = node.getComponent(Widget);
  if (!widget) {
    node.y += dy;
    return;
  }
  widget.top -= dy;
  widget.bottom += dy;
  widget.updateAlignment();
}

/** Moves a panel up and its backdrop "splash" down by the same amount. */
export function liftAboveBanner(panel: Node, dy: number): void {
  shiftUp(panel, dy);
  const splash = panel.getChildByName("splash");
  if (splash) shiftUp(splash, -dy);
}
