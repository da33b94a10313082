// Pieces shared by the panels of the UI showcase: plain boxes, labels, buttons, a flat backdrop and the
// status line that the panels' handlers write to.
import { registerDrawer } from "../../src/engine/browser/Drawer";
import { Component, registerComponent } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/ui/Button";
import { createEventHandler } from "../../src/engine/ui/EventHandler";
import { Label } from "../../src/engine/ui/Label";
import type { ScrollView } from "../../src/engine/ui/ScrollView";
import { Sprite } from "../../src/engine/ui/Sprite";

/** A flat fill over its node's box (panel backgrounds, shades); the renderer draws it in its own colour. */
export class Backdrop extends Component {
  /** CSS colour of the fill. */
  colour = "#1b222c";
}

registerComponent("Backdrop", Backdrop);

/** Lets the canvas draw backdrops (safe to call more than once). */
export function registerBackdropDrawer(): void {
  registerDrawer(Backdrop, {
    draw: (frame, backdrop, node) =>
      frame.fillRect(
        -node.anchorX * node.width,
        -(1 - node.anchorY) * node.height,
        node.width,
        node.height,
        backdrop.colour,
      ),
  });
}

/** The showcase's status line: handlers bound by name write what the player just did. */
export class ShowcaseStatus extends Component {
  /** Every report so far, oldest first. */
  readonly reports: string[] = [];

  /** A click handler: reports the custom data it was bound with. */
  onClick(_event: unknown, what: unknown): void {
    this.report(`${String(what)} clicked`);
  }

  /** A scroll handler: reports the event and where the list is. */
  onScroll(scroll: ScrollView, type: string): void {
    this.report(`${scroll.node.name} ${type} ${Math.round(scroll.getScrollOffset().y)}`);
  }

  /** Shows a report on the node's label. */
  report(text: string): void {
    this.reports.push(text);
    const label = this.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent("ShowcaseStatus", ShowcaseStatus);

/** A node with a size at a position under a parent. */
export function box(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/** A placeholder sprite: a box coloured from its name, showing the name. */
export function sprite(
  name: string,
  parent: Node,
  x: number,
  y: number,
  width: number,
  height: number,
): Node {
  const node = box(name, parent, x, y, width, height);
  node.addComponent(Sprite);
  return node;
}

/** A label of one or more lines. */
export function label(
  parent: Node,
  text: string,
  x: number,
  y: number,
  fontSize = 18,
  colour = "#ffffff",
): Label {
  const node = new Node(`label ${text.slice(0, 12)}`);
  node.setPosition(x, y);
  parent.addChild(node);
  const made = node.addComponent(Label);
  made.string = text;
  made.fontSize = fontSize;
  made.color = colour;
  return made;
}

/** A sprite button whose clicks report `what` on the status line, bound by names. */
export function button(
  name: string,
  parent: Node,
  x: number,
  y: number,
  width: number,
  height: number,
  status: Node,
): Button {
  const node = sprite(name, parent, x, y, width, height);
  const made = node.addComponent(Button);
  made.clickEvents.push(createEventHandler(status, "ShowcaseStatus", "onClick", name));
  return made;
}
