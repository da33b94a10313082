import type { Engine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";

/** A node under the root of a scene the engine runs, so its components, timers and tweens run. */
export function liveNode(e: Engine, name = "n"): Node {
  const root = new Node("scene");
  e.director.runScene(new SceneAsset("scene", () => root));
  const node = new Node(name);
  root.addChild(node);
  return node;
}
