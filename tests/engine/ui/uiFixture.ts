import { Component, registerComponent } from "../../../src/engine/Component";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";

/** A component whose methods record how they were called, registered as "Recorder". */
export class Recorder extends Component {
  /** One entry per call: the method's name and its arguments. */
  calls: { method: string; args: unknown[] }[] = [];

  onPress(...args: unknown[]): void {
    this.calls.push({ method: "onPress", args });
  }

  onOther(...args: unknown[]): void {
    this.calls.push({ method: "onOther", args });
  }
}

registerComponent("Recorder", Recorder);

/** Runs a scene whose root is a 1000 x 1000 node anchored at its bottom-left corner; returns the root. */
export function runScene(e: Engine): Node {
  const root = new Node("scene");
  root.setAnchorPoint(0, 0);
  root.setContentSize(1000, 1000);
  e.director.runScene(new SceneAsset("scene", () => root));
  return root;
}

/** A node of a size at a position under a parent. */
export function box(name: string, parent: Node, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A tap: a touch that starts and ends at one point. */
export function tap(e: Engine, x: number, y: number, id = 1): void {
  e.input.touchStart(id, x, y);
  e.input.touchEnd(id, x, y);
}
