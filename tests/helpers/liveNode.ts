import type { Engine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";

/** A node under the root of a scene the engine runs, so its components, timers and tweens run. */
export function liveNode(e: Engine, name = "n"): Node {
  const root = new Node("scene");
  e.director.runScene({ name: "scene", build: () => root });
  const node = new Node(name);
  root.addChild(node);
  return node;
}
