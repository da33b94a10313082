// Small builders of the nodes that the scenes and the global reminder UI are declared with.

import { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import type { EventHandler } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LanguageComponet } from "../../kesusdk/component/LanguageComponet";

/** Where a node sits and how big it is; every field has a default. */
export interface NodePlace {
  /** Position x from the parent's anchor (default 0). */
  x?: number;
  /** Position y from the parent's anchor (default 0). */
  y?: number;
  /** Content width (default 0). */
  width?: number;
  /** Content height (default 0). */
  height?: number;
  /** Own active switch (default true). */
  active?: boolean;
}

/** A node of a size at a place. */
export function box(name: string, place: NodePlace = {}): Node {
  const node = new Node(name);
  node.setContentSize(place.width ?? 0, place.height ?? 0);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  node.active = place.active ?? true;
  return node;
}

/** A node with a picture (a placeholder until there is art). */
export function picture(name: string, place: NodePlace = {}): Node {
  const node = box(name, place);
  node.addComponent(Sprite);
  return node;
}

/** How a text looks; every field has a default. */
export interface TextStyle {
  /** Font size (default 32). */
  fontSize?: number;
  /** Text colour (default white). */
  color?: string;
  /** Whether the text is a key of the localisation table, translated when the node starts (default false). */
  translated?: boolean;
}

/** A text node. */
export function text(name: string, value: string, place: NodePlace = {}, style: TextStyle = {}): Node {
  const node = box(name, place);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = style.fontSize ?? 32;
  label.color = style.color ?? "#ffffff";
  if (style.translated) node.addComponent(LanguageComponet);
  return node;
}

/**
 * A button whose click runs a handler bound by name (a scene's `on("btnBack")`, or `handlerOf` for a
 * panel's controller), with a caption child "caption" unless `caption` is null.
 */
export function button(
  name: string,
  caption: string | null,
  handler: EventHandler,
  place: NodePlace,
  style: TextStyle = {},
): Node {
  const node = picture(name, place);
  node.addComponent(Button).clickEvents.push(handler);
  if (caption !== null)
    node.addChild(text("caption", caption, { width: place.width, height: place.height }, style));
  return node;
}
