// Small builders of the Channel SDK's overlay nodes, on the engine alone (the SDK uses nothing of the game).

import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { fillTarget } from "../../engine/ui/Widget";

/** Draw order of an overlay above everything of the running scene. */
export const OVERLAY_Z_INDEX = 10000;

/** Tells its owner when the overlay's node is destroyed, by a close or by the scene that held it. */
export class OverlayLifetime extends Component {
  /** Runs once when the node is destroyed. */
  onGone: (() => void) | null = null;

  protected override onDestroy(): void {
    const gone = this.onGone;
    this.onGone = null;
    gone?.();
  }
}

registerComponent("OverlayLifetime", OverlayLifetime);

/** Where a node sits and how big it is. */
export interface OverlayPlace {
  /** Position x from the parent's anchor (default 0). */
  x?: number;
  /** Position y from the parent's anchor (default 0). */
  y?: number;
  /** Content width. */
  width: number;
  /** Content height. */
  height: number;
}

/** A picture node showing an atlas frame when the atlas is there (a placeholder shape otherwise). */
export function overlayPicture(
  name: string,
  place: OverlayPlace,
  atlas: SpriteAtlas | null,
  frame: string,
): Node {
  const node = new Node(name);
  node.setContentSize(place.width, place.height);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  const sprite = node.addComponent(Sprite);
  if (atlas) sprite.setFrameFromAtlas(atlas, frame);
  return node;
}

/** A text node. */
export function overlayText(name: string, value: string, place: OverlayPlace, fontSize = 30): Node {
  const node = new Node(name);
  node.setContentSize(place.width, place.height);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = fontSize;
  label.color = "#ffffff";
  label.overflow = "shrink";
  return node;
}

/** A button node with a caption that runs `onClick` on every click. */
export function overlayButton(
  name: string,
  caption: string,
  place: OverlayPlace,
  atlas: SpriteAtlas | null,
  onClick: () => void,
): Node {
  const node = overlayPicture(name, place, atlas, name);
  node.addComponent(Button).onClick(onClick);
  node.addChild(overlayText("caption", caption, { width: place.width, height: place.height }, 28));
  return node;
}

/**
 * A full-screen layer over the running scene's Canvas (or its root) that swallows every touch, dimmed, with
 * a lifetime watcher; null when no scene runs.
 */
export function openOverlayLayer(name: string, onGone: () => void): Node | null {
  const scene = engine().director.getScene();
  if (!scene) {
    engine().log.warn(`${name}: no scene is running, the overlay cannot open`);
    return null;
  }
  const parent = scene.getChildByName("Canvas") ?? scene;
  const layer = new Node(name);
  layer.addComponent(BlockInputEvents);
  layer.addComponent(OverlayLifetime).onGone = onGone;
  const mask = new Node("mask");
  mask.addComponent(Sprite).color = "#000000";
  mask.opacity = 160;
  fillTarget(mask);
  layer.addChild(mask);
  fillTarget(layer);
  parent.addChild(layer, OVERLAY_Z_INDEX);
  return layer;
}
