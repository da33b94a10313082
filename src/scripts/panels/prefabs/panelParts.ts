// Pieces every pop-up panel prefab shares: the root and its dimmed backdrop over the whole visible area,
// the close button and named groups.

import type { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import type { EventHandler } from "../../../engine/ui/EventHandler";
import { Sprite } from "../../../engine/ui/Sprite";
import { fillTarget } from "../../../engine/ui/Widget";
import { box, button, picture } from "../../scenes/sceneNodes";

/** Colour and opacity (of 255) of a panel's dimmed backdrop. */
const DIM_COLOUR = "#000000";
const DIM_OPACITY = 150;

/** The root of a panel: a full-screen node named as the panel, carrying its script. */
export function panelRoot<T extends Component>(name: string, script: new () => T): { root: Node; panel: T } {
  const root = box(name);
  fillTarget(root);
  root.addChild(backdrop());
  return { root, panel: root.addComponent(script) };
}

/** The dimmed full-screen "splash" that keeps touches from the scene below. */
function backdrop(): Node {
  const splash = picture("splash");
  fillTarget(splash);
  splash.getComponent(Sprite)!.color = DIM_COLOUR;
  splash.opacity = DIM_OPACITY;
  splash.addComponent(BlockInputEvents);
  return splash;
}

/** A close button running a panel script's close handler. */
export function closeButton(handler: EventHandler, x: number, y: number): Node {
  return button("btnClose", "X", handler, { x, y, width: 80, height: 80 });
}

/** A named group node. */
export function group(name: string, children: readonly Node[], x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  for (const child of children) node.addChild(child);
  return node;
}
